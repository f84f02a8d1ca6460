import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { Product } from '../core/models';
import { currentConfig } from '../core/services/currentConfig';
import { searchResultSelector, searchTextSelector } from '../core/state/selectors';
import { useAppState, useAppStore, useStoreVersion } from '../core/state/useAppState';
import { useNavigator } from '../navigation';
import { AppText, CollapsingHeader, colors } from '../ui';
import { addOnePortion } from './components/addOnePortion';
import { ProductGrid } from './components/ProductGrid';
import { productCardValues } from './components/productCardView';
import { openProduct } from './openers';
import { searchFieldOpacity, searchFieldShowMs, searchGridLayout } from './search/searchView';

export interface SearchScreenProps {
  routeName: string;
  /** Told the search field's opacity as the results scroll (the top bar's setter). */
  onScroll: (opacity: number) => void;
}

/** The catalogue products whose name holds the top bar's search text, as product cards. */
export function SearchScreen({ routeName, onScroll }: SearchScreenProps) {
  const state = useAppState();
  const version = useStoreVersion();
  const store = useAppStore();
  const nav = useNavigator();
  const report = useRef(onScroll);
  report.current = onScroll;

  useEffect(() => {
    // Not cancelled: it fires once.
    setTimeout(() => report.current(1), searchFieldShowMs);
  }, []);

  const results = searchResultSelector(state);
  const imageBaseUrl = currentConfig().imageBaseUrl;
  // Search cards never carry the open button: products with options are added as they are.
  const valuesOf = useCallback(
    (product: Product) => productCardValues(store.getState(), product, false, imageBaseUrl),
    [store, imageBaseUrl],
  );
  const onOpen = useCallback((product: Product) => void openProduct(nav, product), [nav]);
  const onAdd = useCallback((product: Product) => addOnePortion(store.dispatch, product), [store]);
  const onListScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    report.current(searchFieldOpacity(event.nativeEvent.contentOffset.y));
  }, []);

  return (
    <View style={styles.page} testID={routeName}>
      <CollapsingHeader fadeBand={false} fadeDistance={100} />
      <ProductGrid
        products={results}
        layout={searchGridLayout}
        valuesOf={valuesOf}
        onOpen={onOpen}
        onAdd={onAdd}
        extraData={version}
        onScroll={onListScroll}
        testID="search-results"
        ListEmptyComponent={
          searchTextSelector(state) === '' ? null : (
            <AppText style={styles.nothing} testID="search-nothing-found">
              Ничего не найдено
            </AppText>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Below the navy band (its curve reaches 217 from the top), where grey text can be read.
  nothing: { marginTop: 100, textAlign: 'center', color: colors.cardText, fontSize: 16 },
});
