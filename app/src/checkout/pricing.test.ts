import { setStartupCityId } from '../core/config/appContext';
import { IntMap } from '../core/lib/intMap';
import { DeliveryEnum, TimeDiscount } from '../core/models';
import { AddToBaskAction, ClearBaskAction, UpdateBaskItemAction } from '../core/state/actions';
import { appReducer } from '../core/state/appReducer';
import type { AppState } from '../core/state/AppState';
import { category, coupon, customLine, ingredient, line, option, product, special, stateWith } from '../core/state/testFixtures';
import {
  addPrices,
  baskFullTotal,
  baskItemIngredientsText,
  baskItemTotal,
  baskItemUnitPrice,
  baskTotal,
  ingredientsText,
  selectBaskProducts,
  selectFilledBaskItems,
} from './pricing';

const { pickup, courier } = DeliveryEnum;

afterEach(() => setStartupCityId(0));

/** One product 12.00 (id 1) in a cart line of 2, with the given special, coupon and flags. */
function worked(opts: {
  specialPrice?: number | null;
  coupon?: ReturnType<typeof coupon>;
  discountable?: boolean;
  count?: number;
  price?: number;
}): AppState {
  const s = stateWith([category(1, [product(1, opts.price ?? 12, { isDiscountEnabled: opts.discountable ?? true }), product(2, 3)])], [
    line(1, opts.count ?? 2),
  ]);
  if (opts.specialPrice !== undefined) s.specials = new IntMap([[1, special(1, opts.specialPrice)]]);
  if (opts.coupon) s.order.coupon = opts.coupon;
  return s;
}

const percentCoupon = (percent: number) => coupon({ percent, discountDataPercent: percent });

describe('worked examples (branch pickup percent 15, price 12.00, count 2)', () => {
  it.each<[string, Parameters<typeof worked>[0], DeliveryEnum | null, number]>([
    ['special 10.80 saving less than the pickup percent: pickup percent, courier', { specialPrice: 10.8 }, courier, 20.4],
    ['special 10.80, in the cart view', { specialPrice: 10.8 }, null, 20.4],
    ['special 10.20 saving the pickup percent: the special price', { specialPrice: 10.2 }, courier, 20.4],
    ['special 10.80 and a 20 % coupon: the coupon', { specialPrice: 10.8, coupon: percentCoupon(20) }, courier, 19.2],
    ['the same for pickup: the coupon still wins', { specialPrice: 10.8, coupon: percentCoupon(20) }, pickup, 19.2],
    ['amount coupon 5, no special, courier', { coupon: coupon({ amount: '5' }) }, courier, 19],
    ['no coupon, no special, pickup', {}, pickup, 20.4],
    ['no coupon, no special, pickup, not discountable', { discountable: false }, pickup, 24],
  ])('%s', (_name, opts, delivery, expected) => {
    expect(baskTotal(worked(opts), delivery)).toBe(expected);
  });

  it('takes an amount coupon off every line, never below 0', () => {
    const s = worked({ coupon: coupon({ amount: '5' }) });
    s.bask.push(line(2, 1));
    expect(s.bask.map((l) => baskItemTotal(s, l, courier))).toEqual([19, 0]);
    expect(baskTotal(s, courier)).toBe(19);
  });
});

describe('coupon, special and pickup rules', () => {
  it.each<[string, Parameters<typeof worked>[0], DeliveryEnum | null, number]>([
    ['a tie between coupon and special goes to the coupon', { specialPrice: 10.8, coupon: percentCoupon(10) }, courier, 21.6],
    // 18.90 is 10 % off 21.00, though in doubles the saving comes out a hair above 10 %.
    ['a tie goes to the coupon also where the saving has binary noise', { price: 21, specialPrice: 18.9, coupon: percentCoupon(10) }, courier, 37.8],
    ['the same at a small price', { price: 1.1, specialPrice: 0.99, coupon: percentCoupon(10) }, courier, 1.98],
    ['a negative percent acts as positive', { coupon: coupon({ percent: -10, discountDataPercent: 10 }) }, courier, 21.6],
    ['a percent coupon without "discount_percent" is 0 %', { coupon: coupon({ discountDataPercent: 10 }) }, courier, 24],
    ['a coupon on a product that is not discountable', { coupon: percentCoupon(20), discountable: false }, courier, 19.2],
    ['a coupon below the pickup percent loses; not discountable: full price', { coupon: percentCoupon(10), discountable: false }, pickup, 24],
    ['an amount that does not parse counts as 0', { coupon: coupon({ amount: 'пять' }) }, courier, 24],
    ['an amount coupon larger than the line', { coupon: coupon({ amount: '100' }) }, courier, 0],
    ['an active special without a price is no special', { specialPrice: null }, courier, 24],
    ['a product priced 0 with an active special costs 0, not NaN', { specialPrice: 5, price: 0 }, courier, 0],
  ])('%s', (_name, opts, delivery, expected) => {
    expect(baskTotal(worked(opts), delivery)).toBe(expected);
  });

  it('applies the special price in a branch whose pickup percent is 0', () => {
    setStartupCityId(1);
    expect(baskTotal(worked({ specialPrice: 10.8 }), courier)).toBe(21.6);
  });

  it('gives 0 for a line whose product is not in the catalogue, and 0.0 for an empty cart', () => {
    const s = worked({});
    s.bask.push(line(404, 3));
    expect(baskItemTotal(s, s.bask[1])).toBe(0);
    expect(baskTotal(s)).toBe(24);
    expect(baskFullTotal(s)).toBe(24);
    s.bask = [];
    expect([baskTotal(s), baskFullTotal(s)]).toEqual([0, 0]);
  });
});

describe('own-pizza lines', () => {
  /** Pizza product 1 at 12.00; ingredient 201 at 2.00 (option 54), sauce 301 at 1.00 (option 50). */
  function pizzaState(opts: Parameters<typeof worked>[0] = {}, timePercent: number | null = null): AppState {
    const s = worked(opts);
    s.bask = [customLine(1, 2, [[201, 2], [301, 1]])];
    s.ingredients = [ingredient(201, 54, 2), ingredient(301, 50, 1), ingredient(999, 60, 7)];
    if (timePercent !== null) s.discount = new TimeDiscount({ discount: timePercent, isActive: true });
    return s;
  }

  it.each<[string, Parameters<typeof worked>[0], number | null, DeliveryEnum | null, number]>([
    // 24 + (2*2 + 1*1) * 2 = 34
    ['no discounts', {}, null, courier, 34],
    // the time discount reaches only the ingredients: 24 + 10 * 0.9
    ['the time discount', {}, 10, courier, 33],
    // pickup: 20.40 + 10 * 0.85
    ['pickup', {}, 10, pickup, 28.9],
    // special priced 10.20 (no ratio change for ingredients of product 1 as they have none), ingredients at list price
    ['a special: ingredients at their price', { specialPrice: 10.2 }, 10, courier, 30.4],
    // the special rule prices the product, the coupon the ingredients: 20.40 + 10 * 0.95
    ['a coupon losing to the special still discounts the ingredients', { specialPrice: 10.8, coupon: percentCoupon(5) }, 10, courier, 29.9],
    // amount 3 off the product line and off each ingredient again: 21 + max(8-3,0) + max(2-3,0)
    ['an amount coupon, again off each ingredient', { coupon: coupon({ amount: '3' }) }, null, courier, 26],
  ])('%s', (_name, opts, time, delivery, expected) => {
    expect(baskTotal(pizzaState(opts, time), delivery)).toBe(expected);
  });

  it('prices the full total with list prices and the time discount on ingredients', () => {
    expect(baskFullTotal(pizzaState({ specialPrice: 10.2, coupon: percentCoupon(50) }, 10))).toBe(33);
  });

  it('gives the unit price with all option values at raw prices, the options included', () => {
    const s = pizzaState();
    s.bask[0].ingredients!.set(999, 1);
    const p = s.categories[0].products![0];
    expect(baskItemUnitPrice(s.bask[0], p, s)).toBe(12 + 4 + 1 + 7);
    expect(baskItemUnitPrice(line(1, 3, { selectedOptions: [option(1, 2), option(2, 0.5, '-')] }), p, s)).toBe(13.5);
    expect(baskItemUnitPrice(line(1), null, s)).toBe(0);
  });

  it('writes the ingredient lines', () => {
    const s = pizzaState();
    expect(baskItemIngredientsText(s, s.bask[0])).toBe('I201 x 2\nI301 x 1\n');
    expect(baskItemIngredientsText(s, line(1))).toBe('');
    expect(ingredientsText(s, new IntMap([[201, 2]]))).toBe('I201 x 2');
    expect(ingredientsText(s, new IntMap())).toBe('');
    expect(ingredientsText(s, null)).toBe('');
  });
});

describe('options and rounding', () => {
  it('adds the options undiscounted', () => {
    const s = worked({ coupon: percentCoupon(50) });
    s.bask = [line(1, 2, { selectedOptions: [option(1, 1.5), option(2, 0.25, '-')] })];
    expect(baskTotal(s, courier)).toBe(12 + 2.5);
    expect(baskFullTotal(s)).toBe(26.5);
  });

  it.each([
    ['a half cent up', 0.125, 0.13],
    ['a half cent away from zero when negative', -0.125, -0.13],
    ['binary noise of a half cent', 1.005, 1.01],
  ])('rounds a line total of %s', (_name, amount, expected) => {
    const s = stateWith([category(1, [product(1, 0)])], [line(1, 1, { selectedOptions: [option(1, Math.abs(amount), amount < 0 ? '-' : '+')] })]);
    expect(baskItemTotal(s, s.bask[0])).toBe(expected);
  });

  it('rounds the sum of the lines, so no binary noise reaches the order total', () => {
    expect(addPrices(10.2, 20.4)).not.toBe(30.6);
    const s = stateWith([category(1, [product(1, 10.2), product(2, 20.4)])], [line(1), line(2)]);
    expect(baskTotal(s)).toBe(30.6);
    expect(baskFullTotal(s)).toBe(30.6);
  });
});

describe('cart products and filled lines', () => {
  it('lists a product once per line that names it, leaving out unknown products', () => {
    const s = worked({});
    s.bask = [line(1), line(404), line(2), customLine(1, 1, [])];
    expect(selectBaskProducts(s).map((p) => p.productId)).toEqual([1, 2, 1]);
  });

  it('keeps a live view of the lines with a count of at least 1', () => {
    const s = worked({});
    const zero = line(2, 0);
    s.bask.push(zero);
    const filled = selectFilledBaskItems(s);
    expect(filled.length).toBe(1);
    expect(baskItemTotal(s, zero)).toBe(0);
    appReducer(s, UpdateBaskItemAction(2, 1, zero));
    expect(selectFilledBaskItems(s)).toBe(filled);
    expect(filled.length).toBe(2);
    appReducer(s, AddToBaskAction(line(7)));
    expect([...filled].map((l) => l.productId)).toEqual([1, 2, 7]);
    appReducer(s, ClearBaskAction());
    expect(selectFilledBaskItems(s)).not.toBe(filled);
    expect(selectFilledBaskItems(s).length).toBe(0);
  });
});
