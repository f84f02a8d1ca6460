// The registered root component: empty until start-up hands over the first view, then `RootApp`.
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { colors, useLatoFonts } from '../ui';
import { main, type FirstView } from './main';
import { RootApp } from './RootApp';
import { authorizationScreenElement, mainShellElement } from './rootViews';

// Test builds (EXPO_PUBLIC_TEST_PAGES=1) keep pages for the browser tests at "/?test-pages"; the
// build inlines the flag, so other builds drop the branch and never load the module.
const TestPages: ComponentType | null =
  process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./TestPages') as typeof import('./TestPages')).TestPages
    : null;

function testPagesAsked(): boolean {
  if (TestPages === null || Platform.OS !== 'web') return false;
  const location = (globalThis as { location?: { search?: string; hash?: string } }).location;
  return /(^|[?&])test-pages(=|&|$)/.test((location?.search ?? '').replace(/^\?/, '')) || location?.hash === '#test-pages';
}

let firstView: FirstView | null = null;
const listeners = new Set<(view: FirstView) => void>();

function showFirstView(view: FirstView): void {
  firstView = view;
  for (const listener of [...listeners]) listener(view);
}

/** Runs the start-up sequence; the root shows its first view when the sequence chooses it. */
export function startApp(): void {
  if (testPagesAsked()) return;
  void main(showFirstView);
}

export function App() {
  // The fonts load while start-up runs; the root waits for them.
  useLatoFonts();
  const [view, setView] = useState<FirstView | null>(firstView);
  useEffect(() => {
    listeners.add(setView);
    if (firstView) setView(firstView);
    return () => {
      listeners.delete(setView);
    };
  }, []);
  const home = useMemo(
    () =>
      view === null ? null : view.kind === 'shell' ? mainShellElement() : authorizationScreenElement(view.frameKey, view.topBarKey),
    [view],
  );

  if (TestPages !== null && testPagesAsked()) return <TestPages />;
  if (!view || !home) return <View style={styles.starting} testID="app-starting" />;
  return <RootApp store={view.store} initialHome={home} />;
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: colors.white },
});
