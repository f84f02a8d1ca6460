// The shell's public face for the features: the login root opener and the push handler.
import type { PageNavigatorHandle } from './navigation';
import { FadePageRoute } from './navigation';
import { NotBuiltPage } from './NotBuiltPage';

export { NotBuiltPage } from './NotBuiltPage';

/**
 * Pushes a fresh login root ("AuthorizationScreen", fade, keyboard resizing off) on `nav`:
 * 'removeAll' removes every route below it (drawer log-out, account deletion), 'untilFirst' keeps
 * the navigator's first route (the SMS code page after a right code).
 */
export function openAuthorizationScreen(nav: PageNavigatorHandle, how: 'removeAll' | 'untilFirst'): Promise<unknown> {
  const route = new FadePageRoute(false, <NotBuiltPage routeName="AuthorizationScreen" title="Авторизация" />);
  return how === 'removeAll' ? nav.pushAndRemoveAll(route) : nav.pushAndRemoveUntilFirst(route);
}

/** Where the push handler opens pages: the store and the navigator of the home page that started it. */
export interface PushContext {
  store: import('../core/state/store').AppStore;
  navigator: PageNavigatorHandle;
}

/** The process-wide push handler; the home page starts it 500 ms after it starts. */
export const PushHandler = {
  /** The device token, or an empty text on any failure. */
  async init(_context: PushContext): Promise<string> {
    return '';
  },
};
