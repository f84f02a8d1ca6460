// The account's pages by name, registered by the shell.
import type { PageTable } from '../navigation';
import { AddressFormScreen } from './AddressFormScreen';
import { AddressesScreen } from './AddressesScreen';
import { ConfirmCodeScreen } from './ConfirmCodeScreen';
import { ContactsScreen } from './ContactsScreen';
import { CouponsScreen } from './CouponsScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { HistoryScreen } from './HistoryScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { PolicyScreen } from './PolicyScreen';
import { ProfileScrenn } from './ProfileScrenn';
import { RegistrationScreen } from './RegistrationScreen';

export const accountPages: PageTable = {
  RegistrationScreen,
  ForgotPasswordScreen,
  ConfirmCodeScreen,
  ProfileScrenn,
  HistoryScreen,
  CouponsScreen,
  NotificationsScreen,
  AddressesScreen,
  AddressFormScreen,
  ContactsScreen,
  PolicyScreen,
};
