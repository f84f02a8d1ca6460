// The new-password rules of registration and of the profile's data card.
import { requiredFieldMessage } from '../../ui';

export const minPasswordLength = 6;
export const shortPasswordMessage = 'Минимум 6 символов';
export const passwordMismatchMessage = 'Пароль не совпадает!';

/** The new password: required, at least 6 characters. */
export function checkNewPassword(text: string | null | undefined): string | undefined {
  const value = text ?? '';
  if (value.length === 0) return requiredFieldMessage;
  if (value.length < minPasswordLength) return shortPasswordMessage;
  return undefined;
}

/**
 * The new-password rule of a form that keeps a valid password at once (through `keep`), so that
 * the confirmation, validated after it, compares with it. A password that fails is not kept.
 */
export function keepingNewPassword(keep: (password: string) => void): (text: string | null | undefined) => string | undefined {
  return (text) => {
    const message = checkNewPassword(text);
    if (message === undefined) keep(text ?? '');
    return message;
  };
}

/**
 * The repeated password. `strict` (registration) compares always; otherwise (profile) an empty
 * stored password skips the comparison.
 */
export function checkPasswordConfirmation(text: string | null | undefined, storedPassword: string, strict: boolean): string | undefined {
  const value = text ?? '';
  if (value.length === 0) return requiredFieldMessage;
  if ((strict || storedPassword !== '') && value !== storedPassword) return passwordMismatchMessage;
  return undefined;
}
