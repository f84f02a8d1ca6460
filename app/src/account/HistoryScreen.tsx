// The order history: one card per past order, reloaded from the backend each time the page opens.
import { useCallback } from 'react';
import { View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { SettingsCity } from '../core/config';
import type { HistoryEntry } from '../core/models';
import { getHistoryThunk } from '../core/services/customerExtras';
import { AddItemsToBaskAction } from '../core/state/actions';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { openPage, useNavigator } from '../navigation';
import { showSnackBar } from '../ui';
import { HeaderListPage } from './components/HeaderListPage';
import { useDelayedLoad } from './components/pageLayout';
import { HistoryOrderCard } from './history/HistoryOrderCard';
import {
  historyDishRows,
  repeatOrderItems,
  selectHistoryOrderProducts,
  selectHistoryOrderTotal,
  selectHistoryOrders,
} from './history/historyView';

export const repeatedMessage = 'Товар(ы) добавлен(ы) в корзину!';

/**
 * The load and the list meet only in the store: the thunk is given the store, and the cards are
 * drawn from what the selectors read out of the state. Nothing the load returns is used here.
 */
export function HistoryScreen({ routeName }: { routeName: string }) {
  const state = useAppState();
  const store = useAppStore();
  const nav = useNavigator();
  const { width } = useWindowDimensions();

  // The customer is read when the load runs, not when the page was drawn. Without a customer the
  // load ends with no request.
  const isLoading = useDelayedLoad(async () => {
    const customer = store.getState().customer;
    if (customer) await getHistoryThunk(customer, store);
  });

  // State is left out of the dependencies because each row reads the store itself, so the callback
  // changes only with the store, the navigator or the window width.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<HistoryEntry>) => {
      // One snapshot serves all selectors of a row. They find the order by its index, so that
      // index must mean the same position as in the list given to the page.
      const current = store.getState();
      const dishes = selectHistoryOrderProducts(current, index);
      // An order whose dishes are all gone from the catalogue takes no room.
      if (dishes.products.length === 0) return <View />;
      // A product without an image yields null instead of being dropped, which keeps the images in
      // step with the products: images "a.jpg" and null give the base plus "a.jpg", then null.
      const imageBase = SettingsCity.currentConfig().imageBaseUrl;
      return (
        <HistoryOrderCard
          testID={`history-order-${index}`}
          date={item.date}
          totalText={selectHistoryOrderTotal(current, index)}
          imageUrls={dishes.products.map((p) => (p.image ? imageBase + p.image : null))}
          dishes={historyDishRows(current, dishes)}
          dishesWidth={width / 3}
          onDetails={() =>
            void openPage(nav, 'CategoryWidget', {
              categoryId: null,
              products: dishes.products,
              orderLines: dishes.lines,
              title: 'История заказов',
            })
          }
          onRepeat={() => {
            // The items come from the recorded order itself, whereas the card and the details page
            // show the dishes selected from the state.
            store.dispatch(AddItemsToBaskAction(repeatOrderItems(item)));
            showSnackBar(repeatedMessage, 'confirmation');
          }}
        />
      );
    },
    [store, nav, width],
  );

  return (
    <HeaderListPage
      routeName={routeName}
      title="История заказов"
      isLoading={isLoading}
      data={selectHistoryOrders(state) ?? []}
      renderItem={renderItem}
      keyExtractor={historyKey}
    />
  );
}

/**
 * Keys are positions, so two identical orders still get different keys, but a row's key does not
 * follow its order if the list is rearranged.
 */
const historyKey = (_entry: HistoryEntry, index: number) => `history-order-${index}`;
