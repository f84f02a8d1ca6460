// Construction help shared by the record classes: `new Product({ productId: 1, … })` sets the given
// fields and leaves the others at their defaults (absent fields are null).

type Method = (...args: never[]) => unknown;

/** The data fields of a record class. */
export type Fields<T> = { -readonly [K in keyof T as T[K] extends Method ? never : K]: T[K] };

/** Constructor argument: any data fields, with `R` required. */
export type Init<T, R extends keyof Fields<T> = never> = Partial<Fields<T>> & Pick<Fields<T>, R>;

export function assignFields<T extends object>(target: T, init: object | undefined): void {
  if (!init) return;
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}
