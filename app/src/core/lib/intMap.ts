// A map with integer keys that keeps insertion order, also through its JSON form (a plain object
// would put integer keys first in ascending order). Used for the ingredient counts of cart lines and
// the tutorial flags of the stored state.

import { JsonOut } from './json';
import { parseDecimalInt } from './numbers';

export class IntMap<V> implements Iterable<[number, V]> {
  private readonly map = new Map<number, V>();

  constructor(entries?: Iterable<readonly [number, V]>) {
    if (entries) for (const [k, v] of entries) this.set(k, v);
  }

  get size(): number {
    return this.map.size;
  }

  get(key: number): V | undefined {
    return this.map.get(key);
  }

  has(key: number): boolean {
    return this.map.has(key);
  }

  set(key: number, value: V): this {
    if (!Number.isSafeInteger(key)) throw new RangeError(`IntMap key ${key} is not an integer`);
    this.map.set(key === 0 ? 0 : key, value);
    return this;
  }

  delete(key: number): boolean {
    return this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }

  keys(): IterableIterator<number> {
    return this.map.keys();
  }

  values(): IterableIterator<V> {
    return this.map.values();
  }

  entries(): IterableIterator<[number, V]> {
    return this.map.entries();
  }

  forEach(fn: (value: V, key: number) => void): void {
    this.map.forEach((v, k) => fn(v, k));
  }

  [Symbol.iterator](): IterableIterator<[number, V]> {
    return this.map.entries();
  }

  /**
   * Reads a decoded JSON object whose member names are decimal integer texts. A name that is not one
   * fails the read; each value goes through `readValue` (which fails on a wrong kind).
   */
  static fromJsonObject<V>(object: Record<string, unknown>, readValue: (value: unknown, key: string) => V): IntMap<V> {
    const result = new IntMap<V>();
    for (const [name, value] of Object.entries(object)) {
      const key = parseDecimalInt(name);
      if (key === null) throw new Error(`Map key "${name}" is not a decimal integer`);
      result.set(key, readValue(value, name));
    }
    return result;
  }

  /** The JSON object form: decimal texts of the keys, in insertion order. */
  toJson(writeValue: (value: V) => JsonOut): Map<string, JsonOut> {
    const out = new Map<string, JsonOut>();
    for (const [k, v] of this.map) out.set(String(k), writeValue(v));
    return out;
  }
}
