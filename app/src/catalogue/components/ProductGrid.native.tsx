import { useCallback, useContext } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { Product } from '../../core/models';
import { ProductCard } from './ProductCard';

import { cellSize, gridSidePadding, type ProductGridProps } from './gridCells';

export { cellAspect, cellSize, gridSidePadding, type GridLayout, type ProductGridProps } from './gridCells';

/** Product cards in a grid that renders only the rows on and near the screen (phones; the browser's is ProductGrid.tsx). */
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
