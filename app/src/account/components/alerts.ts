// The account pages' alerts. "Oк" is written with a Latin O, as the app's dialogs have it.
import { SERVICE_DOWN_MESSAGE, showAppAlert } from '../../ui';
import type { PageNavigatorHandle } from '../../navigation';

export const okLatin = 'O\u043a';

const nothing = () => {};

/** An alert with one "Oк" button that only closes it. */
export function showNotice(nav: PageNavigatorHandle, title: string, message: string): Promise<unknown> {
  return showAppAlert(nav, { title, message, primaryText: okLatin, onPrimary: nothing, onSecondary: nothing });
}

export function showError(nav: PageNavigatorHandle, message: string): Promise<unknown> {
  return showNotice(nav, 'Ошибка', message);
}

export function showServiceUnavailable(nav: PageNavigatorHandle): Promise<unknown> {
  return showError(nav, SERVICE_DOWN_MESSAGE);
}
