// Cart pricing: what the customer pays for the cart and what each line costs. Pure functions of the
// state, called on every rebuild of the cart, checkout and confirmation views. The rules themselves
// are the shop's own (the pricing package), which prices every order it takes the same way.
import {
  activeSpecialPrice as specialPriceAt,
  addPrices,
  baskIngredientTotal,
  centsToRoubles,
  couponTerms,
  fullLineCents,
  lineCents as pricedLineCents,
  pricingTerms,
  unitListPrice,
  type ExactPercents,
  type PricedLine,
  type PricingTerms,
} from '@rolls/pricing';
import { SettingsCity } from '../core/config/SettingsCity';
import { BaskEnum, DeliveryEnum, type BaskItem, type Coupon, type Ingredient, type Product, type ProductSpecial } from '../core/models';
import type { AppState } from '../core/state/AppState';
import {
  createAppSelector,
  findProduct,
  ingredientsSelector,
  pizzaIngredientsSelector,
  pizzaSaucesSelector,
  productLookupSelector,
  selectBask,
} from '../core/state/selectors';

export { addPrices, baskIngredientTotal, type ExactPercents };

/** A price now: the special price while the special applies, else the list price. */
export function priceNow(listPrice: number, special: ProductSpecial | null, now: Date = new Date()): number {
  return special !== null && special.isActive(now) ? special.price! : listPrice;
}

/**
 * The percent a product's special saves, 100 − special × 100 / price: 0 without a special or its
 * price; not finite without the product or for a price of 0.
 */
export function specialSavingPercent(product: Product | null, special: ProductSpecial | null): number {
  if (special === null || special.price === null) return 0;
  return 100 - (special.price * 100) / (product?.price ?? 0);
}

/** What one pricing pass reads once: the state, the moment, the coupon, the percents and the builder values. */
export interface PricingContext extends PricingTerms {
  state: AppState;
  now: Date;
}

/** The coupon's terms as the rules read them. */
function couponTermsOf(coupon: Coupon): ReturnType<typeof couponTerms> {
  const percentInRecord = coupon.discountData !== null && coupon.discountData.discountPercent !== null;
  return couponTerms(coupon.discountPercent, percentInRecord, coupon.couponTypeData?.amount ?? null);
}

function pricingContext(state: AppState, delivery: DeliveryEnum | null): PricingContext {
  const coupon = state.order.coupon;
  const discount = state.discount;
  let builder: Ingredient[] | null = null;
  const terms = pricingTerms({
    coupon: coupon === null ? null : couponTermsOf(coupon),
    cityPickupPercent: SettingsCity.currentConfig().pickupDiscountPercent,
    pickup: delivery === DeliveryEnum.pickup,
    timePercent: discount !== null && discount.isActive && discount.discount !== null ? discount.discount : 0,
    builderValues: () => (builder ??= [...pizzaIngredientsSelector(state), ...pizzaSaucesSelector(state)]),
  });
  return Object.assign(terms, { state, now: new Date() });
}

function isCustom(line: BaskItem): boolean {
  return line.type === BaskEnum.custom;
}

/** A cart line as the rules see it. */
function pricedLine(line: BaskItem): PricedLine {
  return { count: line.count, custom: isCustom(line), ingredients: line.ingredients, selectedOptions: line.selectedOptions };
}

/** The line total in whole kopecks. */
function lineCents(line: BaskItem, product: Product, ctx: PricingContext): number {
  const specialPrice = specialPriceAt(product, ctx.state.specials.get(product.productId), ctx.now);
  return pricedLineCents(pricedLine(line), product, specialPrice, ctx);
}

/** The total of one cart line, rounded to cents; 0 when its product is not in the catalogue. */
export function baskItemTotal(state: AppState, line: BaskItem, delivery: DeliveryEnum | null = null): number {
  const product = findProduct(state, line.productId);
  return product === null ? 0 : centsToRoubles(lineCents(line, product, pricingContext(state, delivery)));
}

/** The catalogue look-up with every product of the cart resolved in one go. */
function cartLookup(state: AppState) {
  const lookup = productLookupSelector(state);
  lookup.resolve(state.bask.map((line) => line.productId));
  return lookup;
}

/** The amount to pay: the lines' totals summed in cart order (in whole kopecks, so exactly). */
export function baskTotal(state: AppState, delivery: DeliveryEnum | null = null): number {
  const ctx = pricingContext(state, delivery);
  const lookup = cartLookup(state);
  let cents = 0;
  for (const line of state.bask) {
    const product = lookup.get(line.productId);
    if (product !== null) cents += lineCents(line, product, ctx);
  }
  return centsToRoubles(cents);
}

/** The undiscounted amount (shown struck through): list prices, per line rounded to cents. */
export function baskFullTotal(state: AppState): number {
  const ctx = pricingContext(state, null);
  const lookup = cartLookup(state);
  let cents = 0;
  for (const line of state.bask) {
    const product = lookup.get(line.productId);
    if (product !== null) cents += fullLineCents(pricedLine(line), product, ctx);
  }
  return centsToRoubles(cents);
}

/** The price of one unit of the line at list prices; not multiplied, discounted or rounded. */
export function baskItemUnitPrice(line: BaskItem, product: Product | null, state: AppState): number {
  return unitListPrice(pricedLine(line), product, ingredientsSelector(state));
}

function ingredientLines(state: AppState, counts: ReadonlyMap<number, number> | { get(k: number): number | undefined }): string {
  let text = '';
  for (const value of ingredientsSelector(state)) {
    if (value.productOptionValueId === null) continue;
    const k = counts.get(value.productOptionValueId);
    if (k !== undefined) text += `${value.name ?? ''} x ${k}\n`;
  }
  return text;
}

/** One line per chosen ingredient of a custom line, each ending in a line break. */
export function baskItemIngredientsText(state: AppState, line: BaskItem): string {
  if (!isCustom(line) || line.ingredients === null) return '';
  return ingredientLines(state, line.ingredients);
}

/** One line per chosen ingredient, without a final line break. */
export function ingredientsText(state: AppState, counts: { size: number; get(k: number): number | undefined } | null): string {
  if (counts === null || counts.size === 0) return '';
  return ingredientLines(state, counts).slice(0, -1);
}

/** For each cart line in order, its catalogue product; lines without one are left out. */
export function selectBaskProducts(state: AppState): Product[] {
  const lookup = cartLookup(state);
  const products: Product[] = [];
  for (const line of state.bask) {
    const product = lookup.get(line.productId);
    if (product !== null) products.push(product);
  }
  return products;
}

/** A live view of the cart's lines with a count of at least 1: it follows the list as it changes. */
export class FilledBaskItems implements Iterable<BaskItem> {
  constructor(private readonly bask: readonly BaskItem[]) {}

  toArray(): BaskItem[] {
    return this.bask.filter((line) => line.count >= 1);
  }

  get length(): number {
    let n = 0;
    for (const line of this.bask) if (line.count >= 1) n += 1;
    return n;
  }

  [Symbol.iterator](): Iterator<BaskItem> {
    return this.toArray()[Symbol.iterator]();
  }

  map<T>(fn: (line: BaskItem, index: number) => T): T[] {
    return this.toArray().map(fn);
  }
}

export const selectFilledBaskItems = createAppSelector([selectBask], (bask) => new FilledBaskItems(bask));
