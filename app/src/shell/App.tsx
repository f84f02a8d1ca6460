// The registered root component: empty until start-up hands over the first view, then `RootApp`.
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { colors, useLatoFonts } from '../ui/theme';
import { main, type FirstView } from './main';

// The root's modules (the navigator, the shared views) and the first view's run after the bundle's
// own start, each in a task of its own, once start-up has sent its first requests.
/* eslint-disable @typescript-eslint/no-require-imports */
const rootAppModule = () => require('./RootApp') as typeof import('./RootApp');
const rootViewsModule = () => require('./rootViews') as typeof import('./rootViews');

// Modules the shell's first drawing runs, which inline requires would otherwise run inside its one
// long task: the app's navigator and React Navigation's stack views (its card and the screen
// container, which the package does not export: required by file). While a remembered login is
// checked the page waits for answers, so they run then, each group in a short task of its own.
const shellDrawingModules: readonly (() => unknown)[] = [
  () => (require('../navigation') as typeof import('../navigation')).PageNavigator,
  () => {
    require('@react-navigation/stack/lib/module/views/Screens.js');
    require('@react-navigation/stack/lib/module/views/Stack/CardStack.js');
    require('@react-navigation/stack/lib/module/views/Header/HeaderContainer.js');
  },
  () => void require('@react-navigation/stack/lib/module/views/Stack/Card.js'),
  () => void require('@react-navigation/stack/lib/module/views/Stack/CardContent.js'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs `steps` one per task. */
function inTasks(steps: readonly (() => unknown)[]): void {
  let next = 0;
  const step = () => {
    if (next === steps.length) return;
    try {
      steps[next++]();
    } finally {
      setTimeout(step, 0);
    }
  };
  setTimeout(step, 0);
}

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

function preloadRoot(): void {
  rootAppModule();
  rootViewsModule();
}

function preloadView(kind: FirstView['kind']): void {
  if (kind === 'shell') rootViewsModule().preloadMainShell();
  else rootViewsModule().preloadAuthorizationScreen();
}

function showFirstView(view: FirstView): void {
  // The root's and the view's modules run in one task, the drawing in the next: neither is as long as both.
  setTimeout(() => {
    try {
      preloadRoot();
      preloadView(view.kind);
    } finally {
      setTimeout(() => {
        firstView = view;
        for (const listener of [...listeners]) listener(view);
      }, 0);
    }
  }, 0);
}

/** Runs the start-up sequence; the root shows its first view when the sequence chooses it. */
export function startApp(): void {
  if (testPagesAsked()) return;
  // While a remembered login is checked, the navigation's, the root's and the shell's code load
  // (the likely first view), in tasks of their own while the page waits for the answers.
  void main(showFirstView, {
    whileLoggingIn: () => inTasks([preloadRoot, () => preloadView('shell'), ...shellDrawingModules]),
  });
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
