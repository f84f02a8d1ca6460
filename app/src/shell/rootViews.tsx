// The two root views as the routes and elements that start-up, the retry, the login hand-over and
// the log-out put on the outermost navigator.
import { FadePageRoute, type PageNavigatorHandle } from '../navigation';
import { provideAuthorizationScreen } from '../session';
import { AuthorizationScreen } from './AuthorizationScreen';
import { freshKey } from './main';

export { mainShellElement, openMainShell } from './MainShell';

/** A login root with its two fresh keys. */
export function authorizationScreenElement(frameKey = freshKey('auth-frame'), topBarKey = freshKey('auth-top-bar')) {
  return <AuthorizationScreen routeName="AuthorizationScreen" homeFrameKey={frameKey} topBarKey={topBarKey} />;
}

/**
 * A fresh login root (fade, keyboard resizing off): 'removeAll' removes every route below it
 * (drawer log-out, account deletion), 'untilFirst' keeps the navigator's first route (the SMS code
 * page after a right code).
 */
export function openAuthorizationScreen(nav: PageNavigatorHandle, how: 'removeAll' | 'untilFirst'): Promise<unknown> {
  const route = new FadePageRoute(false, authorizationScreenElement());
  return how === 'removeAll' ? nav.pushAndRemoveAll(route) : nav.pushAndRemoveUntilFirst(route);
}

provideAuthorizationScreen(openAuthorizationScreen);
