// The shop's prices: how a cart line and a whole order are priced, with the numbers, the calendar of
// specials and time-of-day discounts, the options' signed prices and the coupons' terms they rest on.
// Pure functions over plain values: the app prices its cart with them, and the shop prices every
// order it takes with the very same rules.

// ---- numbers ----
// Numbers that the backend sends as texts are read strictly: the whole text must be the number.
// No blanks, no hexadecimal or other prefixes, no "Infinity"/"NaN", nothing after the digits.

const DECIMAL_INT = /^[+-]?[0-9]+$/;
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The integer written in `text` in decimal digits (optional sign), or null when the text is no such integer. */
export function parseDecimalInt(text: string): number | null {
  if (!DECIMAL_INT.test(text)) return null;
  const value = Number(text);
  // Beyond 2^53 the digits would not survive as a number.
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // "-0" is the integer 0
}

/** The finite real number written in `text` ("12.50", "-3", "1e3"), or null when the text is no such number. */
export function parseDecimalNumber(text: string): number | null {
  if (!DECIMAL_NUMBER.test(text)) return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  return value;
}

/**
 * Rounds an amount in roubles to whole kopecks, halves away from zero (0.125 -> 0.13, -0.125 -> -0.13),
 * never giving -0. Amounts computed in doubles carry binary noise (17.085 is stored as 17.08499…);
 * the scaled value is first cut to 15 significant digits so that such a half still rounds up.
 */
export function roundCents(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError(`roundCents: ${amount} is not a finite amount`);
  const scaled = Number((Math.abs(amount) * 100).toPrecision(15));
  const cents = Math.floor(scaled + 0.5);
  const result = (Math.sign(amount) * cents) / 100;
  return result === 0 ? 0 : result;
}

// ---- exact money ----
// Prices reach the app as decimal texts in whole kopecks ("36.90") and percents as whole or decimal
// numbers (15, 12.5). Such amounts are exactly integers once counted in kopecks, and percents once
// counted in ten-thousandths of a percent; sums and products of those integers are exact in doubles
// while they stay below 2^53, so a line priced that way rounds its true half kopecks the right way.

/** Percents are counted in this many parts of a percent. */
export const PERCENT_PARTS = 10_000;

/** A doubled value within this relative distance of an integer is that integer (binary noise). */
const NOISE = 2 ** -49;

function nearInteger(scaled: number): number | null {
  const n = Math.round(scaled);
  if (!Number.isSafeInteger(n) || Math.abs(scaled - n) > Math.abs(n) * NOISE) return null;
  return n === 0 ? 0 : n;
}

/** The amount in whole kopecks when it is a whole number of them (36.9 -> 3690), else null. */
export function wholeCents(amount: number): number | null {
  return nearInteger(amount * 100);
}

/** The percent in ten-thousandths (15 -> 150000, 12.5 -> 125000) when it has at most four decimals, else null. */
export function percentParts(percent: number): number | null {
  return nearInteger(percent * PERCENT_PARTS);
}

/**
 * The whole kopecks nearest to `parts / perCent` (integers), halves away from zero; null when the
 * parts are beyond exact integers.
 */
export function roundParts(parts: number, perCent: number): number | null {
  if (!Number.isSafeInteger(parts)) return null;
  const abs = Math.abs(parts);
  let cents = Math.floor(abs / perCent);
  let rest = abs - cents * perCent;
  // The quotient of two large integers may come out one off; the rest tells.
  if (rest < 0) {
    cents -= 1;
    rest += perCent;
  } else if (rest >= perCent) {
    cents += 1;
    rest -= perCent;
  }
  if (2 * rest >= perCent) cents += 1;
  return parts < 0 && cents !== 0 ? -cents : cents;
}

/** "1,2,3" -> [1, 2, 3]; the empty text, or any piece that is no decimal integer, gives []. */
export function parseIntList(text: string): number[] {
  const result: number[] = [];
  for (const piece of text.split(',')) {
    const n = parseDecimalInt(piece);
    if (n === null) return [];
    result.push(n);
  }
  return result;
}

/** Roubles of whole kopecks, never -0. */
export function centsToRoubles(cents: number): number {
  return cents === 0 ? 0 : cents / 100;
}

// ---- the calendar of prices ----

/** Weekday as the backend counts it: 1 Monday … 7 Sunday (local time). */
export function isoWeekday(date: Date): number {
  const d = date.getDay();
  return d === 0 ? 7 : d;
}

/** When a special price applies: its listed weekdays (1 Monday … 7 Sunday) and hours (0 … 23). */
export interface SpecialTimes {
  /** The product's new price in roubles; none when the backend's text holds no number. */
  readonly price: number | null;
  readonly weekdays: readonly number[] | null;
  readonly hours: readonly number[] | null;
}

/** Whether a special applies at `now` (local time): hour and weekday listed, and a price to apply. */
export function specialApplies(special: SpecialTimes, now: Date): boolean {
  if (special.price === null) return false;
  if (special.hours === null || !special.hours.includes(now.getHours())) return false;
  if (special.weekdays === null || !special.weekdays.includes(isoWeekday(now))) return false;
  return true;
}

/** The time-of-day discount's days (1 Monday … 7 Sunday) and its first and last whole hours. */
export interface DiscountHours {
  readonly days: readonly number[];
  readonly startHour: number;
  readonly endHour: number;
}

/** Whether the time-of-day discount applies at `moment`: its weekday listed, its hour within start and end, both included. */
export function timeDiscountApplies(discount: DiscountHours, moment: Date): boolean {
  if (!discount.days.includes(isoWeekday(moment))) return false;
  const hour = moment.getHours();
  return hour >= discount.startHour && hour <= discount.endHour;
}

/** What a product's price and its discount flag are to the rules. */
export interface PricedProduct {
  readonly price: number;
  /** Whether the pickup percent and a special's saving count for the product. */
  readonly isDiscountEnabled: boolean;
}

/**
 * The special price of a product when its special applies at `now`. A special without a price, or a
 * product without a positive list price, counts as no special (there is no ratio to compare).
 */
export function activeSpecialPrice(product: PricedProduct, special: SpecialTimes | null | undefined, now: Date): number | null {
  if (!special || special.price === null || product.price <= 0 || !specialApplies(special, now)) return null;
  return special.price;
}

/**
 * A builder value's price while its product's special applies: lowered by the percent the special
 * saves on the product's list price (a positive one).
 */
export function repricedValuePrice(valuePrice: number, listPrice: number, specialPrice: number): number {
  const percent = 100 - (specialPrice * 100) / listPrice;
  return valuePrice - valuePrice * (percent / 100);
}

// ---- options and builder values ----

/** A chosen option value's price: "+" adds it to the line, "-" takes it off, any other sign nothing. */
export interface SignedOption {
  readonly price: number | null;
  readonly pricePrefix: string | null;
}

/** The signed sum of the chosen options' prices, in doubles. */
export function optionsPrice(options: readonly SignedOption[] | null): number {
  let sum = 0.0;
  for (const option of options ?? []) {
    if (option.pricePrefix === '+') sum += option.price ?? 0;
    else if (option.pricePrefix === '-') sum -= option.price ?? 0;
  }
  return sum;
}

/** `optionsPrice` counted in whole kopecks, exactly; null when a price taken into it is not a whole number of kopecks. */
export function optionsPriceCents(options: readonly SignedOption[] | null): number | null {
  let sum = 0;
  for (const option of options ?? []) {
    if (option.pricePrefix !== '+' && option.pricePrefix !== '-') continue;
    const cents = wholeCents(option.price ?? 0);
    if (cents === null) return null;
    sum += option.pricePrefix === '+' ? cents : -cents;
  }
  return sum;
}

/** One value of the own-pizza builder (a sauce or an ingredient), at its price of the moment. */
export interface BuilderValue {
  readonly productOptionValueId: number | null;
  readonly price: number | null;
}

/** Value id -> chosen quantity. */
export interface CountLookup {
  get(valueId: number): number | undefined;
}

/** One line of a cart or an order, as the rules see it. */
export interface PricedLine {
  readonly count: number;
  /** The own pizza: its builder values are priced beside its product. */
  readonly custom: boolean;
  readonly ingredients: CountLookup | null;
  readonly selectedOptions: readonly SignedOption[] | null;
}

function hasOptions(line: PricedLine): boolean {
  return line.selectedOptions !== null && line.selectedOptions.length > 0;
}

// ---- the branches ----

/**
 * The percent each branch takes off a discountable product collected by the customer, by branch id:
 * Полоцк/Новополоцк 15 %, the second branch none.
 */
export const BRANCH_PICKUP_PERCENTS: readonly number[] = [15, 0];

// ---- coupons ----

/** What a coupon takes off: a percent of every line, or an amount off every line and builder value. */
export interface CouponTerms {
  /** The absolute percent; 0 for a coupon without one. */
  readonly percent: number;
  /** Whether the coupon takes an amount off rather than a percent. */
  readonly amountCoupon: boolean;
  /** Roubles taken off by an amount coupon. */
  readonly amount: number;
}

/**
 * A coupon's terms from its three records: its "discount_percent" (none when absent), whether its
 * point-of-sale record carries a percent (an amount coupon when not), and its type's "amount" text
 * (a missing text counts as "0.0", one that does not parse as 0).
 */
export function couponTerms(discountPercent: number | null, percentInRecord: boolean, amountText: string | null): CouponTerms {
  return {
    percent: Math.abs(discountPercent ?? 0),
    amountCoupon: !percentInRecord,
    amount: parseDecimalNumber(amountText ?? '0.0') ?? 0,
  };
}

// ---- one pricing pass ----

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
export interface PricingTerms {
  hasCoupon: boolean;
  couponPercent: number;
  amountCoupon: boolean;
  couponAmount: number;
  /** The branch's pickup percent, whatever the delivery way (the special rule reads it too). */
  cityPickupPercent: number;
  /** Whether the order is taken away. */
  pickup: boolean;
  pickupPercent: number;
  timePercent: number;
  /** The builder's values at their prices of the moment (ingredients, then sauces). */
  builderValues: () => readonly BuilderValue[];
  /** The same percents counted exactly, or null when one of them has more decimals than that allows. */
  exact: ExactPercents | null;
}

/** What a pass is made of. */
export interface PricingInput {
  coupon: CouponTerms | null;
  cityPickupPercent: number;
  pickup: boolean;
  /** The time-of-day percent while that discount applies, else 0. */
  timePercent: number;
  builderValues: () => readonly BuilderValue[];
}

function exactPercents(t: Omit<PricingTerms, 'exact'>): ExactPercents | null {
  const coupon = percentParts(t.couponPercent);
  const couponAmount = wholeCents(t.couponAmount);
  const cityPickup = percentParts(t.cityPickupPercent);
  const pickup = percentParts(t.pickupPercent);
  const time = percentParts(t.timePercent);
  if (coupon === null || couponAmount === null || cityPickup === null || pickup === null || time === null) return null;
  return { coupon, couponAmount, cityPickup, pickup, time };
}

export function pricingTerms(input: PricingInput): PricingTerms {
  const coupon = input.coupon;
  const terms = {
    hasCoupon: coupon !== null,
    couponPercent: coupon === null ? 0 : coupon.percent,
    amountCoupon: coupon !== null && coupon.amountCoupon,
    couponAmount: coupon === null ? 0 : coupon.amount,
    cityPickupPercent: input.cityPickupPercent,
    pickup: input.pickup,
    pickupPercent: input.pickup ? input.cityPickupPercent : 0,
    timePercent: input.timePercent,
    builderValues: input.builderValues,
  };
  return { ...terms, exact: exactPercents(terms) };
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
function exactExtraParts(line: PricedLine, terms: PricingTerms, percent: number, amount: number | null): number | null {
  const n = line.count;
  let parts = 0;
  if (line.custom && line.ingredients !== null) {
    for (const value of terms.builderValues()) {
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
    const oc = optionsPriceCents(line.selectedOptions);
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
function exactLineCents(line: PricedLine, product: PricedProduct, specialPrice: number | null, terms: PricingTerms): number | null {
  const e = terms.exact;
  if (e === null) return null;
  const n = line.count;
  const pc = wholeCents(product.price);
  const spc = specialPrice === null ? null : wholeCents(specialPrice);
  if (pc === null || (specialPrice !== null && spc === null)) return null;
  const specialActive = spc !== null;
  const enabled = product.isDiscountEnabled;
  const pickup = terms.pickup;
  // The special's saving, 100 - special * 100 / price (price > 0), is compared with a percent p (in
  // parts) without dividing: saving <= p exactly when 100 * (price - special) * parts <= p * price.
  const savingParts = specialActive ? 100 * (pc - spc) * PERCENT_PARTS : 0;

  let parts: number;
  if (terms.hasCoupon && (!specialActive || !enabled || savingParts <= e.coupon * pc) && e.coupon >= e.pickup) {
    parts = terms.amountCoupon ? Math.max(pc * n - e.couponAmount, 0) * PARTS_PER_CENT : lessPercent(pc, e.coupon) * n;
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
  const percent = terms.hasCoupon ? e.coupon : specialActive ? 0 : pickup && enabled ? e.cityPickup : e.time;
  const extra = exactExtraParts(line, terms, percent, terms.hasCoupon && terms.amountCoupon ? e.couponAmount : null);
  return extra === null ? null : roundParts(parts + extra, PARTS_PER_CENT);
}

/** Whole kopecks of an amount already rounded to them. */
function centsOf(rounded: number): number {
  return Math.round(rounded * 100);
}

/** The combiner of every sum of amounts. */
export function addPrices(a: number, b: number): number {
  return a + b;
}

/** The share of one builder value (quantity k) in a custom line of n pizzas. */
export function baskIngredientTotal(
  value: BuilderValue,
  k: number,
  n: number,
  specialActive: boolean,
  product: PricedProduct,
  terms: PricingTerms,
): number {
  const price = value.price ?? 0;
  if (terms.hasCoupon) {
    return terms.amountCoupon ? Math.max(price * k * n - terms.couponAmount, 0) : (price - (price * terms.couponPercent) / 100) * k * n;
  }
  if (specialActive) return price * k * n;
  if (terms.pickup && product.isDiscountEnabled) {
    return (price - (price * terms.cityPickupPercent) / 100) * k * n;
  }
  return (price - (price * terms.timePercent) / 100) * k * n;
}

/** The line total from doubles, for figures that are not whole kopecks: rounded, noise cut relative to the result. */
function lineTotalInDoubles(line: PricedLine, product: PricedProduct, specialPrice: number | null, terms: PricingTerms): number {
  const n = line.count;
  const price = product.price;
  const specialActive = specialPrice !== null;
  const q = specialActive ? savingPercent(price, specialPrice) : 0;
  const specialPercent = specialActive && product.isDiscountEnabled ? q : 0;

  let total: number;
  if (terms.hasCoupon && terms.couponPercent >= specialPercent && terms.couponPercent >= terms.pickupPercent) {
    total = terms.amountCoupon ? Math.max(price * n - terms.couponAmount, 0) : (price - (price * terms.couponPercent) / 100) * n;
  } else if (specialActive) {
    const unit = q < terms.cityPickupPercent && product.isDiscountEnabled ? price - (price * terms.cityPickupPercent) / 100 : specialPrice;
    total = unit * n;
  } else if (terms.pickup) {
    const unit = product.isDiscountEnabled ? price - (price * terms.cityPickupPercent) / 100 : price;
    total = unit * n;
  } else {
    total = price * n;
  }

  if (line.custom && line.ingredients !== null) {
    for (const value of terms.builderValues()) {
      if (value.productOptionValueId === null) continue;
      const k = line.ingredients.get(value.productOptionValueId);
      if (k === undefined) continue;
      total = addPrices(total, baskIngredientTotal(value, k, n, specialActive, product, terms));
    }
  }
  if (hasOptions(line)) total = addPrices(total, optionsPrice(line.selectedOptions) * n);
  return roundCents(total);
}

/**
 * The line total in whole kopecks (`specialPrice`: the product's special price while it applies, else
 * null): exactly where the figures allow it, else from doubles.
 */
export function lineCents(line: PricedLine, product: PricedProduct, specialPrice: number | null, terms: PricingTerms): number {
  return exactLineCents(line, product, specialPrice, terms) ?? centsOf(lineTotalInDoubles(line, product, specialPrice, terms));
}

/** A line at list prices in whole kopecks, exactly; null where the figures are not whole kopecks. */
function exactFullCents(line: PricedLine, product: PricedProduct, terms: PricingTerms): number | null {
  const pc = wholeCents(product.price);
  if (pc === null || terms.exact === null) return null;
  const parts = pc * line.count * PARTS_PER_CENT;
  if (!Number.isSafeInteger(parts)) return null;
  const extra = exactExtraParts(line, terms, terms.exact.time, null);
  return extra === null ? null : roundParts(parts + extra, PARTS_PER_CENT);
}

/** The undiscounted line (shown struck through) in whole kopecks: list prices, its builder values less the time percent. */
export function fullLineCents(line: PricedLine, product: PricedProduct, terms: PricingTerms): number {
  const exact = exactFullCents(line, product, terms);
  if (exact !== null) return exact;
  const n = line.count;
  let total = product.price * n;
  if (line.custom && line.ingredients !== null) {
    for (const value of terms.builderValues()) {
      if (value.productOptionValueId === null) continue;
      const k = line.ingredients.get(value.productOptionValueId);
      if (k === undefined) continue;
      const price = value.price ?? 0;
      total = addPrices(total, (price - (price * terms.timePercent) / 100) * k * n);
    }
  }
  if (hasOptions(line)) total = addPrices(total, optionsPrice(line.selectedOptions) * n);
  return centsOf(roundCents(total));
}

/**
 * The price of one unit of the line at list prices (`values`: the builder's values at their stored
 * prices); not multiplied, discounted or rounded.
 */
export function unitListPrice(line: PricedLine, product: PricedProduct | null, values: readonly BuilderValue[]): number {
  let price = product === null ? 0 : product.price;
  if (line.custom && line.ingredients !== null) {
    for (const value of values) {
      if (value.productOptionValueId === null) continue;
      const k = line.ingredients.get(value.productOptionValueId);
      if (k !== undefined) price = addPrices(price, (value.price ?? 0) * k);
    }
  }
  if (hasOptions(line)) price = addPrices(price, optionsPrice(line.selectedOptions));
  return price;
}
