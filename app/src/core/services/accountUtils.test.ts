/*
 * Checks phone normalising, the salted password hash and the random salts and passwords. The hash
 * is recomputed independently with Node's SHA-1, and the digit generator is fed chosen bytes so
 * that its results are predictable.
 */
import { createHash } from 'node:crypto';
import { AccountUtils, base64Url, randomDigits } from './accountUtils';

const sha1 = (s: string) => createHash('sha1').update(s, 'utf8').digest('hex');

describe('phones', () => {
  test('normalizePhone drops blanks at word boundaries and every "+"', () => {
    expect(AccountUtils.normalizePhone('+375 (29) 123-45-67')).toBe('375(29)123-45-67');
    expect(AccountUtils.normalizePhone('+375(29)123-45-67')).toBe('375(29)123-45-67');
    // The extra leading 1 survives, so this number stays distinct from the one above when
    // normalised phones are compared exactly.
    expect(AccountUtils.normalizePhone('1375(29)123-45-67')).toBe('1375(29)123-45-67');
  });

  test('digitsOnly keeps the twelve digits in order', () => {
    expect(AccountUtils.digitsOnly('+375 (29) 123-45-67')).toBe('375291234567');
    expect(AccountUtils.digitsOnly('')).toBe('');
  });
});

describe('password hash', () => {
  test('is triple salted SHA-1 over UTF-8, lower-case hex', () => {
    const salt = 'aB3-_x9Z';
    const password = 'пароль1';
    // The innermost digest covers the password alone; the salt is put in front of the hex text in
    // the two outer rounds.
    const expected = sha1(salt + sha1(salt + sha1(password)));
    expect(AccountUtils.hashPassword(salt, password)).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{40}$/);
    expect(AccountUtils.checkPassword(salt, password, expected)).toBe(true);
    expect(AccountUtils.checkPassword(salt, 'other', expected)).toBe(false);
    expect(AccountUtils.checkPassword(salt, password, expected.toUpperCase())).toBe(false);
  });
});

describe('random texts', () => {
  test('a salt is 8 base64url characters from 6 random bytes', () => {
    for (let i = 0; i < 200; i++) expect(AccountUtils.generateSalt()).toMatch(/^[A-Za-z0-9_-]{8}$/);
    // Every 6 bits give one character: fb ff bf splits into 62, 63, 62, 63, which is "-_-_", and
    // 00 00 3e into 0, 0, 0, 62, which is "AAA-".
    expect(base64Url(Uint8Array.from([0xfb, 0xff, 0xbf, 0x00, 0x00, 0x3e]))).toBe('-_-_AAA-');
  });

  test('a password is 6 digits, and every digit 0-9 turns up', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const p = AccountUtils.generatePassword();
      expect(p).toMatch(/^[0-9]{6}$/);
      for (const d of p) seen.add(d);
    }
    expect([...seen].sort().join('')).toBe('0123456789');
  });

  test('bytes of 250 and above are rejected rather than folded onto low digits', () => {
    // 255, 250 and 252 are skipped; 249, 7, 10 and 0 leave 9, 7, 0 and 0 modulo 10.
    const feed = [255, 250, 249, 7, 252, 10, 0];
    let at = 0;
    const source = (n: number) => Uint8Array.from({ length: n }, () => feed[at++ % feed.length]);
    expect(randomDigits(4, source)).toBe('9700');
  });

  test('each digit stands for exactly 25 of the accepted byte values', () => {
    const counts = new Array(10).fill(0);
    // The source repeats one byte forever, so the loop stops at 249: a rejected byte would never
    // yield a digit.
    for (let b = 0; b < 250; b++) counts[Number(randomDigits(1, () => Uint8Array.of(b)))]++;
    expect(counts).toEqual(new Array(10).fill(25));
  });
});
