// The customer's coupons, reloaded each time the page opens.
import type { ListRenderItemInfo } from 'react-native';
import type { Coupon } from '../core/models';
import { getCouponsThunk } from '../core/services/customerExtras';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { HeaderListPage } from './components/HeaderListPage';
import { useDelayedLoad } from './components/pageLayout';
import { CouponCard } from './lists/ListCards';

/**
 * Shows whatever coupons the store holds: the load only starts the thunk with the store, and the
 * list reads its rows from the subscribed state, not from a result of the load.
 */
export function CouponsScreen({ routeName }: { routeName: string }) {
  const state = useAppState();
  const store = useAppStore();
  const isLoading = useDelayedLoad(() => getCouponsThunk(store));
  return (
    <HeaderListPage
      routeName={routeName}
      title="Список купонов"
      isLoading={isLoading}
      data={state.coupons}
      renderItem={renderCoupon}
      keyExtractor={couponKey}
      keyScroll
    />
  );
}

const renderCoupon = ({ item, index }: ListRenderItemInfo<Coupon>) => (
  <CouponCard coupon={item} testID={`coupon-${item.couponId ?? index}`} />
);
/**
 * The index keeps keys distinct when two coupons share an id or have none: couponId 7 without an
 * id at position 2 gives "coupon-7-2", and neither gives "coupon--2".
 */
const couponKey = (c: Coupon, index: number) => `coupon-${c.id ?? c.couponId ?? ''}-${index}`;
