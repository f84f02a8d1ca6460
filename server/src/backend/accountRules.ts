// The phone and password rules the app applies, so the stand-in stores what the app looks up.
import { createHash } from 'node:crypto';

/** Whitespace next to a word boundary is dropped, then every "+". */
export function normalizePhone(text: string): string {
  return text.replace(/\s\b|\b\s/g, '').replace(/\+/g, '');
}

export function digitsOnly(text: string): string {
  return (text.match(/[0-9]/g) ?? []).join('');
}

/**
 * The account a telephone stands for: "375" and the nine digits of the Belarusian national number,
 * however it is written (+375, 375, 80, 00375, or a stray 0 before the operator's code, with any
 * blanks, brackets and hyphens between); null for a text that is no Belarusian number once so read
 * (another length, another country, a letter or a digit of another script).
 */
export function accountPhone(text: string): string | null {
  if (!/^[0-9+() -]+$/.test(text)) return null;
  let d = digitsOnly(text);
  if (/^00375/.test(d)) d = d.slice(2);
  else if (/^80\d{9}$/.test(d)) d = `375${d.slice(2)}`;
  else if (/^0\d{9}$/.test(d)) d = `375${d.slice(1)}`;
  if (/^3750\d{9}$/.test(d)) d = `375${d.slice(4)}`;
  return /^375\d{9}$/.test(d) ? d : null;
}

const sha1 = (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');

/** SHA-1 of the salt and SHA-1 of the salt and SHA-1 of the password, all as hex. */
export function hashPassword(salt: string, password: string): string {
  return sha1(salt + sha1(salt + sha1(password)));
}
