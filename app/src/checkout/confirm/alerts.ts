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

/** A message with "Oк" alone. */
export function showOrderNotice(root: PageNavigatorHandle, message: string, title = 'Заказ'): void {
  void showAppAlert(root, {
    title,
    message,
    primaryText: 'Oк',
    onPrimary: () => undefined,
    onSecondary: () => undefined,
  });
}

/** The same dishes wait for an online payment: "Оплатить" opens its page again, "Отменить" only closes. */
export function showFinishPayment(root: PageNavigatorHandle, message: string, pay: () => void): void {
  void showAppAlert(root, {
    title: 'Оплата',
    message,
    primaryText: 'Оплатить',
    secondaryText: 'Отменить',
    onPrimary: pay,
    onSecondary: () => undefined,
  });
}
