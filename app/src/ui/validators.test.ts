/*
 * Runs the three validators over one table, where undefined as the expected result means the text
 * is accepted. They differ mainly on a missing value: only the login phone rejects undefined.
 */
import { requiredFieldMessage, validateLoginPhone, validatePhone, validateRequired } from './validators';

const full = '+375 (99) 123-45-67';
/**
 * The full number has 19 characters; this drops the last digit. Only length is compared, so 19
 * letters pass while a twentieth character fails.
 */
const short = full.slice(0, 18);

test.each([
  ['validateRequired', validateRequired, '', requiredFieldMessage],
  ['validateRequired', validateRequired, ' ', undefined],
  ['validateRequired', validateRequired, undefined, undefined],
  ['validateLoginPhone', validateLoginPhone, undefined, requiredFieldMessage],
  ['validateLoginPhone', validateLoginPhone, full, undefined],
  ['validateLoginPhone', validateLoginPhone, short, requiredFieldMessage],
  ['validateLoginPhone', validateLoginPhone, 'x'.repeat(19), undefined],
  ['validatePhone', validatePhone, undefined, undefined],
  ['validatePhone', validatePhone, '', requiredFieldMessage],
  ['validatePhone', validatePhone, full, undefined],
  ['validatePhone', validatePhone, short, requiredFieldMessage],
  ['validatePhone', validatePhone, full + '8', requiredFieldMessage],
])('%s(%p)', (_name, validator, text, expected) => {
  expect(validator(text)).toBe(expected);
});

test('one message for every validator', () => {
  expect(requiredFieldMessage).toBe('Поле является обязательным к заполнению!');
});
