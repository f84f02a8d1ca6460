// Openers of the account pages.
import { SlidePageRoute, type PageNavigatorHandle } from '../navigation';
import { AddressesScreen } from './AddressesScreen';
import { ContactsScreen } from './ContactsScreen';
import { CouponsScreen } from './CouponsScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { HistoryScreen } from './HistoryScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { PolicyScreen } from './PolicyScreen';
import { ProfileScrenn } from './ProfileScrenn';
import { RegistrationScreen } from './RegistrationScreen';

// Pushed on the login root's navigator (keyboard resizing off: full-page background pictures).
export const openRegistrationScreen = (nav: PageNavigatorHandle) =>
  nav.push(new SlidePageRoute(false, <RegistrationScreen routeName="RegistrationScreen" />));
export const openForgotPasswordScreen = (nav: PageNavigatorHandle) =>
  nav.push(new SlidePageRoute(false, <ForgotPasswordScreen routeName="ForgotPasswordScreen" />));

// Pushed on the shell's navigator by the drawer.
export const openProfileScreen = (nav: PageNavigatorHandle) => nav.push(new SlidePageRoute(true, <ProfileScrenn routeName="ProfileScrenn" />));
export const openHistoryScreen = (nav: PageNavigatorHandle) => nav.push(new SlidePageRoute(true, <HistoryScreen routeName="HistoryScreen" />));
// The coupons and notifications pages carry the history's route name: the top bar treats them alike.
export const openCouponsScreen = (nav: PageNavigatorHandle) => nav.push(new SlidePageRoute(true, <CouponsScreen routeName="HistoryScreen" />));
export const openNotificationsScreen = (nav: PageNavigatorHandle) =>
  nav.push(new SlidePageRoute(true, <NotificationsScreen routeName="HistoryScreen" />));
export const openAddressesScreen = (nav: PageNavigatorHandle) => nav.push(new SlidePageRoute(true, <AddressesScreen routeName="AddressesScreen" />));
export const openContactsScreen = (nav: PageNavigatorHandle) => nav.push(new SlidePageRoute(true, <ContactsScreen routeName="ContactsScreen" />));
export const openPolicyScreen = (nav: PageNavigatorHandle) => nav.push(new SlidePageRoute(true, <PolicyScreen routeName="PolicyScreen" />));
