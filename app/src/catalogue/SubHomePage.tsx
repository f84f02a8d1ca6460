/*
 * Shows the sub-categories it is given as tiles and opens a tile's target when it is tapped. The
 * tiles come from the props; the store is used to find the heading and to trigger redrawing.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Subcategory } from '../core/models';
import { categoriesSelector } from '../core/state/selectors';
import { useAppState, useStoreVersion } from '../core/state/useAppState';
import { useNavigator } from '../navigation';
import { CollapsingHeader, colors, HiddenHeading } from '../ui';
import { CategoryList } from './home/CategoryList';
import { applyRussianFormatting } from './home/formattingLocale';
import { subHomeRows, type CategoryRow } from './home/homeView';
import { openTileTarget } from './openers';

/** The sub-categories of one category, as tiles like the home page's; each opens its product grid. */
export function SubHomePage({ routeName, subcategories }: { routeName: string; subcategories: readonly Subcategory[] }) {
  // Passed as a state initializer so that it runs during the first render, before the rows are
  // built; the stored result is not used.
  useState(applyRussianFormatting);
  const version = useStoreVersion();
  const nav = useNavigator();
  const onOpen = useCallback((row: CategoryRow) => void openTileTarget(nav, row.target), [nav]);
  // The page's title for screen readers: the category whose list this is.
  const owner = categoriesSelector(useAppState()).find((c) => c.subCategories === subcategories);
  // The owner is found by array identity, so an equal copy of the list would not match; the
  // heading then falls back to 'Меню'.
  return (
    <View style={styles.page} testID={routeName}>
      <HiddenHeading text={owner?.categoryName ?? 'Меню'} />
      <CollapsingHeader fadeBand={false} fadeDistance={100} />
      <CategoryList rows={subHomeRows(subcategories)} onOpen={onOpen} extraData={version} />
    </View>
  );
}

/**
 * The page fills its parent, which gives the tile list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
