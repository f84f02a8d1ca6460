// The account's pages by name, registered by the shell.
import { lazyScreen, type PageTable } from '../navigation';

// Each page's module is required when the page is first opened, not at start.
/* eslint-disable @typescript-eslint/no-require-imports */
export const accountPages: PageTable = {
  RegistrationScreen: lazyScreen(() => (require('./RegistrationScreen') as typeof import('./RegistrationScreen')).RegistrationScreen),
  ForgotPasswordScreen: lazyScreen(
    () => (require('./ForgotPasswordScreen') as typeof import('./ForgotPasswordScreen')).ForgotPasswordScreen,
  ),
  ConfirmCodeScreen: lazyScreen(() => (require('./ConfirmCodeScreen') as typeof import('./ConfirmCodeScreen')).ConfirmCodeScreen),
  ProfileScrenn: lazyScreen(() => (require('./ProfileScrenn') as typeof import('./ProfileScrenn')).ProfileScrenn),
  HistoryScreen: lazyScreen(() => (require('./HistoryScreen') as typeof import('./HistoryScreen')).HistoryScreen),
  CouponsScreen: lazyScreen(() => (require('./CouponsScreen') as typeof import('./CouponsScreen')).CouponsScreen),
  NotificationsScreen: lazyScreen(() => (require('./NotificationsScreen') as typeof import('./NotificationsScreen')).NotificationsScreen),
  AddressesScreen: lazyScreen(() => (require('./AddressesScreen') as typeof import('./AddressesScreen')).AddressesScreen),
  AddressFormScreen: lazyScreen(() => (require('./AddressFormScreen') as typeof import('./AddressFormScreen')).AddressFormScreen),
  ContactsScreen: lazyScreen(() => (require('./ContactsScreen') as typeof import('./ContactsScreen')).ContactsScreen),
  PolicyScreen: lazyScreen(() => (require('./PolicyScreen') as typeof import('./PolicyScreen')).PolicyScreen),
};
