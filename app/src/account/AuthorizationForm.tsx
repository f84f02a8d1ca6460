// The login page: phone and password, "Запомнить меня", registration and recovery, and the guest
// entry. Both ways in load the catalogue again and prune the cart before handing over to the shell.
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { CustomerEnum } from '../core/models';
import { login } from '../core/services/accountService';
import { SetCustomerStatusAction } from '../core/state/actions';
import { useAppStore } from '../core/state/useAppState';
import { connectivity } from '../platform';
import { firstScreenOn, flushPendingLogout, reportLoadFailure } from '../session';
import { openPage, useNavigator, useRootNavigator } from '../navigation';
import {
  AppForm,
  LabeledTextField,
  LoadingOverlay,
  PrimaryButton,
  SecondaryButton,
  colors,
  showAppAlert,
  validateLoginPhone,
  validateRequired,
  type FormHandle,
} from '../ui';
import { AuthBackground, AuthBottomGradient, AuthCard, AuthTopGradient, GuestEntryRow } from './auth/AuthFrame';
import { loadAfterEntry, loginFailureText } from './login/loginView';
import { RememberMeRow } from './login/RememberMeRow';

/**
 * A tap outside the fields closes the keyboard. In the browser a tap on a field also reaches the
 * page's press handler, and must leave the field its focus.
 */
function dismissKeyboardOutsideFields(event: GestureResponderEvent): void {
  // In the browser the event's target is a DOM element with a `tagName`; on a phone it is not, so
  // the type is checked before reading it. Without a tag the function goes on to close the
  // keyboard.
  const target = (event.nativeEvent as { target?: unknown }).target as { tagName?: unknown } | null | undefined;
  const tag = typeof target === 'object' && target !== null ? target.tagName : undefined;
  // Leaves before the dismissal: closing the keyboard here would take the focus from the field
  // that the same tap has just given it.
  if (tag === 'INPUT' || tag === 'TEXTAREA') return;
  Keyboard.dismiss();
}

/**
 * Both entries follow one pattern: cover the page, load through `loadAfterEntry`, then call
 * `onLoggedIn`. A failure at any awaited step keeps the customer on this page, uncovered again,
 * with `onLoggedIn` not called.
 */
export function AuthorizationForm({ onLoggedIn }: { onLoggedIn: () => void }) {
  const store = useAppStore();
  const navigator = useNavigator();
  // The failure alert goes through the root navigator; registration and recovery open on the
  // page's own.
  const rootNavigator = useRootNavigator();
  const { height } = useWindowDimensions();
  const form = useRef<FormHandle>(null);
  // Filled by the fields' `onSaved` during `form.save()` and read straight afterwards in `submit`.
  // The state below cannot serve there: a state change is seen on the next render, and the running
  // `submit` would still hold the old values.
  const fields = useRef({ phone: '', password: '' });
  // Phone and password are also kept as state to feed the fields' `initialText`, so a render after
  // a failed login still has the submitted values.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setLoading] = useState(false);
  const [rememberMe, setRememberMe] = useState(true);
  // The empty list runs this once, when the page mounts.
  useEffect(firstScreenOn, []);

  const submit = async () => {
    // A missing form counts as invalid, and nothing is sent. The fields show their own errors.
    if (!form.current?.validate()) return;
    // Must come before `login`: this call is what copies the texts into `fields`. Without it the
    // first attempt would send two empty strings.
    form.current.save();
    setLoading(true);
    // Called before the login request, and before the guest's load below, so that a log-out still
    // waiting is dealt with ahead of the new entry. Its result is not awaited.
    flushPendingLogout();
    try {
      // Shares the `try` with the load after it, so a login that succeeds but whose load fails
      // also ends in the alert.
      await login(fields.current.phone, fields.current.password, store, rememberMe);
      setLoading(true);
      await loadAfterEntry(store, true);
      onLoggedIn();
    } catch (error) {
      // Asked after the failure, to help choose the message. The check can fail too; the value
      // then stays false, and the alert appears all the same.
      let network = false;
      try {
        network = await connectivity.hasNetwork();
      } catch {
        // counted as no network
      }
      // Uncovers the page after the network check, right before the alert, so that the form cannot
      // be submitted again while the message is still being chosen.
      setLoading(false);
      void showAppAlert(rootNavigator, {
        title: 'Ошибка',
        message: loginFailureText(error, network),
        primaryText: 'Oк',
        onPrimary: () => {},
        onSecondary: () => {},
      });
    }
  };

  // Needs no form: the fields are neither validated nor read, so half-typed text does not stop a
  // guest. The `false` given to `loadAfterEntry` marks this entry, where `submit` passes true.
  const continueAsGuest = async () => {
    setLoading(true);
    flushPendingLogout();
    try {
      await loadAfterEntry(store, false);
    } catch {
      // Awaited, so the overlay stays until the report is finished. The early return then leaves
      // the customer's status as it was.
      await reportLoadFailure(store);
      setLoading(false);
      return;
    }
    // Set after a successful load and before `onLoggedIn`, so what opens next already finds a
    // guest in the store.
    store.dispatch(SetCustomerStatusAction(CustomerEnum.guest));
    setLoading(false);
    onLoggedIn();
  };

  return (
    <View style={styles.page} testID="authorization-form">
      <AuthBackground assetPath="image/background/login.jpg">
        <AuthTopGradient />
        <AuthBottomGradient />
        <ScrollView contentContainerStyle={{ minHeight: height }} keyboardShouldPersistTaps="handled">
          <Pressable
            style={[styles.column, { minHeight: height }]}
            onPress={(e) => dismissKeyboardOutsideFields(e)}
            accessible={false}
            tabIndex={-1}
          >
            <View style={styles.gap} />
            <AuthCard title="Авторизация">
              <AppForm ref={form}>
                <View style={styles.phone}>
                  <LabeledTextField
                    hint="Телефон"
                    isPhone
                    keyboardType="phone-pad"
                    initialText={phone}
                    validator={validateLoginPhone}
                    required
                    onSaved={(text) => {
                      // Written to both places: the ref for the `submit` now running, the state
                      // for the next render. A null text becomes an empty string, so `login` gets
                      // a string.
                      fields.current.phone = text ?? '';
                      setPhone(text ?? '');
                    }}
                    autoFlag
                    testID="login-phone"
                  />
                </View>
                <View style={styles.password}>
                  <LabeledTextField
                    hint="Пароль"
                    obscureText
                    initialText={password}
                    validator={validateRequired}
                    required
                    onSaved={(text) => {
                      // Kept the same way as the phone, since `submit` reads both from the ref
                      // right after the save.
                      fields.current.password = text ?? '';
                      setPassword(text ?? '');
                    }}
                    autoFlag
                    testID="login-password"
                  />
                </View>
              </AppForm>
              <RememberMeRow value={rememberMe} onChanged={setRememberMe} />
              <View style={styles.submit}>
                <PrimaryButton label="Войти" onPressed={() => void submit()} testID="login-submit" />
              </View>
              <View style={styles.links}>
                <View style={styles.link}>
                  <PrimaryButton
                    label="Регистрация"
                    backgroundColor={colors.navy}
                    textColor={colors.white}
                    fontSize={14}
                    fontWeight="700"
                    height={40}
                    onPressed={() => void openPage(navigator, 'RegistrationScreen')}
                    testID="login-registration"
                  />
                </View>
                <View style={styles.linkGap} />
                <View style={styles.link}>
                  <SecondaryButton
                    label="Забыли пароль?"
                    fontSize={14}
                    fontWeight="700"
                    height={40}
                    onPressed={() => void openPage(navigator, 'ForgotPasswordScreen')}
                    testID="login-forgot"
                  />
                </View>
              </View>
            </AuthCard>
            <GuestEntryRow onContinue={() => void continueAsGuest()} />
          </Pressable>
        </ScrollView>
      </AuthBackground>
      {isLoading ? <LoadingOverlay /> : null}
    </View>
  );
}

/**
 * The column is at least as tall as the window, and `space-between` pushes the guest entry to the
 * bottom; taller content scrolls. The two links share their row 10:1:10, so a row 315 wide gives
 * 150 to each button and 15 to the space between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { justifyContent: 'space-between' },
  gap: { height: 75 },
  phone: { marginTop: 30 },
  password: { marginTop: 20 },
  submit: { marginTop: 30 },
  links: { flexDirection: 'row', height: 40, marginTop: 40 },
  link: { flex: 10 },
  linkGap: { flex: 1 },
});
