// What the drawer shows: its eleven items for a customer or a guest, and the texts of its header.
import { SettingsCity } from '../../core/config';
import type { AppState } from '../../core/state/AppState';
import { CustomerEnum } from '../../core/models';
import { twoDecimals } from '../../ui';

export type DrawerTarget =
  'home' | 'menu' | 'bask' | 'history' | 'coupons' | 'notifications' | 'addresses' | 'contacts' | 'events' | 'policy' | 'logout';

export interface DrawerItemSpec {
  target: DrawerTarget;
  title: string;
  icon: string;
  visible: boolean;
  bottomBorder: boolean;
  topBorder: boolean;
}

export function drawerItemSpecs(authorized: boolean): DrawerItemSpec[] {
  const item = (
    target: DrawerTarget,
    title: string,
    icon: string,
    visible = true,
    bottomBorder = true,
    topBorder = false,
  ): DrawerItemSpec => ({
    target,
    title,
    icon,
    visible,
    bottomBorder,
    topBorder,
  });
  return [
    item('home', 'Главная', 'image/home.png'),
    item('menu', 'Меню', 'image/menu_drawer.png'),
    item('bask', 'Корзина', 'image/bask.png'),
    item('history', 'История заказов', 'image/history.png', authorized),
    item('coupons', 'Список купонов', 'image/coupon.png', authorized),
    item('notifications', 'Уведомления', 'image/notification.png', authorized),
    item('addresses', 'Мои адреса', 'image/icons_drawer/location.png', authorized),
    item('contacts', 'Контакты', 'image/old-typical-phone.png'),
    item('events', 'Акции', 'image/events.png'),
    item('policy', 'Оплата и доставка', 'image/icons_drawer/car.png', true, false),
    item('logout', authorized ? 'Выйти' : 'Авторизоваться', 'image/icons_drawer/exit.png', true, false, true),
  ];
}

export function isAuthorized(state: AppState): boolean {
  return state.customerStatus === CustomerEnum.authorized;
}

/** The points line's value: the amount with two decimals, or "Обновляются" while none is stored. */
export function bonusText(amount: number | null | undefined): string {
  return amount === null || amount === undefined ? 'Обновляются' : twoDecimals(amount);
}

/** The name of the selected city (the first one when none is stored). */
export function selectedCityName(state: AppState): string {
  const id = state.settings.settingsCity?.selectedCity ?? 0;
  return SettingsCity.cityNames.get(id) ?? '';
}
