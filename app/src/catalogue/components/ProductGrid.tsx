import { useCallback, useContext, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { Product } from '../../core/models';
import { ProductCard } from './ProductCard';
import type { ProductCardValues } from './productCardView';

/** Width : height of one grid cell. */
export const cellAspect = 0.73;
export const gridSidePadding = 5;

export interface GridLayout {
  columns: number;
  paddingTop: number;
  paddingBottom: number;
}

export interface ProductGridProps {
  products: readonly Product[];
  layout: GridLayout;
  valuesOf: (product: Product) => ProductCardValues;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
  /** Changes on every store notification: cards follow records that change in place. */
  extraData: unknown;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  ListEmptyComponent?: ReactElement | null;
  testID?: string;
}

/** The size of one cell for a window width and a column count. */
export function cellSize(listWidth: number, columns: number): { width: number; height: number } {
  const width = (listWidth - 2 * gridSidePadding) / columns;
  return { width, height: width / cellAspect };
}

/** Product cards in a grid that renders only the rows on and near the screen. */
export function ProductGrid({
  products,
  layout,
  valuesOf,
  onOpen,
  onAdd,
  extraData,
  onScroll,
  ListEmptyComponent,
  testID,
}: ProductGridProps) {
  const window = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
  const listWidth = window.width - insets.left - insets.right;
  const { columns, paddingTop, paddingBottom } = layout;
  const cell = cellSize(listWidth, columns);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Product>) => (
      <View style={{ width: cell.width, height: cell.height }}>
        <ProductCard values={valuesOf(item)} onOpen={() => onOpen(item)} onAdd={() => onAdd(item)} />
      </View>
    ),
    [cell.width, cell.height, valuesOf, onOpen, onAdd],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Product> | null | undefined, row: number) => ({
      length: cell.height,
      offset: paddingTop + cell.height * row,
      index: row,
    }),
    [cell.height, paddingTop],
  );
  const rowsOnScreen = Math.ceil(window.height / cell.height) + 1;
  // The first drawing holds the rows the screen shows; the rest come after it has been painted.
  const firstRows = Math.max(1, Math.ceil((window.height - paddingTop) / cell.height));

  return (
    <FlatList
      // A new column count is a new list: FlatList cannot change it in place.
      key={`grid-${columns}`}
      style={[styles.list, { marginLeft: insets.left, marginRight: insets.right }]}
      contentContainerStyle={{ paddingTop, paddingBottom, paddingHorizontal: gridSidePadding }}
      data={products}
      extraData={extraData}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={firstRows * columns}
      maxToRenderPerBatch={rowsOnScreen * columns}
      windowSize={5}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListEmptyComponent={ListEmptyComponent}
      testID={testID ?? 'product-grid'}
    />
  );
}

// The same product may stand twice in a list (search finds it in each of its categories).
function keyOf(product: Product, index: number): string {
  return `product-${product.productId}-${index}`;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
