// The notifications the backend has recorded for the customer, reloaded each time the page opens.
import type { ListRenderItemInfo } from 'react-native';
import type { NotificationRecord } from '../core/models';
import { getPushNotificationsThunk } from '../core/services/customerExtras';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { HeaderListPage } from './components/HeaderListPage';
import { useDelayedLoad } from './components/pageLayout';
import { NotificationCard } from './lists/ListCards';

/**
 * Draws the list from the store's notifications, while the load it starts on opening asks the
 * backend on behalf of the current customer. The two meet only through the store, since the load
 * hands no rows back to the page.
 */
export function NotificationsScreen({ routeName }: { routeName: string }) {
  const state = useAppState();
  const store = useAppStore();
  const isLoading = useDelayedLoad(async () => {
    // Read when the load runs, not taken from the render that made this closure. With no customer
    // the load ends without a request.
    const customer = store.getState().customer;
    if (customer) await getPushNotificationsThunk(customer, store);
  });
  return (
    <HeaderListPage
      routeName={routeName}
      title="Уведомления"
      isLoading={isLoading}
      data={state.notifications}
      renderItem={renderNotification}
      keyExtractor={notificationKey}
      keyScroll
    />
  );
}

const renderNotification = ({ item, index }: ListRenderItemInfo<NotificationRecord>) => (
  <NotificationCard notification={item} testID={`notification-${item.id ?? index}`} />
);
/**
 * The index tells apart records that repeat or lack an id.
 */
const notificationKey = (n: NotificationRecord, index: number) => `notification-${n.id ?? ''}-${index}`;
