// A price as the catalogue lists it and as the cart will charge it.
import { roundCents } from '../../core/lib/numbers';

export interface ChargedPrice {
  /** The price before any discount that the cart gives. */
  list: number;
  /** What the cart takes. */
  charged: number;
}

/** Whether the list price is shown struck through: the cart takes at least a kopeck less. */
export function isReduced(price: ChargedPrice): boolean {
  return roundCents(price.charged) < roundCents(price.list);
}
