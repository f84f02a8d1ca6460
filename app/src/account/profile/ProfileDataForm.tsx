// The profile's data card: the stored telephone (not editable) and a new password.
import { useRef, useState } from 'react';
import { AppForm, LabeledTextField, SectionCard, StepHeader, TextController, type FormHandle } from '../../ui';
import { cardStyles } from '../components/cards';
import { checkPasswordConfirmation, keepingNewPassword } from '../components/passwordRules';
import { ProfileCardButtons } from './ProfileCardButtons';

export interface ProfileDataFormProps {
  topOffset: number;
  /** The telephone as stored. */
  telephone: string | null;
  /** Saves the validated new password. */
  onSave: (password: string) => void;
}

const acceptAll = () => undefined;

/**
 * Both password fields meet in the `saved` ref: the field rules and the onSaved callbacks write to
 * it, while the confirmation rule, cancel and save read from it. Only the password goes to
 * `onSave`; the confirmation never leaves the form.
 */
export function ProfileDataForm({ topOffset, telephone, onSave }: ProfileDataFormProps) {
  const form = useRef<FormHandle>(null);
  // A ref rather than state, so a password written during validation can be read at once, without
  // waiting for a render.
  const saved = useRef({ password: '', confirmPassword: '' });
  const [passwordController] = useState(() => new TextController(''));
  const [confirmController] = useState(() => new TextController(''));

  // Back to the last validated texts; what was kept of them is then let go.
  const cancel = () => {
    passwordController.text = saved.current.password;
    confirmController.text = saved.current.confirmPassword;
    // Must come after both controllers have read the old values, or cancel would blank the fields.
    // With "abc123" kept, a first cancel puts it back; a second one, with nothing kept in between,
    // empties both fields.
    saved.current = { password: '', confirmPassword: '' };
  };
  const passwordRule = keepingNewPassword((password) => (saved.current.password = password));
  // Reads the ref when the rule runs, not when it is built, so the password rule has to have
  // stored its value first for the two to be compared.
  const confirmationRule = (text: string | undefined) => checkPasswordConfirmation(text, saved.current.password, false);
  const save = () => {
    // An unmounted form or a failed check ends here, and `onSave` is not called.
    if (!form.current || !form.current.validate()) return;
    form.current.save();
    onSave(saved.current.password);
  };

  return (
    <SectionCard topMargin={topOffset} decoration={cardStyles.card} testID="profile-data-card">
      <StepHeader title="Данные профиля" />
      <AppForm ref={form}>
        <LabeledTextField
          title="Телефон:"
          hint="+375 (00) 000-00-00"
          enabled={false}
          shownDisabled
          keyboardType="phone-pad"
          initialText={telephone ?? ''}
          validator={acceptAll}
          testID="profile-phone"
        />
        <LabeledTextField
          title="Пароль:"
          hint="Пароль"
          obscureText
          controller={passwordController}
          validator={passwordRule}
          onSaved={(t) => (saved.current.password = t ?? '')}
          testID="profile-password"
        />
        <LabeledTextField
          title="Повторите пароль:"
          hint="Повторите пароль"
          maxLines={1}
          obscureText
          controller={confirmController}
          validator={confirmationRule}
          onSaved={(t) => (saved.current.confirmPassword = t ?? '')}
          testID="profile-confirm-password"
        />
      </AppForm>
      <ProfileCardButtons onCancel={cancel} onSave={save} testID="profile-data" />
    </SectionCard>
  );
}
