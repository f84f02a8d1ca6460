// Construction help shared by the record classes: `new Product({ productId: 1, … })` sets the given
// fields and leaves the others at their defaults (absent fields are null).

type Method = (...args: never[]) => unknown;

/** The data fields of a record class. */
export type Fields<T> = { -readonly [K in keyof T as T[K] extends Method ? never : K]: T[K] };

/** Constructor argument: any data fields, with `R` required. */
export type Init<T, R extends keyof Fields<T> = never> = Partial<Fields<T>> & Pick<Fields<T>, R>;

export function assignFields<T extends object>(target: T, init: object | undefined): void {
  if (!init) return;
  // A for-in over the own keys: records are read by the thousand, and this allocates nothing.
  const from = init as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const key in from) {
    if (!Object.prototype.hasOwnProperty.call(from, key)) continue;
    const value = from[key];
    if (value !== undefined) to[key] = value;
  }
}
