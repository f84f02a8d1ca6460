// Openers of the account pages.
import { SlidePageRoute, type PageNavigatorHandle } from '../shell/navigation';
import { NotBuiltPage } from '../shell/NotBuiltPage';

function notBuilt(nav: PageNavigatorHandle, resizeForKeyboard: boolean, routeName: string, title: string): Promise<unknown> {
  return nav.push(new SlidePageRoute(resizeForKeyboard, <NotBuiltPage routeName={routeName} title={title} />));
}

// Pushed on the login root's navigator (keyboard resizing off: full-page background pictures).
export const openRegistrationScreen = (nav: PageNavigatorHandle) => notBuilt(nav, false, 'RegistrationScreen', 'Регистрация');
export const openForgotPasswordScreen = (nav: PageNavigatorHandle) => notBuilt(nav, false, 'ForgotPasswordScreen', 'Восстановление пароля');

// Pushed on the shell's navigator by the drawer.
export const openProfileScreen = (nav: PageNavigatorHandle) => notBuilt(nav, true, 'ProfileScrenn', 'Профиль');
export const openHistoryScreen = (nav: PageNavigatorHandle) => notBuilt(nav, true, 'HistoryScreen', 'История заказов');
export const openCouponsScreen = (nav: PageNavigatorHandle) => notBuilt(nav, true, 'HistoryScreen', 'Список купонов');
export const openNotificationsScreen = (nav: PageNavigatorHandle) => notBuilt(nav, true, 'HistoryScreen', 'Уведомления');
export const openAddressesScreen = (nav: PageNavigatorHandle) => notBuilt(nav, true, 'AddressesScreen', 'Мои адреса');
export const openContactsScreen = (nav: PageNavigatorHandle) => notBuilt(nav, true, 'ContactsScreen', 'Контакты');
export const openPolicyScreen = (nav: PageNavigatorHandle) => notBuilt(nav, true, 'PolicyScreen', 'Оплата и доставка');
