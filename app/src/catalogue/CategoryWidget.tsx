import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { HistoryLine, Product } from '../core/models';
import { currentConfig } from '../core/services/currentConfig';
import { ProductOptionsService } from '../core/services/loaders';
import { categoryProductsSelector } from '../core/state/selectors';
import { useAppState, useAppStore, useStoreVersion } from '../core/state/useAppState';
import { useNavigator } from '../navigation';
import { CollapsingHeader, ScrollController, colors } from '../ui';
import { addOnePortion } from './components/addOnePortion';
import { ProductGrid } from './components/ProductGrid';
import { productCardValues } from './components/productCardView';
import { categoryGridLayout, gridTitle, listedProducts } from './categoryWidget/categoryWidgetView';
import { openProduct } from './openers';

export interface CategoryWidgetProps {
  /**
   * Also the page's `testID`, by which tests find it.
   */
  routeName: string;
  /** The category or sub-category whose products are shown (unused when `products` is given). */
  categoryId?: number | null;
  /** Shown instead of a category's products when present and not empty (a past order's). */
  products?: readonly Product[];
  title?: string;
  /** The past order's lines, one per product of `products` in the same order. */
  orderLines?: readonly HistoryLine[];
}

const noIds: ReadonlySet<number> = new Set();
const prefetchedOptionPages = 12;

/** The products of one category (or of a past order) as a grid of cards under the header band. */
export function CategoryWidget({ routeName, categoryId = null, products, title, orderLines }: CategoryWidgetProps) {
  const state = useAppState();
  const version = useStoreVersion();
  const store = useAppStore();
  const nav = useNavigator();
  const window = useWindowDimensions();
  const [scrollController] = useState(() => new ScrollController());
  // Known ids are drawn with the first frame; asked for, they come with a drawing of their own.
  const [withOptions, setWithOptions] = useState<ReadonlySet<number>>(() => {
    const known = ProductOptionsService.knownProductsWithOptions();
    return known === null ? noIds : new Set(known);
  });

  const listedRef = useRef<readonly Product[]>([]);
  useEffect(() => {
    let shown = true;
    void ProductOptionsService.getProductsWithOptions().then((ids) => {
      if (!shown) return;
      const withIds = new Set(ids);
      setWithOptions((drawn) => (drawn.size === withIds.size && ids.every((id) => drawn.has(id)) ? drawn : withIds));
      // The pages of the first cards with options draw their option rows with their first frame.
      const ahead = listedRef.current.filter((p) => withIds.has(p.productId)).slice(0, prefetchedOptionPages);
      ProductOptionsService.prefetchProductOptions(ahead.map((p) => p.productId));
    });
    return () => {
      shown = false;
    };
  }, []);

  const categoryProducts = useMemo(() => (categoryId === null ? null : categoryProductsSelector(categoryId)), [categoryId]);
  const listed = listedProducts(store, state, categoryProducts, products, orderLines);
  listedRef.current = listed;
  const imageBaseUrl = currentConfig().imageBaseUrl;

  const valuesOf = useCallback(
    (product: Product) => productCardValues(store.getState(), product, withOptions.has(product.productId), imageBaseUrl),
    [store, withOptions, imageBaseUrl],
  );
  const onOpen = useCallback((product: Product) => void openProduct(nav, product, product.historyLine?.ingredients ?? null), [nav]);
  const onAdd = useCallback((product: Product) => addOnePortion(store.dispatch, product), [store]);

  return (
    <View style={styles.page} testID={routeName}>
      <CollapsingHeader title={gridTitle(title, listed)} scrollController={scrollController} fadeBand={false} fadeDistance={100} />
      <ProductGrid
        products={listed}
        layout={categoryGridLayout(window.width, window.height)}
        valuesOf={valuesOf}
        onOpen={onOpen}
        onAdd={onAdd}
        extraData={version}
        onScroll={scrollController.onScroll}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
