// The phone and password rules the app applies, so the stand-in stores what the app looks up.
import { createHash } from 'node:crypto';

/** Whitespace next to a word boundary is dropped, then every "+". */
export function normalizePhone(text: string): string {
  return text.replace(/\s\b|\b\s/g, '').replace(/\+/g, '');
}

export function digitsOnly(text: string): string {
  return (text.match(/[0-9]/g) ?? []).join('');
}

const sha1 = (t: string) => createHash('sha1').update(t, 'utf8').digest('hex');

/** SHA-1 of the salt and SHA-1 of the salt and SHA-1 of the password, all as hex. */
export function hashPassword(salt: string, password: string): string {
  return sha1(salt + sha1(salt + sha1(password)));
}
