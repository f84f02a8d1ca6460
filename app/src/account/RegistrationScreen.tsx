// Registration: name, phone, password, city and address. Checks that the phone is free and hands
// the prepared records to the code page, which creates the account.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SettingsCity } from '../core/config';
import { findCustomerByTelephone } from '../core/services/accountService';
import { AccountUtils } from '../core/services/accountUtils';
import { SelectCityAction } from '../core/state/actions';
import { useAppState, useAppStore } from '../core/state/useAppState';
import { openPage, useNavigator, useRootNavigator } from '../navigation';
import {
  AppForm,
  colors,
  LabeledTextField,
  PrimaryButton,
  showPickerSheet,
  Tappable,
  validateLoginPhone,
  validateRequired,
  type FormHandle,
} from '../ui';
import { AuthCard } from './auth/AuthFrame';
import { AuthPage } from './components/AuthPage';
import { showError, showServiceUnavailable } from './components/alerts';
import { checkPasswordConfirmation, keepingNewPassword } from './components/passwordRules';
import { newCustomerRecords } from './registration/registrationView';

/**
 * Collects the form's texts in a ref and, on submit, passes them through three gates: the form's
 * validators, the look-up of the phone, and the building of the customer and address records.
 * Nothing is registered here; the records travel to the code page as parameters. The city stands
 * apart from the other fields: it lives in the store's settings, so picking one renders the page
 * again, while typing changes no state of this page.
 */
export const phoneTakenMessage = 'Номер телефона уже зарегистрирован, воспользуйтесь восстановлением пароля!';

export function RegistrationScreen({ routeName }: { routeName: string }) {
  const state = useAppState();
  const store = useAppStore();
  const nav = useNavigator();
  const root = useRootNavigator();
  const form = useRef<FormHandle>(null);
  // Filled by the fields' onSaved handlers when the form is saved, and for the password also
  // during validation. Being a ref, it can change without a render.
  const saved = useRef({ name: '', phone: '', password: '', confirmPassword: '', address: '' });
  // The fields start from the saved texts once. Handing them the texts saved by a submit again at a
  // later refresh (a city picked, a return from the code page) would put those back over whatever
  // the customer has typed since.
  const [initial] = useState(() => ({ ...saved.current }));
  // Guards the time between a submit and the answer to its look-up, so a double press cannot open
  // two code pages.
  const checking = useRef(false);

  // The id serves both as the key of the city's name and as its position in the picker. With no
  // city in the settings it falls back to 0, and an id without a name gives an empty caption.
  const cityId = state.settings.settingsCity?.selectedCity ?? 0;
  const cityName = SettingsCity.cityNames.get(cityId) ?? '';

  const openCityPicker = () => {
    // The picker works with positions, so the order of the map's entries decides which number a
    // choice sends to the store. The starting position is held within the list: with three names
    // an id of 7 opens on 2, a negative id opens on 0, and an empty list also gives 0.
    const names = [...SettingsCity.cityNames.values()];
    void showPickerSheet(nav, {
      label: 'Город',
      items: names,
      initialIndex: Math.min(Math.max(cityId, 0), Math.max(names.length - 1, 0)),
      // The chosen position is dispatched as the city id, which is right as long as the map's keys
      // run 0, 1, 2 in order.
      onSelected: (index) => store.dispatch(SelectCityAction(index)),
    });
  };

  // The confirmation has to be compared with the password being validated now, but onSaved runs
  // only after validation has passed. The callback therefore puts the password in the ref early.
  const passwordRule = keepingNewPassword((password) => (saved.current.password = password));
  // Reads the ref when the rule runs, not when it is made, so it sees what the password rule has
  // just stored. The password field stands before this one in the form; keep that order if the
  // fields are moved.
  const confirmationRule = (text: string | undefined) => checkPasswordConfirmation(text, saved.current.password, true);

  const submit = async () => {
    if (checking.current || !form.current) return;
    // Saving comes only after a successful validation, so a rejected form leaves the name, phone
    // and address of the last good submit in the ref.
    if (!form.current.validate()) return;
    form.current.save();
    const values = saved.current;
    checking.current = true;
    try {
      let existing;
      try {
        // The look-up uses the normalised phone, the same form that recovery on the code page uses
        // to find the account.
        existing = await findCustomerByTelephone(AccountUtils.normalizePhone(values.phone));
      } catch {
        // The phone may well be registered: never make a second account on a failed look-up.
        void showServiceUnavailable(root);
        // The outer finally still runs on this return and the one below, so the customer can
        // submit again after either alert.
        return;
      }
      if (existing) {
        void showError(root, phoneTakenMessage);
        return;
      }
      // Both records must go along: the code page registers only when it has a customer and an
      // address, and otherwise treats the visit as a password recovery.
      const { customer, address } = newCustomerRecords(values, new Date());
      void openPage(nav, 'ConfirmCodeScreen', { phone: customer.telephone ?? '', customer, address });
    } finally {
      // Opening the code page is not awaited, so the guard is released at once and the form can be
      // submitted again after a return.
      checking.current = false;
    }
  };

  return (
    <AuthPage routeName={routeName} assetPath="image/background/registration.jpg">
      <AuthCard title="Регистрация" padding={styles.cardPadding}>
        <AppForm ref={form}>
          <View style={styles.group}>
            <LabeledTextField
              title="Имя:"
              hint="Имя"
              initialText={initial.name}
              validator={validateRequired}
              onSaved={(t) => (saved.current.name = t ?? '')}
              required
              testID="registration-name"
            />
            <LabeledTextField
              title="Телефон:"
              hint="Телефон"
              isPhone
              keyboardType="phone-pad"
              initialText={initial.phone}
              validator={validateLoginPhone}
              onSaved={(t) => (saved.current.phone = t ?? '')}
              required
              testID="registration-phone"
            />
            <LabeledTextField
              title="Пароль:"
              hint="Пароль"
              obscureText
              initialText={initial.password}
              validator={passwordRule}
              onSaved={(t) => (saved.current.password = t ?? '')}
              required
              testID="registration-password"
            />
            <LabeledTextField
              title="Подтвердите пароль:"
              hint="Подтвердите пароль"
              obscureText
              initialText={initial.confirmPassword}
              validator={confirmationRule}
              onSaved={(t) => (saved.current.confirmPassword = t ?? '')}
              required
              testID="registration-confirm-password"
            />
          </View>
          <View style={styles.line} testID="registration-divider" />
          <View style={styles.group}>
            <View>
              <LabeledTextField
                title="Выберите город:"
                hint="Выберите город"
                enabled={false}
                initialText={cityName}
                validator={validateRequired}
                focusable={false}
                testID="registration-city"
              />
              {/* The whole field opens the picker; it takes the field's one stop and says its caption and choice. */}
              <Tappable
                style={StyleSheet.absoluteFill}
                onPress={openCityPicker}
                accessibilityRole="button"
                accessibilityLabel={`Выберите город: ${cityName || 'не выбран'}`}
                testID="registration-city-picker"
              />
            </View>
            <LabeledTextField
              title="Адрес:"
              hint="Адрес"
              initialText={initial.address}
              validator={validateRequired}
              onSaved={(t) => (saved.current.address = t ?? '')}
              required
              testID="registration-address"
            />
            <View style={styles.button}>
              <PrimaryButton
                label="Отправить"
                fontSize={18}
                fontWeight="700"
                onPressed={() => void submit()}
                testID="registration-submit"
              />
            </View>
          </View>
        </AppForm>
      </AuthCard>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  cardPadding: { paddingVertical: 25 },
  group: { paddingHorizontal: 15 },
  // Inset as the fields are, so the line ends where they end.
  line: { height: 1, backgroundColor: colors.navy, alignSelf: 'stretch', marginVertical: 15, marginHorizontal: 15 },
  button: { marginTop: 30 },
});
