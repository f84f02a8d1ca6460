// The payment service's signature: SHA-512 (lower-case hex) over the values of the present "ap_"
// fields other than "ap_signature", in alphabetical key order, each followed by ";", then the
// store's signing key. Requests and answers are signed alike.
import { createHash, timingSafeEqual } from 'node:crypto';

export type ApValue = string | number | boolean;

function valueText(v: ApValue): string {
  return typeof v === 'number' ? String(v) : String(v);
}

export function signingString(fields: Record<string, unknown>, key: string): string {
  let s = '';
  for (const name of Object.keys(fields)
    .filter((k) => k.startsWith('ap_') && k !== 'ap_signature')
    .sort()) {
    const v = fields[name];
    if (v === null || v === undefined) continue;
    s += `${valueText(v as ApValue)};`;
  }
  return s + key;
}

export function sign(fields: Record<string, unknown>, key: string): string {
  return createHash('sha512').update(signingString(fields, key), 'utf8').digest('hex');
}

export function signatureValid(fields: Record<string, unknown>, key: string): boolean {
  const given = fields.ap_signature;
  if (typeof given !== 'string' || !/^[0-9a-f]{128}$/.test(given)) return false;
  const expected = Buffer.from(sign(fields, key), 'hex');
  return timingSafeEqual(Buffer.from(given, 'hex'), expected);
}
