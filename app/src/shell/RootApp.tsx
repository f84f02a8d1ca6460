// The outermost view: the store provider, the app frame with its navigator, and the error view in
// place of everything while the application status is not online (with a retry of the start-up).
import { useEffect, useState, type ReactElement } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { setAppContext } from '../core/config';
import { GestureRoot } from '../platform';
import type { AppStore } from '../core/state/store';
import { StoreProvider, useAppStore } from '../core/state/useAppState';
import { SnackBarHost, colors, loadLaterLatoFaces, useLatoFonts } from '../ui';
import { OnlineOrErrorView } from './ErrorView';
import { onlineStatus, retryStartupLoads } from './loads';
import { whenFirstScreenOn } from '../session';
import { startupLoadsSettled } from './main';
import { FadePageRoute, PageNavigator } from '../navigation';
import { precacheImages } from './precache';
import { authorizationScreenElement, mainShellElement } from './rootViews';
import './pages';

export interface RootAppProps {
  store: AppStore;
  /** The view shown first: the logged-in shell or the login root. */
  initialHome: ReactElement;
}

/** The root's first page: `home` while online, otherwise the error view with the start-up retry. */
function RootHome({ initialHome }: { initialHome: ReactElement }) {
  const store = useAppStore();
  const [home, setHome] = useState(initialHome);
  const retryStartup = async () => {
    const next = await retryStartupLoads(store);
    if (next === null) return;
    setHome(next === 'shell' ? mainShellElement() : authorizationScreenElement());
    onlineStatus(store);
  };
  return <OnlineOrErrorView online={() => home} onRetry={() => void retryStartup()} />;
}

/**
 * The window's frame and insets for the first drawing. A phone knows them before it; a browser
 * measures them after it, and without these the provider would draw nothing until then and draw
 * everything a second time. There the first drawing takes no insets; the measurement corrects only
 * the views that use them.
 */
function firstWindowMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function RootApp({ store, initialHome }: RootAppProps) {
  const [windowMetrics] = useState(firstWindowMetrics);
  const fontsReady = useLatoFonts();
  const [firstRoute] = useState(() => new FadePageRoute(false, <RootHome initialHome={initialHome} />));
  // Code outside the view tree reads the selected branch through this.
  setAppContext(() => store.getState().settings.settingsCity?.selectedCity ?? null);

  // Once the first screen is on, the other faces; once start-up's loads have answered too, the
  // pictures: neither competes with what the first screen waits for.
  useEffect(() => {
    let cancelled = false;
    void whenFirstScreenOn()
      .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
      .then(() => {
        if (cancelled) return;
        void loadLaterLatoFaces();
        return startupLoadsSettled(store).then(() => {
          if (!cancelled) void precacheImages();
        });
      });
    return () => {
      cancelled = true;
    };
  }, [store]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <StoreProvider store={store}>
          <View style={styles.frame}>
            {fontsReady ? <PageNavigator initialRoute={firstRoute} /> : null}
            <SnackBarHost />
          </View>
        </StoreProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
});
