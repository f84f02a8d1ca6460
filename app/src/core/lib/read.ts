// Readers of decoded JSON, one per kind rule, so that each record's reader reads like its table.
// Shared rule: a missing key reads like null; a value of another kind throws `JsonReadError`, which
// fails the record and so the whole answer that holds it. A JSON number that no double holds (1e999
// decodes to Infinity) is of no kind a record names, and an integer beyond 2^53 - 1 is no integer:
// neither could be written back, so each counts as a value of another kind.

import { parseDateTime } from './dates';
import { decodeJson } from './json';
import { parseDecimalInt, parseDecimalNumber } from './numbers';

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** The kind of a value, never the value itself: failures are printed, and answers carry secrets. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 'a number no double holds';
    if (Number.isInteger(value) && !Number.isSafeInteger(value)) return 'an integer beyond 2^53 - 1';
    return 'a number';
  }
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}": expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object, or a failure naming `what`. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) fail(what, 'an object', value);
  return value;
}

/** The value at `key`, with a missing key read as null. */
export function valueOf(o: JsonObject, key: string): unknown {
  const v = o[key];
  return v === undefined ? null : v;
}

// ---- JSON kinds ----

/** Whether the value is an integer whose digits a double keeps (5 and 5.0 alike; not 5.5, not 2^53). */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Whether the value is a JSON number that a double holds (not Infinity, not NaN). */
export function isJsonNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A JSON integer or null. An integral number (5 and 5.0 alike) is an integer; 5.5 is not. */
export function intOrNull(o: JsonObject, key: string): number | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (!isJsonInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function intRequired(o: JsonObject, key: string): number {
  const v = intOrNull(o, key);
  if (v === null) fail(key, 'an integer', null);
  return v;
}

/** Any JSON number, integral or not, taken as a real number; null when missing. */
export function numberOrNull(o: JsonObject, key: string): number | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (!isJsonNumber(v)) fail(key, 'a number', v);
  return v;
}

export function textOrNull(o: JsonObject, key: string): string | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return v;
}

export function textRequired(o: JsonObject, key: string): string {
  const v = textOrNull(o, key);
  if (v === null) fail(key, 'a text', null);
  return v;
}

export function boolOrNull(o: JsonObject, key: string): boolean | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'true or false', v);
  return v;
}

/** Whether every number in the decoded value, however deep, is one a double holds. */
function allNumbersFinite(value: unknown): boolean {
  // Iterative, so a deeply nested value cannot exhaust the stack.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return false;
    } else if (Array.isArray(v)) {
      for (const element of v) pending.push(element);
    } else if (typeof v === 'object' && v !== null) {
      for (const element of Object.values(v)) pending.push(element);
    }
  }
  return true;
}

/** Whatever JSON the key holds, carried unchanged (null when missing); only numbers no double holds fail. */
export function anyJson(o: JsonObject, key: string): unknown {
  const v = valueOf(o, key);
  if (!allNumbersFinite(v)) fail(key, 'a JSON value', v);
  return v;
}

/** An object read by `read`, or null. */
export function objectOrNull<T>(o: JsonObject, key: string, read: (object: JsonObject) => T): T | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  return read(asObject(v, key));
}

export function objectRequired<T>(o: JsonObject, key: string, read: (object: JsonObject) => T): T {
  const v = valueOf(o, key);
  if (v === null) fail(key, 'an object', null);
  return read(asObject(v, key));
}

/** An array of objects, each read by `read` in order, or null. */
export function listOrNull<T>(o: JsonObject, key: string, read: (object: JsonObject) => T): T[] | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (!Array.isArray(v)) fail(key, 'an array', v);
  return v.map((element, i) => read(asObject(element, `${key}[${i}]`)));
}

export function listRequired<T>(o: JsonObject, key: string, read: (object: JsonObject) => T): T[] {
  const v = listOrNull(o, key, read);
  if (v === null) fail(key, 'an array', null);
  return v;
}

/** An array of JSON integers, or null. */
export function intListOrNull(o: JsonObject, key: string): number[] | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (!Array.isArray(v)) fail(key, 'an array of integers', v);
  return v.map((element, i) => {
    if (!isJsonInteger(element)) fail(`${key}[${i}]`, 'an integer', element);
    return element;
  });
}

// ---- numbers sent as texts ----

/** When present, a text holding a decimal integer, parsed; a number in its place, or another text, fails. */
export function intText(o: JsonObject, key: string): number | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text holding a decimal integer', v);
  const n = parseDecimalInt(v);
  if (n === null) fail(key, 'a text holding a decimal integer', v);
  return n;
}

export function intTextRequired(o: JsonObject, key: string): number {
  const v = intText(o, key);
  if (v === null) fail(key, 'a text holding a decimal integer', null);
  return v;
}

/** When present, a text holding a decimal number, parsed; a number in its place, or another text, fails. */
export function decimalText(o: JsonObject, key: string): number | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text holding a decimal number', v);
  const n = parseDecimalNumber(v);
  if (n === null) fail(key, 'a text holding a decimal number', v);
  return n;
}

export function decimalTextRequired(o: JsonObject, key: string): number {
  const v = decimalText(o, key);
  if (v === null) fail(key, 'a text holding a decimal number', null);
  return v;
}

/** When present, must be a text; a text that holds no decimal number reads as absent. */
export function decimalTextOrAbsent(o: JsonObject, key: string): number | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text', v);
  return parseDecimalNumber(v);
}

/**
 * Lenient id: a JSON integer is taken; a text is parsed as a decimal integer; anything else (a
 * fraction, an integer beyond 2^53 - 1), and a text that does not parse, reads as absent. Never fails.
 */
export function looseInt(o: JsonObject, key: string): number | null {
  const v = valueOf(o, key);
  if (isJsonInteger(v)) return v;
  if (typeof v === 'string') return parseDecimalInt(v);
  return null;
}

/**
 * Lenient real number: a JSON number is taken; a text is parsed as a decimal number; anything else
 * (Infinity from a JSON 1e999 too), and a text that does not parse, reads as absent. Never fails.
 */
export function looseDecimal(o: JsonObject, key: string): number | null {
  const v = valueOf(o, key);
  if (isJsonNumber(v)) return v;
  if (typeof v === 'string') return parseDecimalNumber(v);
  return null;
}

// ---- date-times ----

/** When present, a text holding a date-time (database or ISO form), parsed; anything else fails. */
export function dbDateTime(o: JsonObject, key: string): Date | null {
  const v = valueOf(o, key);
  if (v === null) return null;
  if (typeof v !== 'string') fail(key, 'a text holding a date-time', v);
  const d = parseDateTime(v);
  if (d === null) fail(key, 'a text holding a date-time', v);
  return d;
}

export function dbDateTimeRequired(o: JsonObject, key: string): Date {
  const v = dbDateTime(o, key);
  if (v === null) fail(key, 'a text holding a date-time', null);
  return v;
}

// ---- whole answers ----

/** A JSON text that must hold an array of objects, each read by `read`. */
export function decodeObjectArray<T>(text: string, read: (object: JsonObject) => T): T[] {
  const v = decodeJson(text);
  if (!Array.isArray(v)) fail('answer', 'an array', v);
  return v.map((element, i) => read(asObject(element, `[${i}]`)));
}

/** A JSON text that must hold one object, read by `read`. */
export function decodeObject<T>(text: string, read: (object: JsonObject) => T): T {
  return read(asObject(decodeJson(text), 'answer'));
}
