// The registered root component: empty until start-up hands over the first view, then `RootApp`.
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, useLatoFonts } from '../ui/theme';
import type { FirstView } from './main';
import { chosenFirstView, onFirstView, rootAppModule, rootViewsModule, testPagesAsked } from './start';

// Test builds keep pages for the browser tests; the build inlines the flag, so other builds drop
// the branch and never load the module.
const TestPages: ComponentType | null =
  process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./TestPages') as typeof import('./TestPages')).TestPages
    : null;

export function App() {
  // The fonts load while start-up runs; the root waits for them.
  useLatoFonts();
  const [view, setView] = useState<FirstView | null>(chosenFirstView);
  useEffect(() => {
    const stop = onFirstView(setView);
    const chosen = chosenFirstView();
    if (chosen) setView(chosen);
    return stop;
  }, []);
  const home = useMemo(
    () =>
      view === null
        ? null
        : view.kind === 'shell'
          ? rootViewsModule().mainShellElement()
          : rootViewsModule().authorizationScreenElement(view.frameKey, view.topBarKey),
    [view],
  );

  if (TestPages !== null && testPagesAsked()) return <TestPages />;
  if (!view || !home) return <View style={styles.starting} testID="app-starting" />;
  const { RootApp } = rootAppModule();
  return <RootApp store={view.store} initialHome={home} />;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: colors.white },
});
