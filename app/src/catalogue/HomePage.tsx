import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addSingleUserDeviceToken } from '../core/services/customerExtras';
import { useAppState, useAppStore, useStoreVersion } from '../core/state/useAppState';
import { firstScreenOn, PushHandler } from '../session';
import { useNavigator } from '../navigation';
import { CollapsingHeader, colors, HiddenHeading } from '../ui';
import { CategoryList } from './home/CategoryList';
import { applyRussianFormatting } from './home/formattingLocale';
import { homeRows, type CategoryRow } from './home/homeView';
import { openTileTarget } from './openers';

/** Push messages are set up this long after a home page starts. */
export const pushSetupDelayMs = 500;

/** The first page of the shell: the catalogue's top-level categories as picture tiles. */
export function HomePage({ routeName }: { routeName: string }) {
  useState(applyRussianFormatting);
  const state = useAppState();
  const version = useStoreVersion();
  const store = useAppStore();
  const nav = useNavigator();

  useEffect(() => {
    const timer = setTimeout(() => {
      void PushHandler.init({ store, navigator: nav }).then((token) => {
        if (token) void addSingleUserDeviceToken(token, store).catch(() => undefined);
      });
    }, pushSetupDelayMs);
    return () => clearTimeout(timer);
    // Once per page: a new home page sets push up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onOpen = useCallback((row: CategoryRow) => void openTileTarget(nav, row.target), [nav]);
  const rows = homeRows(state);
  const hasTiles = rows.length > 0;
  useEffect(() => {
    if (hasTiles) firstScreenOn();
  }, [hasTiles]);
  return (
    <View style={styles.page} testID={routeName}>
      <HiddenHeading text="Главная" />
      <CollapsingHeader fadeBand={false} fadeDistance={100} />
      <CategoryList rows={rows} onOpen={onOpen} extraData={version} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
