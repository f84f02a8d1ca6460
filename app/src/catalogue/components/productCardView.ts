// What a product card shows, from the card's product and the state: texts, prices, the badge and
// which corner button it carries.
import { parseDecimalNumber } from '../../core/lib/numbers';
import type { Product } from '../../core/models';
import type { AppState } from '../../core/state/AppState';
import { findProduct } from '../../core/state/selectors';
import { ingredientsText, priceNow, specialSavingPercent } from '../../checkout';

export type CornerButton = 'open' | 'add' | 'none';

export interface ProductCardValues {
  productId: number;
  name: string;
  /** The picture's full address; null without an image path. */
  imageUrl: string | null;
  /** The chosen options of an order-history line; empty otherwise. */
  optionsText: string;
  /** "250 г." for a weight above 0; null shows no weight row. */
  weightText: string | null;
  /** The catalogue price; null when the product is no longer in the catalogue (no price row). */
  price: number | null;
  /** The special price while it applies, else the catalogue price. */
  finalPrice: number;
  specialActive: boolean;
  /** "-25%" (shown while the special applies); null without a special or a percent to show. */
  badgeLabel: string | null;
  corner: CornerButton;
}

/** Whole numbers with halves away from zero (12.5 -> 13, -12.5 -> -13). */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The weight as a whole number ("250.0" -> 250, absent -> 0); null when the text is no number. */
export function wholeWeight(weight: string | null): number | null {
  const value = parseDecimalNumber(weight ?? '0.0');
  return value === null ? null : roundHalfAway(value);
}

/** The own-pizza product: its builder list names the product itself. */
export function isOwnPizza(product: Product): boolean {
  return product.pizzaConstructorRefs?.some((ref) => ref.id === product.productId) ?? false;
}

export function productCardValues(
  state: AppState,
  listed: Product,
  hasOptions: boolean,
  imageBaseUrl: string,
  now: Date = new Date(),
): ProductCardValues {
  const product = findProduct(state, listed.productId);
  const special = state.specials.get(listed.productId) ?? null;
  const active = special !== null && special.isActive(now);
  const percent = specialSavingPercent(product, special);
  const weight = wholeWeight(listed.weight);
  const inCatalogue = product !== null;
  let corner: CornerButton = 'none';
  if (hasOptions) corner = 'open';
  else if (!isOwnPizza(listed) && inCatalogue) corner = 'add';
  return {
    productId: listed.productId,
    name: listed.productName ?? '',
    imageUrl: listed.image ? imageBaseUrl + listed.image : null,
    optionsText: ingredientsText(state, listed.historyLine?.ingredients ?? null),
    weightText: weight !== null && weight > 0 ? `${weight} г.` : null,
    price: product === null ? null : product.price,
    finalPrice: priceNow(product?.price ?? 0, special, now),
    specialActive: active,
    // Without a special the badge would never show: it is left out.
    badgeLabel: special !== null && Number.isFinite(percent) ? `-${roundHalfAway(percent)}%` : null,
    corner,
  };
}
