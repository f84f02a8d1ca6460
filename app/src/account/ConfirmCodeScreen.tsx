// The SMS code page of registration and password recovery: sends a code to the phone, checks the
// typed one on the device, then creates the account or sends a new password.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { keyboardFocus } from '../platform';
import { AppText, useSpoken } from '../ui';
import type { Customer, CustomerAddress } from '../core/models';
import { registerCustomer, resetPassword } from '../core/services/accountService';
import { AccountUtils } from '../core/services/accountUtils';
import { SmsService } from '../core/services/smsService';
import { openAuthorizationScreen } from '../session';
import { useNavigator, useRootNavigator } from '../navigation';
import { AuthPage } from './components/AuthPage';
import { showServiceUnavailable } from './components/alerts';
import { codeSubtitle, ConfirmCodeFailurePanel, ConfirmCodeForm, ConfirmCodeSuccessPanel } from './confirmCode/ConfirmCodePanels';

export interface ConfirmCodeScreenProps {
  routeName: string;
  /** The phone to confirm, as the customer record stores it. */
  phone: string;
  /** Registration gives the new customer and its address; recovery gives neither. */
  customer?: Customer;
  address?: CustomerAddress;
}

/** The first code goes out this long after the page opens. */
export const firstCodeDelayMs = 500;

type Panel = 'code' | 'success' | 'failure';

/** What a screen reader says as a panel takes over, and which of its controls takes the focus. */
const panelOutcome: Record<Panel, { said: string; focus: 'first' | 'last' }> = {
  code: { said: codeSubtitle, focus: 'first' },
  success: { said: 'Код подтверждён', focus: 'last' },
  failure: { said: 'Неверный код', focus: 'last' },
};

export function ConfirmCodeScreen({ routeName, phone, customer, address }: ConfirmCodeScreenProps) {
  const nav = useNavigator();
  const root = useRootNavigator();
  const [panel, setPanel] = useState<Panel>('code');
  const [isBusy, setBusy] = useState(false);
  // The code lives here only, never in the store, a log or the device's storage; each code that
  // goes out replaces the one before, and a sending that fails leaves the last code sent in force.
  const sentCode = useRef<string | null>(null);
  const sending = useRef(0);
  const alive = useRef(true);

  const sendCode = async () => {
    const mine = ++sending.current;
    try {
      const code = await SmsService.sendCode(AccountUtils.digitsOnly(phone));
      if (alive.current && mine === sending.current) sentCode.current = code;
    } catch {
      if (alive.current && mine === sending.current) void showServiceUnavailable(root);
    }
  };

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => void sendCode(), firstCodeDelayMs);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
    // Once, when the page opens: sendCode is made anew each render but reads only the page's fixed phone and refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = async () => {
    setBusy(true);
    try {
      if (customer && address) {
        await registerCustomer(customer, address);
      } else {
        // The new password counts once it is stored; only then does it go to the phone.
        const newPassword = AccountUtils.generatePassword();
        const target = AccountUtils.normalizePhone(phone);
        await resetPassword(target, newPassword);
        await SmsService.sendMessage(target, 'Новый пароль: ' + newPassword);
      }
      if (alive.current) setPanel('success');
    } catch {
      if (alive.current) void showServiceUnavailable(root);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const onCodeTyped = (code: string) => {
    const expected = sentCode.current;
    if (expected === null || code !== expected) {
      setPanel('failure');
      return;
    }
    void confirm();
  };

  const resend = () => {
    void sendCode();
    setPanel('code');
  };

  const finish = () => void openAuthorizationScreen(nav, 'untilFirst');

  // Each change of panel is said aloud and puts the focus on the new panel's action (the code field
  // after "Повторить"); the page's first panel is left to the page's own focus.
  const panels = useRef<Record<Panel, View | null>>({ code: null, success: null, failure: null });
  const [said, setSaid] = useState('');
  useSpoken(said);
  const firstPanel = useRef(true);
  useEffect(() => {
    if (firstPanel.current) {
      firstPanel.current = false;
      return;
    }
    setSaid(panelOutcome[panel].said);
    keyboardFocus.focusWithin(panels.current[panel], panelOutcome[panel].focus);
  }, [panel]);

  return (
    <AuthPage routeName={routeName} assetPath="image/background/confirm.jpg" dimmed busy={isBusy}>
      <AppText accessibilityLiveRegion="polite" style={styles.said} testID="code-outcome">
        {said}
      </AppText>
      <View ref={(v) => void (panels.current.code = v)} style={panel === 'code' ? null : styles.hidden}>
        <ConfirmCodeForm onSubmit={onCodeTyped} />
      </View>
      <View ref={(v) => void (panels.current.success = v)} style={panel === 'success' ? null : styles.hidden}>
        <ConfirmCodeSuccessPanel onDone={finish} />
      </View>
      <View ref={(v) => void (panels.current.failure = v)} style={panel === 'failure' ? null : styles.hidden}>
        <ConfirmCodeFailurePanel onRetry={resend} />
      </View>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  // Heard, not seen.
  said: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0.01 },
});
