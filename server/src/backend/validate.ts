// Small checks of request values; each failure is a 400 answer.
import { badRequest } from '../http/common.ts';

export function int(v: unknown, what: string, min = 0): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min) throw badRequest(`${what} must be an integer`);
  return v;
}

/** An id sent as a JSON integer or as a text of decimal digits. */
export function intOrDigits(v: unknown, what: string): number {
  if (typeof v === 'string' && /^\d{1,9}$/.test(v)) return Number(v);
  return int(v, what, 1);
}

export function textOrNull(v: unknown, what: string, max = 500): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string' || v.length > max) throw badRequest(`${what} must be a text`);
  return v;
}

export function finiteNumber(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw badRequest(`${what} must be a number`);
  return v;
}

export function onlyKeys(body: Record<string, unknown>, allowed: readonly string[]): void {
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) throw badRequest(`unknown field ${key.slice(0, 40)}`);
  }
}
