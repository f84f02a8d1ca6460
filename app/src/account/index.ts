// The account pages' public face: the login page, the login frame and the page openers.
export { AuthorizationForm } from './AuthorizationForm';
export { AuthBackground, AuthBottomGradient, AuthCard, AuthTopGradient, GuestEntryRow } from './auth/AuthFrame';
export {
  openAddressesScreen,
  openContactsScreen,
  openCouponsScreen,
  openForgotPasswordScreen,
  openHistoryScreen,
  openNotificationsScreen,
  openPolicyScreen,
  openProfileScreen,
  openRegistrationScreen,
} from './routes';
