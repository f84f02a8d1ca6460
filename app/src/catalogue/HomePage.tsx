import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { Category } from '../core/models';
import { categoriesSelector } from '../core/state/selectors';
import { addSingleUserDeviceToken } from '../core/services/customerExtras';
import { useAppState, useAppStore, useStoreVersion } from '../core/state/useAppState';
import { PushHandler } from '../shell';
import { useNavigator } from '../shell/navigation';
import { AppText, Tappable, colors } from '../ui';
import { openCategory } from './routes';

/** The home page: the categories of the catalogue as a plain tile list. */
export function HomePage({ routeName }: { routeName: string }) {
  const state = useAppState();
  const version = useStoreVersion();
  const nav = useNavigator();
  const categories = categoriesSelector(state);
  const store = useAppStore();
  // Half a second after the page starts: the push handler, and the device token to the backend.
  useEffect(() => {
    const timer = setTimeout(() => {
      void PushHandler.init({ store, navigator: nav }).then((token) => {
        if (token) void addSingleUserDeviceToken(token, store).catch(() => undefined);
      });
    }, 500);
    return () => clearTimeout(timer);
  }, [store, nav]);
  return (
    <View style={styles.page} testID={routeName}>
      <FlatList
        data={categories}
        extraData={version}
        keyExtractor={(c: Category) => `category-${c.categoryId}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Tappable accessibilityRole="button" style={styles.tile} onPress={() => void openCategory(nav, item)} testID={`category-tile-${item.categoryId}`}>
            <AppText style={styles.name}>{item.categoryName ?? ''}</AppText>
          </Tappable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: 110, paddingHorizontal: 15, paddingBottom: 80 },
  tile: { height: 60, justifyContent: 'center', borderBottomWidth: 0.5, borderBottomColor: colors.lightGrey },
  name: { fontSize: 18, color: colors.navy },
});
