// Phone normalisation, the salted password hash and random codes for accounts and SMS.
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { secureRandomBytes } from '../../platform/secureRandom';

export type RandomSource = (count: number) => Uint8Array;

/**
 * `count` decimal digits, each uniform over 0-9. Bytes of 250 and above are thrown away so that
 * every digit has exactly 25 byte values behind it.
 */
export function randomDigits(count: number, random: RandomSource = secureRandomBytes): string {
  let out = '';
  while (out.length < count) {
    const bytes = random(count - out.length + 4);
    for (let i = 0; i < bytes.length && out.length < count; i++) {
      if (bytes[i] < 250) out += String(bytes[i] % 10);
    }
  }
  return out;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function base64Url(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += BASE64URL[n >> 18] + BASE64URL[(n >> 12) & 63] + BASE64URL[(n >> 6) & 63] + BASE64URL[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += BASE64URL[n >> 18] + BASE64URL[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += BASE64URL[n >> 18] + BASE64URL[(n >> 12) & 63] + BASE64URL[(n >> 6) & 63] + '=';
  }
  return out;
}

function hexSha1(text: string): string {
  return bytesToHex(sha1(utf8ToBytes(text)));
}

export const AccountUtils = {
  /** Removes blanks next to a word boundary, then every "+": "+375 (29) 123-45-67" -> "375(29)123-45-67". */
  normalizePhone(text: string): string {
    return text.replace(/\s\b|\b\s/g, '').replace(/\+/g, '');
  },

  digitsOnly(text: string): string {
    return (text.match(/[0-9]/g) ?? []).join('');
  },

  hashPassword(salt: string, password: string): string {
    const first = hexSha1(password);
    const second = hexSha1(salt + first);
    return hexSha1(salt + second);
  },

  checkPassword(salt: string, password: string, storedHash: string): boolean {
    return storedHash === AccountUtils.hashPassword(salt, password);
  },

  /** A new six-digit password. */
  generatePassword(random: RandomSource = secureRandomBytes): string {
    return randomDigits(6, random);
  },

  /** Six random bytes as base64url: eight characters. */
  generateSalt(random: RandomSource = secureRandomBytes): string {
    return base64Url(random(6));
  },
};
