/*
 * Draws the cart as a single list whose rows, line count and total are worked out from the store's
 * state on each render. Nothing is edited on the page itself: a row's edit goes on to the pizza
 * builder or to a sheet, a delete goes through a dialog, and what the sheet and the dialog change
 * comes back as store actions that redraw the list. Pages and the edit sheet open on the page's
 * own navigator, the two dialogs on the root one.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BaskEnum } from '../core/models';
import { ProductOptionsService } from '../core/services/loaders';
import { MarkTutorialShownAction, RemoveFromBaskAction, UpdateBaskItemAction } from '../core/state/actions';
import { sameCategoryProductsSelector } from '../core/state/selectors';
import { useAppState, useAppStore, useStoreVersion } from '../core/state/useAppState';
import { openPage, useCurrentAppRoute, useNavigator, useRootNavigator } from '../navigation';
import { CollapsingHeader, colors, PrimaryButton, ScrollController, topBarClearance } from '../ui';
import { baskTotal } from './pricing';
import { showBaskItemDeleteDialog, showEditBaskItemSheet, showSwipeHintDialog } from './bask/overlays';
import { BaskHeader } from './bask/BaskHeader';
import { BaskItemRow } from './bask/BaskItemRow';
import { BaskSumBlock } from './bask/BaskSumBlock';
import { baskRows, canCheckout, lineKey, shouldShowSwipeHint, type BaskRowModel } from './bask/baskView';
import { stripProducts } from './bask/editSheetView';

/** The cart: one card with the lines and the sum, and the way on to the checkout. */
export function BaskScreen({ routeName }: { routeName: string }) {
  const store = useAppStore();
  const state = useAppState();
  // Serves only as the list's extraData. FlatList skips a redraw when its props are shallowly
  // equal, so a new version is what forces one.
  const version = useStoreVersion();
  const nav = useNavigator();
  const root = useRootNavigator();
  const route = useCurrentAppRoute();
  // Created once per mounted page, because the header and the list's onScroll must share the same
  // controller.
  const scroll = useMemo(() => new ScrollController(), []);

  // The swipe hint, once ever, 450 ms after a non-empty cart opens.
  useEffect(() => {
    // The tutorial entry and the cart list are taken when the effect runs, not when the timer
    // fires 450 ms later.
    const opened = store.getState();
    const entry = opened.tutorial.get(1);
    const lines = opened.bask;
    const timer = setTimeout(() => {
      // A cart closed meanwhile (still sliding out) shows no hint.
      const closed = route !== null && !nav.routes().includes(route);
      // A null route counts as still open, so the hint then depends on the entry and the line
      // count alone.
      if (!closed && shouldShowSwipeHint(entry, lines.length)) {
        // The key 1 must match the entry read above, or the mark would land on another entry.
        void showSwipeHintDialog(root, () => store.dispatch(MarkTutorialShownAction(1)));
      }
    }, 450);
    // Leaving before the 450 ms are up cancels the hint, and a rerun of the effect never leaves
    // two timers pending.
    return () => clearTimeout(timer);
  }, [store, root, nav, route]);

  const edit = useCallback(
    async (row: BaskRowModel) => {
      const { line, product } = row;
      // A custom line returns here, before the product options are requested; the builder gets its
      // ingredient counts and the line being edited.
      if (line.type === BaskEnum.custom) {
        void openPage(nav, 'ConstructorScreen', { product, optionCounts: line.ingredients, editedItem: line });
        return;
      }
      const withOptions = new Set(await ProductOptionsService.getProductsWithOptions());
      // Read from the store after the await, so the sheet gets the products as they are then, and
      // the callback need not depend on the rendered state.
      const categoryProducts = sameCategoryProductsSelector(product.productId)(store.getState());
      void showEditBaskItemSheet(nav, {
        count: line.count,
        productId: product.productId,
        categoryProducts,
        stripProducts: stripProducts(categoryProducts, withOptions, product.productId),
        // The old line goes along with the new id and count, since the saved product may differ
        // from the line's own.
        onSave: (productId, count) => store.dispatch(UpdateBaskItemAction(productId, count, line)),
      });
    },
    [nav, store],
  );

  // Row data arrives through the item, so this callback keeps its identity when only the cart
  // changes.
  const renderRow: ListRenderItem<BaskRowModel> = useCallback(
    ({ item }) => (
      <View style={styles.cardPart} role="listitem">
        <BaskItemRow
          testID={`bask-row-${item.product.productId}`}
          imagePath={item.product.image}
          productName={item.product.productName ?? ''}
          count={item.line.count}
          unitPrice={item.unitPrice}
          ingredientsText={item.ingredientsText}
          optionsText={item.optionsText}
          percent={item.percent}
          discountActive={item.discountActive}
          badgeLabel={item.badgeLabel}
          onEdit={() => void edit(item)}
          onDelete={() => void showBaskItemDeleteDialog(root, () => store.dispatch(RemoveFromBaskAction(item.line)))}
        />
      </View>
    ),
    [edit, root, store],
  );

  const rows = baskRows(state);
  // One value feeds both the header and the sum block, so the two cannot disagree.
  const total = baskTotal(state);
  // An empty cart still shows the header with "0" and the sum, as FlatList draws both ends without
  // rows.
  return (
    <View style={styles.page} testID={routeName}>
      <CollapsingHeader title="Корзина" scrollController={scroll} fadeBand={false} fadeDistance={100} />
      <FlatList
        role="list"
        aria-label="Товары в корзине"
        // The list starts under the top bar's back button: rows scroll out of sight there.
        style={styles.column}
        contentContainerStyle={styles.content}
        data={rows}
        extraData={version}
        keyExtractor={(row) => lineKey(row.line)}
        renderItem={renderRow}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        initialNumToRender={8}
        // A list holds list items only: the header and the sum with the button stand as its first
        // and last item.
        ListHeaderComponent={
          <View style={[styles.cardPart, styles.cardTop]} role="listitem">
            <BaskHeader countText={String(state.bask.length)} total={total} />
          </View>
        }
        ListFooterComponent={
          <View role="listitem">
            <View style={styles.cardPart}>
              <BaskSumBlock total={total} hideTornEdge={false} applyTimeDiscount={false} />
            </View>
            {canCheckout(state) ? (
              <View style={styles.button}>
                <PrimaryButton
                  label="Оформить заказ"
                  showArrow
                  testID="bask-checkout"
                  onPressed={() => void openPage(nav, 'OrderScreen')}
                />
              </View>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

/**
 * The column's top and the content's padding add up to 115 whatever the clearance: with 60, the
 * padding is 55. Change them together, or the card's starting place moves.
 */
const styles = StyleSheet.create({
  // Laid over the whole page frame: a frame that grows with its content cannot bound the scroll view.
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: colors.white },
  // The card's soft shadow follows its outline, the torn lower edge included.
  column: { position: 'absolute', left: 0, right: 0, top: topBarClearance, bottom: 0 },
  content: { paddingTop: 115 - topBarClearance, paddingBottom: 40, filter: 'drop-shadow(0px 2px 5px rgba(0, 0, 0, 0.16))' },
  cardPart: { marginHorizontal: 12 },
  cardTop: { marginTop: 0 },
  button: { marginHorizontal: 25, marginTop: 25 },
});
