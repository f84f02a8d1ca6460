// Cart pricing: what the customer pays for the cart and what each line costs. Pure functions of the
// state, called on every rebuild of the cart, checkout and confirmation views.
import { SettingsCity } from '../core/config/SettingsCity';
import { parseDecimalNumber, PERCENT_PARTS, percentParts, roundCents, roundParts, wholeCents } from '../core/lib/numbers';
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

/** The combiner of every sum of amounts. */
export function addPrices(a: number, b: number): number {
  return a + b;
}

function isCustom(line: BaskItem): boolean {
  return line.type === BaskEnum.custom;
}

function hasOptions(line: BaskItem): boolean {
  return line.selectedOptions !== null && line.selectedOptions.length > 0;
}

/**
 * The percents and the coupon amount of a pass in exact units: percents in `PERCENT_PARTS` of a
 * percent, the amount in kopecks.
 */
export interface ExactPercents {
  coupon: number;
  couponAmount: number;
  cityPickup: number;
  pickup: number;
  time: number;
}

/** What one pricing pass reads once: the coupon, the percents and the builder values. */
export interface PricingContext {
  state: AppState;
  delivery: DeliveryEnum | null;
  coupon: Coupon | null;
  couponPercent: number;
  amountCoupon: boolean;
  couponAmount: number;
  cityPickupPercent: number;
  pickupPercent: number;
  timePercent: number;
  builderValues: () => readonly Ingredient[];
  /** The same percents counted exactly, or null when one of them has more decimals than that allows. */
  exact: ExactPercents | null;
}

function couponAmountOf(coupon: Coupon): number {
  const text = coupon.couponTypeData?.amount ?? '0.0';
  return parseDecimalNumber(text) ?? 0;
}

function exactPercents(ctx: Omit<PricingContext, 'exact'>): ExactPercents | null {
  const coupon = percentParts(ctx.couponPercent);
  const couponAmount = wholeCents(ctx.couponAmount);
  const cityPickup = percentParts(ctx.cityPickupPercent);
  const pickup = percentParts(ctx.pickupPercent);
  const time = percentParts(ctx.timePercent);
  if (coupon === null || couponAmount === null || cityPickup === null || pickup === null || time === null) return null;
  return { coupon, couponAmount, cityPickup, pickup, time };
}

function pricingContext(state: AppState, delivery: DeliveryEnum | null): PricingContext {
  const coupon = state.order.coupon;
  const cityPickupPercent = SettingsCity.currentConfig().pickupDiscountPercent;
  const discount = state.discount;
  let builder: Ingredient[] | null = null;
  const ctx = {
    state,
    delivery,
    coupon,
    couponPercent: coupon === null ? 0 : Math.abs(coupon.discountPercent ?? 0),
    amountCoupon: coupon !== null && (coupon.discountData === null || coupon.discountData.discountPercent === null),
    couponAmount: coupon === null ? 0 : couponAmountOf(coupon),
    cityPickupPercent,
    pickupPercent: delivery === DeliveryEnum.pickup ? cityPickupPercent : 0,
    timePercent: discount !== null && discount.isActive && discount.discount !== null ? discount.discount : 0,
    builderValues: () => (builder ??= [...pizzaIngredientsSelector(state), ...pizzaSaucesSelector(state)]),
  };
  return { ...ctx, exact: exactPercents(ctx) };
}

/**
 * The special price of a product when its special applies now. A special without a price, or a
 * product without a positive list price, counts as no special (there is no ratio to compare).
 */
function activeSpecialPrice(state: AppState, product: Product): number | null {
  const special = state.specials.get(product.productId);
  if (!special || special.price === null || product.price <= 0 || !special.isActive()) return null;
  return special.price;
}

/**
 * The percent a special price saves on the list price. In doubles the quotient carries binary noise
 * (21.00 at 18.90 gives 10.000000000000014), which would break a tie with a coupon of the same percent
 * against the coupon; so it is taken to a billionth of a percent.
 */
function savingPercent(listPrice: number, specialPrice: number): number {
  return Math.round((100 - (specialPrice * 100) / listPrice) * 1e9) / 1e9;
}

/** One kopeck in parts: a price in kopecks times a percent in parts of a percent, over 100 %. */
const PARTS_PER_CENT = 100 * PERCENT_PARTS;

/** A price in kopecks less a percent (in parts), in parts of a kopeck. */
function lessPercent(cents: number, percent: number): number {
  return cents * (PARTS_PER_CENT - percent);
}

/**
 * The parts of a line beyond its product: the builder values of a custom line, each less `percent`
 * or, with an amount coupon, less `amount` again; and the options, undiscounted. Null when a figure
 * is not a whole number of kopecks or a part leaves the exact integers.
 */
function exactExtraParts(line: BaskItem, ctx: PricingContext, percent: number, amount: number | null): number | null {
  const n = line.count;
  let parts = 0;
  if (isCustom(line) && line.ingredients !== null) {
    for (const value of ctx.builderValues()) {
      if (value.productOptionValueId === null) continue;
      const k = line.ingredients.get(value.productOptionValueId);
      if (k === undefined) continue;
      const ic = wholeCents(value.price ?? 0);
      if (ic === null) return null;
      const share = amount !== null ? Math.max(ic * k * n - amount, 0) * PARTS_PER_CENT : lessPercent(ic, percent) * k * n;
      if (!Number.isSafeInteger(share)) return null;
      parts += share;
    }
  }
  if (hasOptions(line)) {
    const oc = line.optionsPriceCents();
    if (oc === null) return null;
    const share = oc * n * PARTS_PER_CENT;
    if (!Number.isSafeInteger(share)) return null;
    parts += share;
  }
  return parts;
}

/**
 * The line total in whole kopecks, computed exactly in integers: every price of the line is a whole
 * number of kopecks, every percent has at most four decimals, and no figure reaches 2^53. Null when
 * one of these does not hold; the line is then priced in doubles.
 */
function exactLineCents(line: BaskItem, product: Product, specialPrice: number | null, ctx: PricingContext): number | null {
  const e = ctx.exact;
  if (e === null) return null;
  const n = line.count;
  const pc = wholeCents(product.price);
  const spc = specialPrice === null ? null : wholeCents(specialPrice);
  if (pc === null || (specialPrice !== null && spc === null)) return null;
  const specialActive = spc !== null;
  const enabled = product.isDiscountEnabled;
  const pickup = ctx.delivery === DeliveryEnum.pickup;
  // The special's saving, 100 - special * 100 / price (price > 0), is compared with a percent p (in
  // parts) without dividing: saving <= p exactly when 100 * (price - special) * parts <= p * price.
  const savingParts = specialActive ? 100 * (pc - spc) * PERCENT_PARTS : 0;

  let parts: number;
  if (ctx.coupon !== null && (!specialActive || !enabled || savingParts <= e.coupon * pc) && e.coupon >= e.pickup) {
    parts = ctx.amountCoupon ? Math.max(pc * n - e.couponAmount, 0) * PARTS_PER_CENT : lessPercent(pc, e.coupon) * n;
  } else if (specialActive) {
    parts = (savingParts < e.cityPickup * pc && enabled ? lessPercent(pc, e.cityPickup) : spc * PARTS_PER_CENT) * n;
  } else if (pickup) {
    parts = (enabled ? lessPercent(pc, e.cityPickup) : pc * PARTS_PER_CENT) * n;
  } else {
    parts = pc * PARTS_PER_CENT * n;
  }
  if (!Number.isSafeInteger(parts)) return null;

  // The builder values follow the coupon whichever rule priced the product; else the special leaves
  // them at their price, pickup takes its percent off, and otherwise the time discount applies.
  const percent = ctx.coupon !== null ? e.coupon : specialActive ? 0 : pickup && enabled ? e.cityPickup : e.time;
  const extra = exactExtraParts(line, ctx, percent, ctx.coupon !== null && ctx.amountCoupon ? e.couponAmount : null);
  return extra === null ? null : roundParts(parts + extra, PARTS_PER_CENT);
}

/** Whole kopecks of an amount already rounded to them. */
function centsOf(rounded: number): number {
  return Math.round(rounded * 100);
}

/** The line total in whole kopecks: exactly where the figures allow it, else from doubles. */
function lineCents(line: BaskItem, product: Product, ctx: PricingContext): number {
  const specialPrice = activeSpecialPrice(ctx.state, product);
  return exactLineCents(line, product, specialPrice, ctx) ?? centsOf(lineTotalInDoubles(line, product, specialPrice, ctx));
}

/** The line total from doubles, for figures that are not whole kopecks: rounded, noise cut relative to the result. */
function lineTotalInDoubles(line: BaskItem, product: Product, specialPrice: number | null, ctx: PricingContext): number {
  const n = line.count;
  const price = product.price;
  const specialActive = specialPrice !== null;
  const q = specialActive ? savingPercent(price, specialPrice) : 0;
  const specialPercent = specialActive && product.isDiscountEnabled ? q : 0;
  const coupon = ctx.coupon;

  let total: number;
  if (coupon !== null && ctx.couponPercent >= specialPercent && ctx.couponPercent >= ctx.pickupPercent) {
    total = ctx.amountCoupon ? Math.max(price * n - ctx.couponAmount, 0) : (price - (price * ctx.couponPercent) / 100) * n;
  } else if (specialActive) {
    const unit = q < ctx.cityPickupPercent && product.isDiscountEnabled ? price - (price * ctx.cityPickupPercent) / 100 : specialPrice;
    total = unit * n;
  } else if (ctx.delivery === DeliveryEnum.pickup) {
    const unit = product.isDiscountEnabled ? price - (price * ctx.cityPickupPercent) / 100 : price;
    total = unit * n;
  } else {
    total = price * n;
  }

  if (isCustom(line) && line.ingredients !== null) {
    for (const value of ctx.builderValues()) {
      if (value.productOptionValueId === null) continue;
      const k = line.ingredients.get(value.productOptionValueId);
      if (k === undefined) continue;
      total = addPrices(total, baskIngredientTotal(value, k, n, specialActive, product, ctx));
    }
  }
  if (hasOptions(line)) total = addPrices(total, line.optionsPrice() * n);
  return roundCents(total);
}

/** The share of one builder value (quantity k) in a custom line of n pizzas. */
export function baskIngredientTotal(
  value: Ingredient,
  k: number,
  n: number,
  specialActive: boolean,
  product: Product,
  ctx: PricingContext,
): number {
  const price = value.price ?? 0;
  if (ctx.coupon !== null) {
    return ctx.amountCoupon ? Math.max(price * k * n - ctx.couponAmount, 0) : (price - (price * ctx.couponPercent) / 100) * k * n;
  }
  if (specialActive) return price * k * n;
  if (ctx.delivery === DeliveryEnum.pickup && product.isDiscountEnabled) {
    return (price - (price * ctx.cityPickupPercent) / 100) * k * n;
  }
  return (price - (price * ctx.timePercent) / 100) * k * n;
}

/** Roubles of whole kopecks, never -0. */
function roubles(cents: number): number {
  return cents === 0 ? 0 : cents / 100;
}

/** The total of one cart line, rounded to cents; 0 when its product is not in the catalogue. */
export function baskItemTotal(state: AppState, line: BaskItem, delivery: DeliveryEnum | null = null): number {
  const product = findProduct(state, line.productId);
  return product === null ? 0 : roubles(lineCents(line, product, pricingContext(state, delivery)));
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
  return roubles(cents);
}

/** A line at list prices in whole kopecks, exactly; null where the figures are not whole kopecks. */
function exactFullCents(line: BaskItem, product: Product, ctx: PricingContext): number | null {
  const pc = wholeCents(product.price);
  if (pc === null || ctx.exact === null) return null;
  const parts = pc * line.count * PARTS_PER_CENT;
  if (!Number.isSafeInteger(parts)) return null;
  const extra = exactExtraParts(line, ctx, ctx.exact.time, null);
  return extra === null ? null : roundParts(parts + extra, PARTS_PER_CENT);
}

/** The undiscounted amount (shown struck through): list prices, per line rounded to cents. */
export function baskFullTotal(state: AppState): number {
  const ctx = pricingContext(state, null);
  const lookup = cartLookup(state);
  let cents = 0;
  for (const line of state.bask) {
    const product = lookup.get(line.productId);
    if (product === null) continue;
    const exact = exactFullCents(line, product, ctx);
    if (exact !== null) {
      cents += exact;
      continue;
    }
    const n = line.count;
    let total = product.price * n;
    if (isCustom(line) && line.ingredients !== null) {
      for (const value of ctx.builderValues()) {
        if (value.productOptionValueId === null) continue;
        const k = line.ingredients.get(value.productOptionValueId);
        if (k === undefined) continue;
        const price = value.price ?? 0;
        total = addPrices(total, (price - (price * ctx.timePercent) / 100) * k * n);
      }
    }
    if (hasOptions(line)) total = addPrices(total, line.optionsPrice() * n);
    cents += centsOf(roundCents(total));
  }
  return roubles(cents);
}

/** The price of one unit of the line at list prices; not multiplied, discounted or rounded. */
export function baskItemUnitPrice(line: BaskItem, product: Product | null, state: AppState): number {
  let price = product === null ? 0 : product.price;
  if (isCustom(line) && line.ingredients !== null) {
    for (const value of ingredientsSelector(state)) {
      if (value.productOptionValueId === null) continue;
      const k = line.ingredients.get(value.productOptionValueId);
      if (k !== undefined) price = addPrices(price, (value.price ?? 0) * k);
    }
  }
  if (hasOptions(line)) price = addPrices(price, line.optionsPrice());
  return price;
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
