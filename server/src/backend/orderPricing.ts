// What an order costs by the shop's own catalogue: each line is read against the product it names
// (its options, its builder values, its unit price) and the order's total must be what the shop's
// pricing gives for it, the very rules the app prices its cart with.
import {
  activeSpecialPrice,
  BRANCH_PICKUP_PERCENTS,
  centsToRoubles,
  couponTerms,
  lineCents,
  optionsPriceCents,
  parseIntList,
  pricingTerms,
  repricedValuePrice,
  timeDiscountApplies,
  wholeCents,
  type BuilderValue,
  type CouponTerms,
  type DiscountHours,
  type PricedLine,
  type PricedProduct,
  type SpecialTimes,
} from '@rolls/pricing';
import type { Db } from '../db/database.ts';
import { standinNow } from '../db/time.ts';
import { INGREDIENT_OPTION, SAUCE_OPTION } from '../db/catalogueData.ts';

/** An order the shop will not take; answered with 400 and its message. */
export class Refused extends Error {}

export function refuse(message: string): never {
  throw new Refused(message);
}

export function parseJsonText(v: unknown, what: string): unknown {
  if (typeof v !== 'string') refuse(`${what} must be a JSON text`);
  try {
    return JSON.parse(v);
  } catch {
    refuse(`${what} is not JSON`);
  }
}

/**
 * The most one order may come to, in roubles: far above any real order, far below the amounts at
 * which doubles stop holding kopecks. Unit prices, line totals, their sum and the order's total
 * beyond it are refused.
 */
export const MAX_ORDER_AMOUNT = 100_000;

/** How far back the total may have been priced: a special or a discount that just ended still counts. */
export const PRICED_WITHIN_MS = 15 * 60_000;

/** What a line may carry: what the app puts into it, nothing more. */
const lineKeys = ['product_id', 'price', 'product_name', 'count', 'type', 'ingredients', 'selected_options'];

const STANDARD_LINE = 'BaskEnum.standart';
const CUSTOM_LINE = 'BaskEnum.custom';

/** One checked line: what is stored, and what the rules price it from. */
export interface OrderLine {
  productId: number;
  name: string;
  /** One unit at the shop's prices: the product's list price and its chosen options, in kopecks. */
  unitCents: number;
  count: number;
  ingredients: { valueId: number; optionId: number; name: string; group: string; quantity: number }[];
  options: { valueId: number; optionId: number; name: string; value: string }[];
  product: PricedProduct;
  priced: PricedLine;
}

interface ProductRow {
  product_id: number;
  name: string;
  price: number;
  is_discount_enabled: number;
  pizza_constructor: number;
}

interface ValueRow {
  product_option_value_id: number;
  product_option_id: number;
  product_id: number;
  option_id: number;
  name: string;
  option_name: string;
  price: number;
  price_prefix: string;
}

interface GroupRow {
  product_option_id: number;
  option_name: string;
  option_type: string;
  required: number;
}

/** Half a kopeck: prices are compared to the kopeck, whatever doubles make of their sums. */
const HALF_KOPECK = 0.005;

/** Roubles with two decimals, for messages. */
const shown = (cents: number) => centsToRoubles(cents).toFixed(2);

export interface OrderPricing {
  /** The order's lines, each checked against the shop's catalogue. */
  readLines(raw: unknown): OrderLine[];
  /** Refuses a total that the shop's pricing did not give for these lines at any moment of the last minutes. */
  checkTotal(lines: readonly OrderLine[], order: { total: number; customerId: number; couponId: string | null; isPickup: boolean }): void;
}

export function orderPricing(db: Db): OrderPricing {
  const q = {
    product: db.prepare('SELECT product_id, name, price, is_discount_enabled, pizza_constructor FROM oc_product WHERE product_id = ?'),
    builderValue: db.prepare(
      `SELECT v.product_option_value_id, v.product_option_id, v.product_id, v.option_id, v.name, o.option_name, v.price, v.price_prefix
       FROM oc_product_option_value v JOIN oc_product_option o ON o.product_option_id = v.product_option_id
       WHERE v.product_option_value_id = ? AND v.option_id IN (${SAUCE_OPTION}, ${INGREDIENT_OPTION})`,
    ),
    // The product page names a chosen value by its option group's "option_id" and the value's
    // "option_value_id" (not by this shop's own row ids): the value is found among the product's own
    // option groups, so a value of another product is unknown here.
    optionValue: db.prepare(
      `SELECT v.product_option_value_id, v.product_option_id, v.product_id, v.option_id, v.name, o.option_name, v.price, v.price_prefix
       FROM oc_product_option_value v JOIN oc_product_option o ON o.product_option_id = v.product_option_id
       WHERE v.product_id = ? AND v.option_value_id = ? AND (? IS NULL OR o.option_id = ?)
         AND o.option_id NOT IN (${SAUCE_OPTION}, ${INGREDIENT_OPTION})
       ORDER BY o.sort_order, v.product_option_value_id`,
    ),
    groups: db.prepare(
      `SELECT product_option_id, option_name, option_type, required FROM oc_product_option
       WHERE product_id = ? AND option_id NOT IN (${SAUCE_OPTION}, ${INGREDIENT_OPTION}) ORDER BY sort_order, product_option_id`,
    ),
    // In the order the app lists them: the ingredients, then the sauces.
    builderValues: db.prepare(
      `SELECT product_option_value_id, product_id, option_id, price FROM oc_product_option_value
       WHERE option_id IN (${SAUCE_OPTION}, ${INGREDIENT_OPTION})
       ORDER BY option_id = ${SAUCE_OPTION}, sort_order, product_option_value_id`,
    ),
    specials: db.prepare('SELECT product_id, price, weekdays, hours FROM oc_product_special ORDER BY product_special_id'),
    timeDiscount: db.prepare('SELECT days, start_time, end_time, discount FROM time_discount WHERE id = 1'),
    coupon: db.prepare(
      `SELECT discount_percent, discount_data, coupon_type_data FROM coupon
       WHERE customer_id = ? AND coupon_id = ? AND is_active = '1' ORDER BY id LIMIT 1`,
    ),
  };

  function readIngredients(i: number, raw: unknown, product: ProductRow): OrderLine['ingredients'] {
    const parsed = raw === undefined || raw === null ? [] : parseJsonText(raw, `line ${i} ingredients`);
    if (!Array.isArray(parsed)) refuse(`line ${i}: ingredients must be an array`);
    const ingredients: OrderLine['ingredients'] = [];
    for (const ing of parsed) {
      const v = ing as Record<string, unknown> | null;
      if (typeof v !== 'object' || v === null) refuse(`line ${i}: bad ingredient`);
      const id = v.product_option_value_id;
      const quantity = v.quantity;
      if (typeof id !== 'number' || !Number.isSafeInteger(id)) refuse(`line ${i}: bad ingredient id`);
      if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1 || quantity > 99)
        refuse(`line ${i}: bad ingredient quantity, a whole count of 1 to 99`);
      const row = q.builderValue.get(id) as ValueRow | undefined;
      if (!row) refuse(`line ${i}: unknown ingredient`);
      if (!product.pizza_constructor || row.product_id !== product.product_id)
        refuse(`line ${i}: builder values are only for the own pizza`);
      if (ingredients.some((x) => x.valueId === id)) refuse(`line ${i}: the builder value ${id} is chosen more than once`);
      if (row.option_id === SAUCE_OPTION && quantity !== 1) refuse(`line ${i}: a sauce is taken once`);
      ingredients.push({ valueId: id, optionId: row.product_option_id, name: row.name, group: row.option_name, quantity });
    }
    return ingredients;
  }

  function readOptions(i: number, raw: unknown, product: ProductRow): ValueRow[] {
    const rows: ValueRow[] = [];
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) refuse(`line ${i}: selected_options must be an array`);
      for (const o of raw) {
        const s = o as Record<string, unknown> | null;
        if (typeof s !== 'object' || s === null) refuse(`line ${i}: bad option`);
        const id = s.product_option_value_id;
        const group = s.product_option_id ?? null;
        if (typeof id !== 'number' || !Number.isSafeInteger(id)) refuse(`line ${i}: bad option id`);
        if (group !== null && (typeof group !== 'number' || !Number.isSafeInteger(group))) refuse(`line ${i}: bad option group`);
        const row = q.optionValue.get(product.product_id, id, group, group) as ValueRow | undefined;
        if (!row) refuse(`line ${i}: unknown option`);
        if (rows.some((r) => r.product_option_value_id === row.product_option_value_id))
          refuse(`line ${i}: the option value "${row.name}" is chosen more than once`);
        rows.push(row);
      }
    }
    // The product page's rules: a group of one choice ("radio", "select") takes at most one value,
    // a required group at least one.
    for (const g of q.groups.all(product.product_id) as GroupRow[]) {
      const n = rows.filter((r) => r.product_option_id === g.product_option_id).length;
      if (g.option_type !== 'checkbox' && n > 1) refuse(`line ${i}: the option "${g.option_name}" takes one value`);
      if (g.required && n === 0) refuse(`line ${i}: the option "${g.option_name}" must be chosen`);
    }
    return rows;
  }

  function readLine(item: unknown, i: number): OrderLine {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) refuse(`line ${i} is not an object`);
    const l = item as Record<string, unknown>;
    for (const key of Object.keys(l)) {
      if (!lineKeys.includes(key)) refuse(`line ${i}: unknown field ${key.slice(0, 40)}`);
    }
    const productId = l.product_id;
    if (typeof productId !== 'number' || !Number.isSafeInteger(productId)) refuse(`line ${i}: product_id missing`);
    const product = q.product.get(productId) as ProductRow | undefined;
    if (!product) refuse(`line ${i}: unknown product`);
    const count = l.count;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 999) refuse(`line ${i}: bad count`);
    const type = l.type ?? null;
    if (type !== null && type !== STANDARD_LINE && type !== CUSTOM_LINE) refuse(`line ${i}: bad type`);
    const custom = type === CUSTOM_LINE;
    const price = l.price;
    // A unit price is what one piece costs before any discount: more than nothing, and sane.
    if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0 || price > MAX_ORDER_AMOUNT) {
      refuse(`line ${i}: bad price`);
    }
    if (price * count > MAX_ORDER_AMOUNT) refuse(`line ${i}: the line comes to more than one order may`);

    const ingredients = readIngredients(i, l.ingredients, product);
    if (product.pizza_constructor) {
      // The builder makes the own pizza as a custom line with exactly one sauce.
      if (!custom) refuse(`line ${i}: the own pizza is a custom line`);
      const sauces = ingredients.filter((x) => (q.builderValue.get(x.valueId) as ValueRow).option_id === SAUCE_OPTION).length;
      if (sauces !== 1) refuse(`line ${i}: the own pizza takes exactly one sauce`);
    } else if (custom) {
      refuse(`line ${i}: only the own pizza is a custom line`);
    }
    const rows = readOptions(i, l.selected_options, product);

    const selectedOptions = rows.map((r) => ({ price: r.price, pricePrefix: r.price_prefix }));
    const listCents = wholeCents(product.price);
    const optionCents = optionsPriceCents(selectedOptions);
    if (listCents === null || optionCents === null) refuse(`line ${i}: the product has no price in kopecks`);
    const unitCents = listCents + optionCents;
    // One unit at the shop's prices: the product's own price and its chosen options, no discount.
    if (Math.abs(price - unitCents / 100) >= HALF_KOPECK) refuse(`line ${i}: the price is not the shop's (${shown(unitCents)})`);
    return {
      productId,
      name: product.name,
      unitCents,
      count,
      ingredients,
      options: rows.map((r) => ({ valueId: r.product_option_value_id, optionId: r.product_option_id, name: r.option_name, value: r.name })),
      product: { price: product.price, isDiscountEnabled: product.is_discount_enabled !== 0 },
      priced: {
        count,
        custom,
        ingredients: new Map(ingredients.map((x) => [x.valueId, x.quantity])),
        selectedOptions,
      },
    };
  }

  /** The order's customer's coupon of that id, as the app reads its terms. */
  function couponOf(customerId: number, couponId: string): CouponTerms {
    const row = (customerId > 0 ? q.coupon.get(customerId, couponId) : undefined) as
      { discount_percent: number | null; discount_data: string | null; coupon_type_data: string | null } | undefined;
    if (!row) refuse(`the coupon ${couponId.slice(0, 40)} is not one of the customer's`);
    const data = jsonRecord(row.discount_data);
    // The app reads the record's percent as a JSON integer.
    const percentInRecord = Number.isSafeInteger(data?.DiscountPercent);
    const amount = jsonRecord(row.coupon_type_data)?.amount;
    return couponTerms(row.discount_percent, percentInRecord, typeof amount === 'string' ? amount : null);
  }

  /** The shop's totals for the lines at `moment`, one per branch pickup percent, in kopecks. */
  function totalsAt(lines: readonly OrderLine[], coupon: CouponTerms | null, isPickup: boolean, moment: Date): number[] {
    const specials = new Map<number, SpecialTimes>();
    for (const s of q.specials.all() as { product_id: number; price: number; weekdays: string; hours: string }[]) {
      specials.set(s.product_id, { price: s.price, weekdays: parseIntList(s.weekdays), hours: parseIntList(s.hours) });
    }
    const listPrices = new Map<number, PricedProduct>();
    const productOf = (id: number): PricedProduct | null => {
      if (!listPrices.has(id)) {
        const p = q.product.get(id) as ProductRow | undefined;
        if (p) listPrices.set(id, { price: p.price, isDiscountEnabled: p.is_discount_enabled !== 0 });
      }
      return listPrices.get(id) ?? null;
    };
    // The builder's values re-priced by their product's special while it applies.
    const values: BuilderValue[] = (q.builderValues.all() as { product_option_value_id: number; product_id: number; price: number }[]).map(
      (v) => {
        const product = productOf(v.product_id);
        const special = product === null ? null : activeSpecialPrice(product, specials.get(v.product_id), moment);
        const price = product === null || special === null ? v.price : repricedValuePrice(v.price, product.price, special);
        return { productOptionValueId: v.product_option_value_id, price };
      },
    );
    const discount = q.timeDiscount.get() as { days: string; start_time: string; end_time: string; discount: number } | undefined;
    const hours = discount === undefined ? null : discountHours(discount);
    const timePercent = discount !== undefined && hours !== null && timeDiscountApplies(hours, moment) ? discount.discount : 0;

    return [...new Set(BRANCH_PICKUP_PERCENTS)].map((cityPickupPercent) => {
      const terms = pricingTerms({ coupon, cityPickupPercent, pickup: isPickup, timePercent, builderValues: () => values });
      let cents = 0;
      for (const line of lines) {
        cents += lineCents(line.priced, line.product, activeSpecialPrice(line.product, specials.get(line.productId), moment), terms);
      }
      return cents;
    });
  }

  return {
    readLines(raw) {
      const list = parseJsonText(raw, 'orderProducts');
      if (!Array.isArray(list) || list.length === 0) refuse('the order has no lines');
      if (list.length > 100) refuse('too many lines');
      const lines = list.map(readLine);
      const sum = lines.reduce((acc, l) => acc + (l.unitCents * l.count) / 100, 0);
      if (sum > MAX_ORDER_AMOUNT) refuse('the lines come to more than one order may');
      return lines;
    },

    checkTotal(lines, order) {
      const total = wholeCents(order.total);
      if (total === null) refuse('the total is not a whole number of kopecks');
      const coupon = order.couponId === null ? null : couponOf(order.customerId, order.couponId);
      const now = standinNow();
      // Prices change only on the hour, so the present and the moment 15 minutes ago give every
      // total of the last 15 minutes.
      const totals = new Set([
        ...totalsAt(lines, coupon, order.isPickup, now),
        ...totalsAt(lines, coupon, order.isPickup, new Date(now.getTime() - PRICED_WITHIN_MS)),
      ]);
      if (!totals.has(total)) {
        const shop = [...totals].map(shown).join(' or ');
        refuse(`the total ${shown(total)} is not the shop's price of these lines (${shop})`);
      }
    },
  };
}

/** A JSON object stored as a text, or null for anything else. */
function jsonRecord(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The hours of the time-of-day discount's start and end ("2020-01-01 14:00:00" -> 14); null when unreadable. */
function discountHours(row: { days: string; start_time: string; end_time: string }): DiscountHours | null {
  const hourOf = (text: string) => {
    const m = /^\d{4}-\d{2}-\d{2} (\d{2}):/.exec(text);
    return m ? Number(m[1]) : null;
  };
  const startHour = hourOf(row.start_time);
  const endHour = hourOf(row.end_time);
  if (startHour === null || endHour === null) return null;
  return { days: row.days.split(',').filter(Boolean).map(Number), startHour, endHour };
}
