// The login root, opened by the account pages (a log-out, a deleted account, a right SMS code) and
// drawn by the shell, which provides the opener at start.
import type { OpenHow, PageNavigatorHandle } from '../navigation';

type AuthorizationOpener = (nav: PageNavigatorHandle, how: Exclude<OpenHow, 'push'>) => Promise<unknown>;

let opener: AuthorizationOpener | null = null;

/** Called once by the shell with the opener of its login root. */
export function provideAuthorizationScreen(open: AuthorizationOpener): void {
  opener = open;
}

/**
 * A fresh login root (fade, keyboard resizing off): 'removeAll' removes every route below it
 * (drawer log-out, account deletion), 'untilFirst' keeps the navigator's first route (the SMS code
 * page after a right code).
 */
export function openAuthorizationScreen(nav: PageNavigatorHandle, how: Exclude<OpenHow, 'push'>): Promise<unknown> {
  if (!opener) throw new Error('No login root is provided');
  return opener(nav, how);
}
