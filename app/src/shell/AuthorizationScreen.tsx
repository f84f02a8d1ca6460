// The login root: its own navigator whose first page is the login form, under a top bar that starts
// hidden (it shows the back button over the registration and recovery pages).
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthorizationForm } from '../account';
import { useAppStore } from '../core/state/useAppState';
import { OnlineOrErrorView } from './ErrorView';
import { loadCatalogue } from './loads';
import {
  CurrentRouteObserver,
  FadePageRoute,
  PageNavigator,
  getCurrentRouteName,
  useRootNavigator,
  type PageNavigatorHandle,
} from '../navigation';
import { TopBar, type TopBarHandle } from './topBar/TopBar';
import './pages';

/** The hand-over to the logged-in shell; its code loads with the first login, not with the login page. */
function openMainShellLater(rootNavigator: PageNavigatorHandle): Promise<unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openMainShell } = require('./MainShell') as typeof import('./MainShell');
  return openMainShell(rootNavigator);
}

export interface AuthorizationScreenProps {
  routeName: 'AuthorizationScreen';
  homeFrameKey: string;
  topBarKey: string;
}

/**
 * The login root. Where it stands on a route of its own (after a log-out), a failed guest entry
 * shows the error view here, with a retry of the catalogue loads; as the root's first view the
 * root's own error view covers it.
 */
export function AuthorizationScreen(props: AuthorizationScreenProps) {
  const store = useAppStore();
  return <OnlineOrErrorView online={() => <LoginRoot {...props} />} onRetry={() => void loadCatalogue(store)} />;
}

function LoginRoot({ routeName, homeFrameKey, topBarKey }: AuthorizationScreenProps) {
  const rootNavigator = useRootNavigator();
  const nested = useRef<PageNavigatorHandle | null>(null);
  const topBar = useRef<TopBarHandle>(null);
  const [firstRoute] = useState(
    () => new FadePageRoute(false, <AuthorizationForm onLoggedIn={() => void openMainShellLater(rootNavigator)} />),
  );
  const [observer] = useState(
    () =>
      new CurrentRouteObserver(() => {
        topBar.current?.onRouteChanged(getCurrentRouteName());
      }, 'AuthorizationScreen'),
  );
  return (
    <View style={styles.fill} testID={routeName}>
      <PageNavigator key={homeFrameKey} initialRoute={firstRoute} observer={observer} handleRef={(h) => (nested.current = h)} />
      <TopBar
        key={topBarKey}
        ref={topBar}
        initiallyHidden
        onBack={() => {
          if (nested.current?.canPop()) nested.current.pop();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
