// The three panels of the code page; the page shows one of them and keeps all three alive.
import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AuthCard } from '../auth/AuthFrame';
import { AppForm, assetImage, colors, LabeledTextField, PrimaryButton, validateRequired, type FormHandle } from '../../ui';

/**
 * Shared by the entry form and the failure panel, so a change of wording shows on both.
 */
export const codeSubtitle = 'Введите код отправленный на указанный номер телефона:';
export const thanksSubtitle = 'Спасибо за регистрацию. Изменить пароль можно в личном кабинете';

/** The code field and "Отправить": gives the typed code once the field is valid. */
export function ConfirmCodeForm({ onSubmit }: { onSubmit: (code: string) => void }) {
  const form = useRef<FormHandle>(null);
  // A ref, not state: `submit` reads the code right after the save has written it, while a state
  // value would still be the one from the last render.
  const code = useRef<string | undefined>(undefined);
  // The order matters: validation first, so that an invalid field stops here and nothing is sent;
  // then the save, which makes the field hand over its text; only then is the code read.
  const submit = () => {
    // The handle is null while the form is not mounted; a tap then does nothing.
    if (!form.current || !form.current.validate()) return;
    form.current.save();
    // The empty string only covers a save that handed over no text, so `onSubmit` always gets a
    // string.
    onSubmit(code.current ?? '');
  };
  return (
    <AuthCard title="Проверочный код" subtitle={codeSubtitle} testID="code-form">
      <AppForm ref={form}>
        <View style={styles.field}>
          <LabeledTextField
            hint="Код"
            validator={validateRequired}
            onSaved={(text) => {
              // Runs through the form's `save()`, not on each keystroke, so until then the ref
              // holds the previously saved code or undefined.
              code.current = text;
            }}
            autoFlag
            testID="code-field"
          />
        </View>
      </AppForm>
      <View style={styles.button}>
        <PrimaryButton label="Отправить" fontSize={18} fontWeight="800" onPressed={submit} testID="code-submit" />
      </View>
    </AuthCard>
  );
}

/**
 * Does not navigate by itself; where "Готово" leads is up to `onDone`.
 */
export function ConfirmCodeSuccessPanel({ onDone }: { onDone: () => void }) {
  return (
    <AuthCard title="Проверочный код" subtitle={thanksSubtitle} testID="code-success">
      <Image
        source={assetImage('image/success.png')}
        style={styles.picture}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Код подтверждён"
      />
      <View style={styles.button}>
        <PrimaryButton label="Готово" backgroundColor={colors.navy} fontSize={18} fontWeight="800" onPressed={onDone} testID="code-done" />
      </View>
    </AuthCard>
  );
}

/**
 * Only reports the tap on "Повторить". The panel has no access to the typed code, so returning to
 * the form, and clearing the field if wanted, falls to the owner of `onRetry`.
 */
export function ConfirmCodeFailurePanel({ onRetry }: { onRetry: () => void }) {
  return (
    <AuthCard title="Проверочный код" subtitle={codeSubtitle} testID="code-failure">
      <Image
        source={assetImage('image/fail.png')}
        style={styles.picture}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Неверный код"
      />
      <View style={styles.button}>
        <PrimaryButton label="Повторить" fontSize={18} fontWeight="800" onPressed={onRetry} testID="code-retry" />
      </View>
    </AuthCard>
  );
}

/**
 * Shared by the panels: the success and failure pictures have the same 47 by 47 box and margins,
 * so the button sits at the same distance below either one.
 */
const styles = StyleSheet.create({
  field: { marginTop: 20 },
  button: { marginTop: 30 },
  picture: { width: 47, height: 47, alignSelf: 'center', marginTop: 20 },
});
