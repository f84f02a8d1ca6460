/** The one message of the shared form validators. */
export const requiredFieldMessage = 'Поле является обязательным к заполнению!';

/** A complete phone number fills the mask "+375 (00) 000-00-00". */
const completePhoneLength = 19;

/** Rejects only the empty text. */
export function validateRequired(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  return text.length === 0 ? requiredFieldMessage : undefined;
}

/** The login phone must be present and complete. */
export function validateLoginPhone(text: string | null | undefined): string | undefined {
  if (text == null) return requiredFieldMessage;
  return text.length === completePhoneLength ? undefined : requiredFieldMessage;
}

/** A phone that is given must be complete. */
export function validatePhone(text: string | null | undefined): string | undefined {
  if (text == null) return undefined;
  return text.length === completePhoneLength ? undefined : requiredFieldMessage;
}
