// The two root views as the routes and elements that start-up, the retry, the login hand-over and
// the log-out put on the outermost navigator.
import { FadePageRoute, preloadPage, type PageNavigatorHandle } from '../navigation';
import { provideAuthorizationScreen } from '../session';
import { freshKey } from './main';

// Each root view's module is required when the view is first built: a remembered customer's start
// runs no code of the login pages, a new customer's none of the shell's.
/* eslint-disable @typescript-eslint/no-require-imports */
const mainShellModule = () => require('./MainShell') as typeof import('./MainShell');
const authorizationScreenModule = () => require('./AuthorizationScreen') as typeof import('./AuthorizationScreen');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs the shell's modules and its home page's ahead of drawing them. */
export function preloadMainShell(): void {
  mainShellModule();
  preloadPage('HomePage');
}

/** Runs the login root's modules ahead of drawing it. */
export function preloadAuthorizationScreen(): void {
  authorizationScreenModule();
}

export function mainShellElement() {
  return mainShellModule().mainShellElement();
}

/** A login root with its two fresh keys. */
export function authorizationScreenElement(frameKey = freshKey('auth-frame'), topBarKey = freshKey('auth-top-bar')) {
  const { AuthorizationScreen } = authorizationScreenModule();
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
