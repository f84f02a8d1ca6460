// A page of cards under the header band: the spinner while it loads, then the list.
import { useContext, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStoreVersion } from '../../core/state/useAppState';
import { CollapsingHeader, colors, ScrollController, topBarClearance } from '../../ui';
import { PageSpinner, useListTopPadding } from './pageLayout';

export interface HeaderListPageProps<T> {
  routeName: string;
  title: string;
  isLoading: boolean;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown instead of an empty list. */
  empty?: ReactElement;
  /** Drawn over the list (a floating button). */
  overlay?: ReactElement;
  /**
   * Cards with nothing to press: the list itself takes a stop in the tab order, so that the keys
   * can scroll it.
   */
  keyScroll?: boolean;
}

export function HeaderListPage<T>({
  routeName,
  title,
  isLoading,
  data,
  renderItem,
  keyExtractor,
  empty,
  overlay,
  keyScroll = false,
}: HeaderListPageProps<T>) {
  const [scrollController] = useState(() => new ScrollController());
  const version = useStoreVersion();
  const topPadding = useListTopPadding();
  const insets = useContext(SafeAreaInsetsContext) ?? { left: 0, right: 0 };
  return (
    <View style={styles.page} testID={routeName}>
      <CollapsingHeader title={title} scrollController={scrollController} fadeBand={false} fadeDistance={100} />
      <View style={[styles.fill, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        {isLoading ? (
          <PageSpinner />
        ) : data.length === 0 && empty ? (
          empty
        ) : (
          <FlatList
            // The list starts under the top bar's buttons: cards scroll out of sight there.
            style={[styles.fill, styles.column]}
            data={data}
            extraData={version}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            onScroll={scrollController.onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={[styles.list, { paddingTop: topPadding - topBarClearance }]}
            initialNumToRender={8}
            {...(keyScroll ? ({ tabIndex: 0, role: 'group', 'aria-label': title } as object) : {})}
          />
        )}
      </View>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  column: { marginTop: topBarClearance },
  list: { paddingHorizontal: 5, paddingBottom: 40 },
});
