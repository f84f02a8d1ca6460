import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type ListRenderItemInfo } from 'react-native';
import { CategoryTile, categoryTileHeight } from './CategoryTile';
import type { CategoryRow } from './homeView';

export interface CategoryListProps {
  rows: readonly CategoryRow[];
  onOpen: (row: CategoryRow) => void;
  /** Changes on every store notification, so the list redraws rows whose records changed in place. */
  extraData: unknown;
}

/** The vertical list of category tiles; starts at the very top, over the header band. */
export function CategoryList({ rows, onOpen, extraData }: CategoryListProps) {
  const { height } = useWindowDimensions();
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CategoryRow>) => (
      <CategoryTile
        imageAsset={item.imageAsset}
        title={item.title}
        onTap={() => onOpen(item)}
        testID={`category-tile-${item.categoryId ?? 'none'}`}
      />
    ),
    [onOpen],
  );
  return (
    <FlatList
      style={styles.list}
      data={rows}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      initialNumToRender={Math.ceil(height / categoryTileHeight) + 1}
      testID="category-list"
    />
  );
}

function keyOf(row: CategoryRow): string {
  return row.key;
}

function layoutOf(_data: ArrayLike<CategoryRow> | null | undefined, index: number) {
  return { length: categoryTileHeight, offset: categoryTileHeight * index, index };
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
