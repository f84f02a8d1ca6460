// The logged-in shell (guests enter it too): the drawer frame around the nested navigator whose
// first page is the home page, with the top bar and the search button above the pages.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { restaurantPhone } from '../account';
import { useKeptOrderHost } from '../checkout';
import { getDiscount } from '../core/services/loaders';
import { SetSearchTextAction } from '../core/state/actions';
import type { AppStore } from '../core/state/store';
import { useAppStore } from '../core/state/useAppState';
import { lifecycle, type AppLifecycle } from '../platform';
import { DrawerFrame, type DrawerFrameHandle } from './drawer/DrawerFrame';
import { SideDrawer } from './drawer/SideDrawer';
import { OnlineOrErrorView } from './ErrorView';
import { loadCatalogue } from './loads';
import { openAuthorizationScreen, scheduleLogout } from '../session';
import {
  CurrentRouteObserver,
  FadePageRoute,
  firstPageRoute,
  openPage,
  PageNavigator,
  getCurrentRouteName,
  useRootNavigator,
  type PageNavigatorHandle,
} from '../navigation';
import { SearchDelay } from './searchDelay';
import { SearchButton, type SearchButtonHandle } from './topBar/SearchButton';
import { TopBar, type TopBarHandle } from './topBar/TopBar';
import './pages';

/** The shell's frame, built anew whenever the status turns online again (the navigator back at its home page). */
function ShellFrame({ store, searchDelay }: { store: AppStore; searchDelay: SearchDelay }) {
  const rootNavigator = useRootNavigator();
  const drawer = useRef<DrawerFrameHandle>(null);
  const nested = useRef<PageNavigatorHandle | null>(null);
  const topBar = useRef<TopBarHandle>(null);
  const searchButton = useRef<SearchButtonHandle>(null);
  const [searchText] = useState(() => store.getState().search.text ?? '');
  const [firstRoute] = useState(() => firstPageRoute('HomePage'));
  const [observer] = useState(
    () =>
      new CurrentRouteObserver(() => {
        const name = getCurrentRouteName();
        if (!topBar.current) return;
        topBar.current.onRouteChanged(name);
        searchButton.current?.onRouteChanged(name);
      }, 'HomePage'),
  );

  useKeptOrderHost(store, () => nested.current, restaurantPhone);

  const logout = () => {
    scheduleLogout(store);
    void openAuthorizationScreen(rootNavigator, 'removeAll');
  };

  return (
    <DrawerFrame ref={drawer} drawer={(frame) => <SideDrawer frame={frame} navigator={() => nested.current} onLogout={logout} />}>
      <View style={styles.stack}>
        {/* The bar comes first for the keys (Tab reaches it before the page) and stands above the pages. */}
        <TopBar
          ref={topBar}
          initiallyHidden={false}
          searchText={searchText}
          onMenu={() => drawer.current?.open()}
          onBasket={() => {
            if (nested.current) void openPage(nested.current, 'BaskScreen');
          }}
          onBack={() => {
            if (nested.current?.canPop()) nested.current.pop();
          }}
          onSearchChanged={(text) => searchDelay.changed(text)}
        />
        <PageNavigator initialRoute={firstRoute} observer={observer} handleRef={(h) => (nested.current = h)} />
        <SearchButton
          ref={searchButton}
          onTap={() => {
            const nav = nested.current;
            if (!nav) return;
            store.dispatch(SetSearchTextAction(''));
            void openPage(nav, 'SearchScreen', { onScroll: (opacity) => topBar.current?.setSearchOpacity(opacity) });
          }}
        />
      </View>
    </DrawerFrame>
  );
}

/** Back in the foreground the time discount may have started or ended: it is loaded again, a failure ignored. */
export function reloadDiscountOnResume(store: AppStore, appLifecycle: AppLifecycle): () => void {
  return appLifecycle.subscribe((state) => {
    if (state === 'resumed') getDiscount(store).catch(() => undefined);
  });
}

export function MainShell(_props: { routeName: 'HomePage' }) {
  const store = useAppStore();
  // Not cancelled when the shell ends: a pending search text still reaches the store.
  const [searchDelay] = useState(() => new SearchDelay((text) => store.dispatch(SetSearchTextAction(text))));

  useEffect(() => {
    const timer = setTimeout(() => void loadCatalogue(store), 0);
    const unsubscribe = reloadDiscountOnResume(store, lifecycle);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [store]);

  return (
    <View style={styles.fill} testID="main-shell">
      <OnlineOrErrorView online={() => <ShellFrame store={store} searchDelay={searchDelay} />} onRetry={() => void loadCatalogue(store)} />
    </View>
  );
}

export function mainShellElement() {
  return <MainShell routeName="HomePage" />;
}

/** The hand-over to the logged-in shell: replaces every route of the outermost navigator. */
export function openMainShell(rootNavigator: PageNavigatorHandle): Promise<unknown> {
  return rootNavigator.pushAndRemoveAll(new FadePageRoute(false, mainShellElement()));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { flex: 1 },
});
