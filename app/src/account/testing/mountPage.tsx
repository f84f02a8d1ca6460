// Component tests of the account pages: the page as the first route of a real navigator, over a
// real store.
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { AppStore } from '../../core/state/store';
import { StoreProvider } from '../../core/state/useAppState';
import { FadePageRoute, PageNavigator, type PageNavigatorHandle } from '../../navigation';
import { byPath, json, type Routes } from '../../core/services/testing/routes';
import type { SeenRequest } from '../../core/services/testing/localServer';
import { registerPages } from '../../navigation';
import { provideAuthorizationScreen } from '../../session';
import { accountPages } from '../pages';

// The account's pages open on one another by name, as in the app.
registerPages(accountPages);
// The login root is the shell's: a stand-in that carries its route name.
const LoginRoot = ({ routeName }: { routeName: string }) => <View testID={routeName} />;
provideAuthorizationScreen((nav, how) => {
  const route = new FadePageRoute(false, <LoginRoot routeName="AuthorizationScreen" />);
  return how === 'removeAll' ? nav.pushAndRemoveAll(route) : nav.pushAndRemoveUntilFirst(route);
});

export async function mountPage(store: AppStore, page: ReactElement): Promise<PageNavigatorHandle> {
  let nav: PageNavigatorHandle | undefined;
  render(
    <StoreProvider store={store}>
      <PageNavigator initialRoute={new FadePageRoute(false, page)} handleRef={(h) => (nav = h)} />
    </StoreProvider>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  return nav!;
}

/** Waits for the alert with this title and message, and gives its buttons' texts. */
export async function expectAlert(title: string, message: string): Promise<string[]> {
  const alert = await waitFor(() => screen.getByTestId('app-alert'));
  expect(within(alert).getByText(title)).toBeTruthy();
  expect(within(alert).getByText(message)).toBeTruthy();
  return within(alert)
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/.+/).props.children as string);
}

export const E = '/php/2.2.0';
export const CRUD = `${E}/api/api.php`;

/** The gateway account rows of the SMS settings. */
export const smsSettings = json({
  oc_setting: [
    { setting_id: 1, store_id: 0, code: 'rocket_sms', key: 'rocket_sms_login', value: 'u', serialized: 0 },
    { setting_id: 2, store_id: 0, code: 'rocket_sms', key: 'rocket_sms_password', value: 'p', serialized: 0 },
  ],
});

/** Routes by method and path: "PUT /a/b" before "/a/b". */
export function byMethod(routes: Routes) {
  const plain = byPath(routes);
  return (req: SeenRequest) => {
    const path = req.url.split('?')[0];
    const own = routes[`${req.method} ${path}`];
    if (own !== undefined) return typeof own === 'function' ? own(req) : own;
    return plain(req);
  };
}

export function formOf(req: SeenRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(req.body.toString('utf8')));
}
