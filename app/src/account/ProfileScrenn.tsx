// The profile: the first name, a new password and the deletion of the account.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { updateCustomerColumns } from '../core/services/accountService';
import { AccountUtils } from '../core/services/accountUtils';
import { deleteUser } from '../core/services/customerExtras';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { openAuthorizationScreen, scheduleLogout } from '../session';
import { useNavigator, useRootNavigator } from '../navigation';
import { LoadingOverlay, PrimaryButton, showAppAlert } from '../ui';
import { HeaderScrollPage } from './components/HeaderScrollPage';
import { showNotice, showServiceUnavailable } from './components/alerts';
import { ContactInfoForm } from './profile/ContactInfoForm';
import { ProfileDataForm } from './profile/ProfileDataForm';

/**
 * Edits and deletes the account of the customer held in the store. Both forms save through
 * saveColumns, which lets one save run at a time and answers with either a notice or the service
 * alert. Deletion takes its own path: a question, the backend call under an overlay, then a
 * scheduled logout and the login page. Dialogs open on the root navigator, while the move to the
 * login page uses the page's own.
 */
export const savedMessage = 'Ваши данные успешно изменены!';
export const deleteWarning =
  'Учетная запись будет удалена без возможности восстановления! Вы действительно хотите удалить свою учетную запись?';

export function ProfileScrenn({ routeName }: { routeName: string }) {
  const state = useAppState();
  const store = useAppStore();
  const nav = useNavigator();
  const root = useRootNavigator();
  const [isDeleting, setDeleting] = useState(false);
  // A ref, not state, so a second press sees it at once, before any render. The name and the
  // password share it.
  const saving = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const customer = state.customer;

  /** Sends the changed column; the state takes the change only once the backend has it. */
  const saveColumns = async (title: string, changes: () => { firstname?: string; password?: string }) => {
    // A save pressed while another is running is dropped, not queued.
    if (saving.current) return;
    saving.current = true;
    try {
      // Taken from the store at the time of saving, so the update starts from the current record
      // and not from the one last rendered.
      const held = store.getState().customer;
      if (!held) throw new Error('No customer');
      // The changes are worked out here, inside the try, so an error thrown while preparing them
      // ends in the same alert as a failed request.
      await updateCustomerColumns(held, changes(), store);
      void showNotice(root, title, savedMessage);
    } catch {
      void showServiceUnavailable(root);
    } finally {
      saving.current = false;
    }
  };

  const saveName = (firstname: string) => void saveColumns('Контактная информация', () => ({ firstname }));

  const savePassword = (password: string) =>
    void saveColumns('Данные профиля', () => {
      // Without a salt no hash can be made, so the throw stops the save before anything is sent.
      const salt = store.getState().customer?.salt;
      if (salt === null || salt === undefined) throw new Error('No salt');
      return { password: AccountUtils.hashPassword(salt, password) };
    });

  const deleteAccount = async () => {
    setDeleting(true);
    const accepted = await deleteUser(store);
    // The page may have gone while the request ran; only the overlay depends on it, and the steps
    // below run either way.
    if (alive.current) setDeleting(false);
    // On a refusal the customer stays logged in and on this page.
    if (!accepted) {
      void showServiceUnavailable(root);
      return;
    }
    // Half a second after the login page shows; a login started before then logs out first.
    scheduleLogout(store);
    void openAuthorizationScreen(nav, 'removeAll');
  };

  const confirmDeleteAccount = () =>
    void showAppAlert(root, {
      title: 'Внимание!',
      message: deleteWarning,
      primaryText: 'Нет',
      secondaryText: 'Да',
      // The primary button is the harmless "Нет"; deletion starts only from the secondary one.
      onPrimary: () => {},
      onSecondary: () => void deleteAccount(),
    });

  return (
    <HeaderScrollPage routeName={routeName} title="Профиль" contentStyle={styles.content} overlay={isDeleting ? <LoadingOverlay /> : null}>
      <ContactInfoForm topOffset={0} firstName={customer?.firstname ?? null} onSave={saveName} />
      <ProfileDataForm topOffset={10} telephone={customer?.telephone ?? null} onSave={savePassword} />
      <View style={styles.delete}>
        <PrimaryButton label="Удалить учетную запись" onPressed={confirmDeleteAccount} testID="profile-delete" />
      </View>
    </HeaderScrollPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingTop: 125, paddingBottom: 40 },
  delete: { marginTop: 20 },
});
