// The builder's figures as the cart will charge them. The cart takes the time-of-day discount off a
// pizza's sauce and ingredients only, never off its base (and, while the pizza is on special, off
// nothing), so every row and the sum are worked out by cart pricing: a row shows its list price and,
// when the cart takes less for it, that list price struck through before the lower one.
import { IntMap } from '../../core/lib/intMap';
import { roundCents } from '../../core/lib/numbers';
import { BaskEnum, BaskItem, type Ingredient, type Product } from '../../core/models';
import type { AppState } from '../../core/state/AppState';
import { findProduct } from '../../core/state/selectors';
import { baskItemTotal } from '../../checkout';
import type { ChargedPrice } from '../components/chargedPrice';
import { valueIdOf } from './constructorView';

export interface BuilderPricing {
  /** The bare base of one pizza. */
  base: (list: number) => ChargedPrice;
  /** One portion of a sauce or an ingredient on one pizza. */
  value: (value: Ingredient) => ChargedPrice;
  /** What the cart takes for a line of the own pizza; null when the product has left the catalogue. */
  line: (line: BaskItem) => number | null;
}

function pizza(productId: number, ingredients: IntMap<number>): BaskItem {
  return new BaskItem({ productId, count: 1, type: BaskEnum.custom, ingredients });
}

/**
 * Cart pricing for the own pizza `product`. Without the product in the catalogue the cart has no
 * price for it: every row shows its list price alone.
 */
export function builderPricing(state: AppState, product: Product | null): BuilderPricing {
  const productId = product?.productId ?? null;
  const inCatalogue = productId !== null && findProduct(state, productId) !== null;
  if (!inCatalogue || productId === null) {
    return {
      base: (list) => ({ list, charged: list }),
      value: (value) => ({ list: value.price ?? 0, charged: value.price ?? 0 }),
      line: () => null,
    };
  }
  const bare = baskItemTotal(state, pizza(productId, new IntMap()));
  return {
    base: (list) => ({ list, charged: bare }),
    // The share one portion adds: a pizza with it, less the bare pizza.
    value: (value) => {
      const list = value.price ?? 0;
      if (value.productOptionValueId === null) return { list, charged: list };
      return { list, charged: roundCents(baskItemTotal(state, pizza(productId, new IntMap([[valueIdOf(value), 1]]))) - bare) };
    },
    line: (line) => baskItemTotal(state, line),
  };
}
