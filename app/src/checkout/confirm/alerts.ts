// The confirmation's alerts, on the outermost navigator.
import type { PageNavigatorHandle } from '../../navigation';
import { showAppAlert } from '../../ui';

/** "Ошибка" with the failure's text: "Повторить" runs `retry`, "Отменить" only closes. */
export function showOrderError(root: PageNavigatorHandle, message: string, retry: () => void): void {
  void showAppAlert(root, {
    title: 'Ошибка',
    message,
    primaryText: 'Повторить',
    secondaryText: 'Отменить',
    onPrimary: retry,
    onSecondary: () => undefined,
  });
}

/** The cart holds no dish that can be ordered (all gone from the menu, or none counted). */
export function showNothingToOrder(root: PageNavigatorHandle): void {
  void showAppAlert(root, {
    title: 'Ошибка',
    message: 'В корзине нет товаров для заказа.',
    primaryText: 'Oк',
    onPrimary: () => undefined,
    onSecondary: () => undefined,
  });
}
