// Password recovery: finds the customer by phone and opens the code page in its recovery mode.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { findCustomerByTelephone } from '../core/services/accountService';
import { AccountUtils } from '../core/services/accountUtils';
import { openPage, useNavigator, useRootNavigator } from '../navigation';
import { AppForm, LabeledTextField, PrimaryButton, validatePhone, type FormHandle } from '../ui';
import { AuthCard } from './auth/AuthFrame';
import { AuthPage } from './components/AuthPage';
import { showError, showServiceUnavailable } from './components/alerts';

export const unknownPhoneMessage = 'Такой номер не зарегестрирован!';

/**
 * Submitting runs in a fixed order: validate the form, save it, look the number up, then either
 * open the code page or show an alert. The loading flag is passed to the page as busy for the
 * length of the look-up.
 */
export function ForgotPasswordScreen({ routeName }: { routeName: string }) {
  const nav = useNavigator();
  const root = useRootNavigator();
  const form = useRef<FormHandle>(null);
  // A ref is enough because the text is only read in submit. It stays empty until the form is
  // saved, and changing it draws nothing again.
  const phone = useRef('');
  const [isLoading, setLoading] = useState(false);

  const submit = async () => {
    // Leaving here, before the flag is raised, means an invalid number causes neither a request
    // nor a busy page.
    if (!form.current || !form.current.validate()) return;
    // Saving has to come before the look-up, since onSaved is what fills the phone ref.
    form.current.save();
    setLoading(true);
    try {
      // An empty result and a rejection mean different things: the first reports an unknown
      // number, the second goes to the catch block.
      const found = await findCustomerByTelephone(AccountUtils.normalizePhone(phone.current));
      // The telephone passed on is the one in the found record, not the typed text; a null
      // telephone becomes an empty string.
      if (found) void openPage(nav, 'ConfirmCodeScreen', { phone: found.telephone ?? '' });
      else void showError(root, unknownPhoneMessage);
    } catch {
      // A failed look-up says nothing about the number.
      void showServiceUnavailable(root);
    } finally {
      // Runs after success too, so a customer who comes back from the code page does not find this
      // one still busy.
      setLoading(false);
    }
  };

  return (
    <AuthPage routeName={routeName} assetPath="image/background/reset.jpg" busy={isLoading}>
      <AuthCard title="Восстановление пароля" subtitle="Укажите номер телефона по которому вы регистрировались:">
        <AppForm ref={form}>
          <View style={styles.field}>
            <LabeledTextField
              hint="Телефон"
              isPhone
              keyboardType="phone-pad"
              initialText={phone.current}
              validator={validatePhone}
              onSaved={(t) => (phone.current = t ?? '')}
              testID="recovery-phone"
            />
          </View>
        </AppForm>
        <View style={styles.button}>
          <PrimaryButton label="Отправить" fontSize={18} fontWeight="700" onPressed={() => void submit()} testID="recovery-submit" />
        </View>
      </AuthCard>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 20 },
  button: { marginTop: 30 },
});
