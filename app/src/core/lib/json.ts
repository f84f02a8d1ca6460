// The app's JSON writer. JSON.stringify cannot do three things the backend and the stored state need:
// write a double-typed field with a decimal point (25 -> 25.0), keep the insertion order of objects
// whose keys are integers, and refuse NaN/Infinity instead of writing null. Records' `toJson` build a
// `JsonOut` tree and `writeJson` writes it.

/** A number that is written as a double: always with a decimal point or an exponent. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** Marks a double-typed field; null stays null. */
export function jsonDouble(value: number): JsonDouble;
export function jsonDouble(value: number | null | undefined): JsonDouble | null;
export function jsonDouble(value: number | null | undefined): JsonDouble | null {
  return value === null || value === undefined ? null : new JsonDouble(value);
}

/**
 * What the writer accepts: JSON values, `JsonDouble` for doubles, and `Map<string, JsonOut>` for an object
 * whose keys must keep their insertion order (plain objects put integer-like keys first, ascending).
 */
export type JsonOut =
  null | boolean | number | string | JsonDouble | readonly JsonOut[] | ReadonlyMap<string, JsonOut> | { readonly [key: string]: JsonOut };

/** An object record's JSON form as its writer gives it. */
export type JsonOutObject = { [key: string]: JsonOut };

function finite(value: number, where: string): number {
  if (!Number.isFinite(value)) throw new RangeError(`Cannot write ${value} as JSON at ${where}`);
  return value;
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Writes the double with a decimal point: 25 -> "25.0", 19.2 -> "19.2", 1e21 -> "1e+21". */
export function formatDouble(value: number): string {
  finite(value, 'a double');
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function write(value: unknown, where: string, out: string[]): void {
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'number') {
    finite(value, where);
    out.push(Object.is(value, -0) ? '0' : String(value));
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (value instanceof JsonDouble) {
    finite(value.value, where);
    out.push(formatDouble(value.value));
  } else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((element, i) => {
      if (i > 0) out.push(',');
      write(element, `${where}[${i}]`, out);
    });
    out.push(']');
  } else if (value instanceof Map) {
    writeEntries([...value.entries()], where, out);
  } else if (typeof value === 'object' && isPlainObject(value)) {
    writeEntries(Object.entries(value), where, out);
  } else {
    throw new TypeError(`Cannot write ${describe(value)} as JSON at ${where}`);
  }
}

function writeEntries(entries: [unknown, unknown][], where: string, out: string[]): void {
  out.push('{');
  entries.forEach(([key, element], i) => {
    if (typeof key !== 'string') throw new TypeError(`JSON object key ${String(key)} at ${where} is not a text`);
    if (i > 0) out.push(',');
    out.push(JSON.stringify(key), ':');
    write(element, `${where}.${key}`, out);
  });
  out.push('}');
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) return `an object of ${value.constructor?.name ?? 'unknown kind'}`;
  return typeof value;
}

/** The JSON text of `value`. Fails (throws) on NaN, Infinity, undefined and values that are not JSON. */
export function writeJson(value: JsonOut): string {
  const out: string[] = [];
  write(value, '$', out);
  return out.join('');
}

/** Decodes a JSON text; a text that is no JSON fails with an `Error` that names the cause. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    // The engine's message may quote part of the text (a stored state holds customer details), so
    // only the position is kept.
    const at = e instanceof Error ? /at position (\d+)/.exec(e.message) : null;
    throw new Error(at ? `Not a JSON text (at position ${at[1]})` : 'Not a JSON text');
  }
}
