/*
 * Checks the prices of cart lines and whole carts by worked numbers, by edge cases and finally
 * against a second calculation in exact fractions. The tests build a state from fixtures, alter
 * its cart, specials, coupon or ingredients in place, and then ask the pricing functions for
 * totals. The delivery way takes part in the choice of rule: pickup brings the branch's pickup
 * percent into play, while courier and null use it just where a special saves less than that
 * percent. The startup city, which decides the branch, is state shared by all tests.
 */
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

// One test below switches to city 1, where the pickup percent is 0. Without this reset the tests
// after it would lose the 15 percent their numbers rest on.
afterEach(() => setStartupCityId(0));

/** One product 12.00 (id 1) in a cart line of 2, with the given special, coupon and flags. */
function worked(opts: {
  /**
   * Left out means no special at all; null means an active special that has no price.
   */
  specialPrice?: number | null;
  coupon?: ReturnType<typeof coupon>;
  discountable?: boolean;
  count?: number;
  price?: number;
}): AppState {
  // Product 2 at 3.00 is in the catalogue but not in the cart, ready for tests that push a second
  // line.
  const s = stateWith(
    [category(1, [product(1, opts.price ?? 12, { isDiscountEnabled: opts.discountable ?? true }), product(2, 3)])],
    [line(1, opts.count ?? 2)],
  );
  // Compared with undefined, not by truth, so that a null price still creates the special.
  if (opts.specialPrice !== undefined) s.specials = new IntMap([[1, special(1, opts.specialPrice)]]);
  if (opts.coupon) s.order.coupon = opts.coupon;
  return s;
}

/**
 * Both fields carry the percent: with `discountDataPercent` alone the coupon acts as 0 %, as a
 * case below shows.
 */
const percentCoupon = (percent: number) => coupon({ percent, discountDataPercent: percent });

describe('worked examples (branch pickup percent 15, price 12.00, count 2)', () => {
  // The special 10.80 saves 10 %, below 15, so the line costs 12 * 0.85 * 2 = 20.40; 10.20 saves
  // exactly 15 % and stands, giving the same 20.40 by another rule. The 20 % coupon gives 12 * 0.8
  // * 2 = 19.20. An amount coupon comes off the line once, not per piece: 24 - 5 = 19.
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
    // The coupon is not shared out between lines: 24 - 5 = 19 for the first, and 3 - 5 is held at
    // 0 for the second.
    expect(s.bask.map((l) => baskItemTotal(s, l, courier))).toEqual([19, 0]);
    expect(baskTotal(s, courier)).toBe(19);
  });
});

describe('coupon, special and pickup rules', () => {
  // In the tie both save 10 %. Had the special won, its saving below 15 % would have led to 20.40,
  // so 21.60 shows that the coupon was applied. The 10 % coupon at pickup loses to 15 %, after
  // which the pickup rule finds the product not discountable and leaves 24.
  it.each<[string, Parameters<typeof worked>[0], DeliveryEnum | null, number]>([
    ['a tie between coupon and special goes to the coupon', { specialPrice: 10.8, coupon: percentCoupon(10) }, courier, 21.6],
    // 18.90 is 10 % off 21.00, though in doubles the saving comes out a hair above 10 %.
    [
      'a tie goes to the coupon also where the saving has binary noise',
      { price: 21, specialPrice: 18.9, coupon: percentCoupon(10) },
      courier,
      37.8,
    ],
    ['the same at a small price', { price: 1.1, specialPrice: 0.99, coupon: percentCoupon(10) }, courier, 1.98],
    ['a negative percent acts as positive', { coupon: coupon({ percent: -10, discountDataPercent: 10 }) }, courier, 21.6],
    ['a percent coupon without "discount_percent" is 0 %', { coupon: coupon({ discountDataPercent: 10 }) }, courier, 24],
    ['a coupon on a product that is not discountable', { coupon: percentCoupon(20), discountable: false }, courier, 19.2],
    [
      'a coupon below the pickup percent loses; not discountable: full price',
      { coupon: percentCoupon(10), discountable: false },
      pickup,
      24,
    ],
    ['an amount that does not parse counts as 0', { coupon: coupon({ amount: 'пять' }) }, courier, 24],
    ['an amount coupon larger than the line', { coupon: coupon({ amount: '100' }) }, courier, 0],
    ['an active special without a price is no special', { specialPrice: null }, courier, 24],
    ['a product priced 0 with an active special costs 0, not NaN', { specialPrice: 5, price: 0 }, courier, 0],
  ])('%s', (_name, opts, delivery, expected) => {
    expect(baskTotal(worked(opts), delivery)).toBe(expected);
  });

  it('applies the special price in a branch whose pickup percent is 0', () => {
    // A saving of 10 % is not below a pickup percent of 0, so the special price stands: 10.80 * 2.
    setStartupCityId(1);
    expect(baskTotal(worked({ specialPrice: 10.8 }), courier)).toBe(21.6);
  });

  it('gives 0 for a line whose product is not in the catalogue, and 0.0 for an empty cart', () => {
    const s = worked({});
    // Product 404 is unknown to the catalogue; its line must add 0 and leave the other line's 24
    // intact.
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
    // Replaces the line that `worked` made, so `opts.count` has no effect here. Ingredient amounts
    // are per pizza and the line holds 2 pizzas: 2.00 * 2 * 2 = 8 and 1.00 * 1 * 2 = 2, which is
    // the 10 in the sums below.
    s.bask = [
      customLine(1, 2, [
        [201, 2],
        [301, 1],
      ]),
    ];
    // Ingredient 999 is on no pizza yet; it costs something once a test puts it into the line's
    // map.
    s.ingredients = [ingredient(201, 54, 2), ingredient(301, 50, 1), ingredient(999, 60, 7)];
    if (timePercent !== null) s.discount = new TimeDiscount({ discount: timePercent, isActive: true });
    return s;
  }

  // Ingredients follow their own order of rules: a coupon first, then a special, then pickup, and
  // otherwise the time discount. The pickup case also has a time discount of 10 %, yet 28.90 holds
  // just the 15 %, so the two do not add up.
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
    // Neither the special nor the 50 % coupon touches the full total: 24 + 10 * 0.9 = 33.
    expect(baskFullTotal(pizzaState({ specialPrice: 10.2, coupon: percentCoupon(50) }, 10))).toBe(33);
  });

  it('gives the unit price with all option values at raw prices, the options included', () => {
    const s = pizzaState();
    s.bask[0].ingredients!.set(999, 1);
    const p = s.categories[0].products![0];
    expect(baskItemUnitPrice(s.bask[0], p, s)).toBe(12 + 4 + 1 + 7);
    // The count of 3 plays no part in a unit price: 12 + 2 - 0.5 = 13.5.
    expect(baskItemUnitPrice(line(1, 3, { selectedOptions: [option(1, 2), option(2, 0.5, '-')] }), p, s)).toBe(13.5);
    expect(baskItemUnitPrice(line(1), null, s)).toBe(0);
  });

  it('writes the ingredient lines', () => {
    const s = pizzaState();
    // Amounts are written per pizza, 2 and not 4 for a line of two. This text ends with a line
    // break, whereas `ingredientsText` below gives its single line without one.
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
    // The coupon halves 24 to 12, while the options add (1.5 - 0.25) * 2 = 2.5 in full.
    expect(baskTotal(s, courier)).toBe(12 + 2.5);
    expect(baskFullTotal(s)).toBe(26.5);
  });

  // The double nearest to 1.005 lies slightly below it, so plain rounding of 100 times the value
  // would give 1.00.
  it.each([
    ['a half cent up', 0.125, 0.13],
    ['a half cent away from zero when negative', -0.125, -0.13],
    ['binary noise of a half cent', 1.005, 1.01],
  ])('rounds a line total of %s', (_name, amount, expected) => {
    // With a product priced 0 the option is the whole line; its price is given without a sign, and
    // the prefix makes it negative.
    const s = stateWith(
      [category(1, [product(1, 0)])],
      [line(1, 1, { selectedOptions: [option(1, Math.abs(amount), amount < 0 ? '-' : '+')] })],
    );
    expect(baskItemTotal(s, s.bask[0])).toBe(expected);
  });

  // In the last case 62.135 - 63.14 = -1.005, which must become -1.01.
  it.each<[string, number, number, DeliveryEnum | null, ReturnType<typeof coupon> | null, number]>([
    // 36.90 - 15 % = 31.365; less the option: exactly 0.085, which doubles hold as 0.08499999999999730
    ['36.90 at pickup with an option "-" 31.28', 36.9, 31.28, pickup, null, 0.09],
    // 73.10 - 15 % = 62.135; less the option: exactly 1.005
    ['73.10 at pickup with an option "-" 61.13', 73.1, 61.13, pickup, null, 1.01],
    ['the same half cent through a 15 % coupon', 73.1, 61.13, courier, percentCoupon(15), 1.01],
    ['a half cent below zero goes away from zero', 73.1, 63.14, pickup, null, -1.01],
  ])('a half cent left after cancellation rounds away from zero: %s', (_name, price, optionPrice, delivery, c, expected) => {
    // The count stays 1, since doubling would turn the half cent into a whole one and leave
    // nothing to round.
    const s = stateWith([category(1, [product(1, price)])], [line(1, 1, { selectedOptions: [option(1, optionPrice, '-')] })]);
    if (c) s.order.coupon = c;
    expect(baskItemTotal(s, s.bask[0], delivery)).toBe(expected);
  });

  it('rounds the sum of the lines, so no binary noise reaches the order total', () => {
    // Confirms first that these two prices do add up with noise; otherwise the totals below would
    // prove nothing.
    expect(addPrices(10.2, 20.4)).not.toBe(30.6);
    const s = stateWith([category(1, [product(1, 10.2), product(2, 20.4)])], [line(1), line(2)]);
    expect(baskTotal(s)).toBe(30.6);
    expect(baskFullTotal(s)).toBe(30.6);
  });
});

describe('cart products and filled lines', () => {
  it('lists a product once per line that names it, leaving out unknown products', () => {
    const s = worked({});
    // The own-pizza line names product 1 again, so 1 appears twice, in cart order, and 404 is
    // dropped.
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
    // The view was taken while this line's count was 0. After the action the same view object has
    // to show it, without being selected again.
    appReducer(s, UpdateBaskItemAction(2, 1, zero));
    expect(selectFilledBaskItems(s)).toBe(filled);
    expect(filled.length).toBe(2);
    appReducer(s, AddToBaskAction(line(7)));
    expect([...filled].map((l) => l.productId)).toEqual([1, 2, 7]);
    // Clearing ends the life of the old view: whoever holds it must select anew to see the emptied
    // cart.
    appReducer(s, ClearBaskAction());
    expect(selectFilledBaskItems(s)).not.toBe(filled);
    expect(selectFilledBaskItems(s).length).toBe(0);
  });
});

describe('exact against a reference in rational arithmetic', () => {
  // Exact fractions over BigInt; amounts enter as the decimal texts they print as (the backend's).
  type Q = [bigint, bigint];
  // Euclid's algorithm; the sign is dropped at the end because the remainder of a negative BigInt
  // is negative.
  const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? (a < 0n ? -a : a) : gcd(b, a % b));
  // Keeps fractions in lowest terms with the sign in the numerator. `cmp` and `rounded` rely on
  // the positive denominator.
  const q = (n: bigint, d = 1n): Q => {
    const g = gcd(n, d) || 1n;
    return d < 0n ? [-n / g, -d / g] : [n / g, d / g];
  };
  // Reads the printed digits rather than the double behind them: 10.8 becomes 108/10, then 54/5.
  // The exponent branch serves very small or large numbers, such as 1e-7.
  const dec = (x: number): Q => {
    const [m, e] = String(x).split('e');
    const [int, frac = ''] = m.split('.');
    const r = q(BigInt(int + frac), 10n ** BigInt(frac.length));
    const exp = Number(e ?? 0);
    return exp >= 0 ? mul(r, q(10n ** BigInt(exp))) : mul(r, q(1n, 10n ** BigInt(-exp)));
  };
  const add = (a: Q, b: Q): Q => q(a[0] * b[1] + b[0] * a[1], a[1] * b[1]);
  const sub = (a: Q, b: Q): Q => add(a, [-b[0], b[1]]);
  const mul = (a: Q, b: Q): Q => q(a[0] * b[0], a[1] * b[1]);
  // Cross-multiplied, so just the sign of the result has a meaning, not its size.
  const cmp = (a: Q, b: Q): number => Number(a[0] * b[1] - b[0] * a[1]);
  const max0 = (a: Q): Q => (a[0] < 0n ? q(0n) : a);
  const ZERO = q(0n);
  const HUNDRED = q(100n);
  const off = (price: Q, percent: Q): Q => sub(price, mul(price, mul(percent, q(1n, 100n))));
  /** Cents, halves away from zero, as a number of roubles. */
  const rounded = (a: Q): number => {
    const [n, d] = mul(a, HUNDRED);
    const abs = n < 0n ? -n : n;
    let cents = abs / d;
    if ((abs % d) * 2n >= d) cents += 1n;
    return Number(n < 0n ? -cents : cents) / 100;
  };

  interface Case {
    price: number;
    count: number;
    discountable: boolean;
    /**
     * Null means no special; the generator never draws one above the product's price.
     */
    special: number | null;
    coupon: { percent: number } | { amount: number } | null;
    delivery: DeliveryEnum | null;
    /**
     * Percent of the time discount, 0 for none.
     */
    time: number;
    /**
     * Price and prefix of an option.
     */
    options: [number, string][];
    /**
     * Price of an ingredient and its amount per pizza.
     */
    ingredients: [number, number][];
  }

  function reference(c: Case): { total: number; full: number } {
    const p = dec(c.price);
    const n = q(BigInt(c.count));
    const pickupCity = q(15n);
    // The coupon has to match the pickup percent just for pickup, whereas a special is measured
    // against the branch percent whatever the delivery way.
    const pickupPct = c.delivery === pickup ? pickupCity : ZERO;
    // A price of 0 must stay out, because the saving below divides by the price.
    const specialActive = c.special !== null && c.price > 0;
    // 100 - special * 100 / price: for 10.80 against 12.00 that is 100 - 90 = 10.
    const saving = specialActive ? sub(HUNDRED, mul(mul(dec(c.special!), HUNDRED), q(p[1], p[0]))) : ZERO;
    // On a product that is not discountable the special counts as 0 % against a coupon, so with
    // courier delivery a coupon wins there.
    const specialPct = specialActive && c.discountable ? saving : ZERO;
    const couponPct = c.coupon && 'percent' in c.coupon ? dec(Math.abs(c.coupon.percent)) : ZERO;
    const amount = c.coupon && 'amount' in c.coupon ? dec(c.coupon.amount) : ZERO;
    const isAmount = c.coupon !== null && 'amount' in c.coupon;
    let total: Q;
    // Ties go to the coupon. An amount coupon enters as 0 %, so it loses to pickup (0 < 15) and to
    // a special that saves anything on a discountable product.
    if (c.coupon && cmp(couponPct, specialPct) >= 0 && cmp(couponPct, pickupPct) >= 0) {
      total = isAmount ? max0(sub(mul(p, n), amount)) : mul(off(p, couponPct), n);
    } else if (specialActive) {
      // A special saving less than the branch's percent is replaced by that percent; if the
      // product is not discountable, the special price stands.
      total = mul(cmp(saving, pickupCity) < 0 && c.discountable ? off(p, pickupCity) : dec(c.special!), n);
    } else if (c.delivery === pickup) {
      total = mul(c.discountable ? off(p, pickupCity) : p, n);
    } else {
      total = mul(p, n);
    }
    let full = mul(p, n);
    for (const [price, k] of c.ingredients) {
      const base = mul(dec(price), mul(q(BigInt(k)), n));
      let share: Q;
      // Asks whether there is a coupon, not whether it won above: one that lost on the product
      // still prices the ingredients, and an amount comes off each of them anew.
      if (c.coupon) share = isAmount ? max0(sub(base, amount)) : off(base, couponPct);
      else if (specialActive) share = base;
      else if (c.delivery === pickup && c.discountable) share = off(base, pickupCity);
      else share = off(base, q(BigInt(c.time)));
      total = add(total, share);
      full = add(full, off(base, q(BigInt(c.time))));
    }
    let options = ZERO;
    // Any prefix other than "+" subtracts.
    for (const [price, prefix] of c.options) options = prefix === '+' ? add(options, dec(price)) : sub(options, dec(price));
    if (c.options.length > 0) {
      // Added after the clamping at 0 and without discount, so a line with large "-" options can
      // end below zero.
      total = add(total, mul(options, n));
      full = add(full, mul(options, n));
    }
    // Rounding happens once, at the very end; rounding the parts would shift half cents.
    return { total: rounded(total), full: rounded(full) };
  }

  function stateOf(c: Case): AppState {
    const s = stateWith([category(1, [product(1, c.price, { isDiscountEnabled: c.discountable })])]);
    // The ids have to agree between the line's map and the ingredient list built further down,
    // hence one shared array.
    const ids = c.ingredients.map((_, i) => 500 + i);
    s.bask = [
      c.ingredients.length > 0
        ? customLine(
            1,
            c.count,
            c.ingredients.map(([, k], i) => [ids[i], k]),
          )
        : line(1, c.count, { selectedOptions: c.options.length ? c.options.map(([price, prefix], i) => option(i, price, prefix)) : null }),
    ];
    // `customLine` is given no options, so they are set on the finished line.
    if (c.ingredients.length > 0 && c.options.length > 0) {
      s.bask[0].selectedOptions = c.options.map(([price, prefix], i) => option(i, price, prefix));
    }
    // Alternates the two option numbers used for the ingredient and the sauce above, so both kinds
    // get priced.
    s.ingredients = c.ingredients.map(([price], i) => ingredient(ids[i], i % 2 ? 50 : 54, price));
    if (c.special !== null) s.specials = new IntMap([[1, special(1, c.special)]]);
    // The coupon holds its amount as text, 5 becoming "5.00"; generated amounts are whole cents,
    // so two decimals lose nothing.
    if (c.coupon) s.order.coupon = 'percent' in c.coupon ? percentCoupon(c.coupon.percent) : coupon({ amount: c.coupon.amount.toFixed(2) });
    if (c.time) s.discount = new TimeDiscount({ discount: c.time, isActive: true });
    return s;
  }

  /** A small seeded generator, so a failure names a case that can be run again. */
  function random(seed: number) {
    let x = seed >>> 0;
    const next = () => {
      // `Math.imul` and `>>> 0` keep the state an unsigned 32-bit number, so the quotient below is
      // at least 0 and less than 1.
      x = (Math.imul(x ^ (x >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
      return x / 2 ** 32;
    };
    return {
      // Both ends are included: `int(0, 3)` gives 0, 1, 2 or 3.
      int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
      cents: (lo: number, hi: number) => Math.round(lo * 100 + next() * (hi - lo) * 100) / 100,
      pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
    };
  }

  it('prices 3000 generated lines in whole cents exactly as rational arithmetic does', () => {
    const r = random(20240601);
    const mismatches: string[] = [];
    // Stops after five mismatches to keep a failure readable.
    for (let i = 0; i < 3000 && mismatches.length < 5; i++) {
      const price = r.cents(0.5, 120);
      // Draws are made in the order written, and the coupon candidates are all built before one is
      // picked. Adding or moving a draw therefore changes every later case of the seed. "-" stands
      // twice among the prefixes and option prices reach above the product's, which brings in
      // totals below zero.
      const c: Case = {
        price,
        count: r.int(1, 6),
        discountable: r.int(0, 4) > 0,
        special: r.int(0, 3) === 0 ? r.cents(0.1, price) : null,
        coupon: r.pick([null, null, { percent: r.pick([5, 10, 12.5, 15, 20, 33.3, -10]) }, { amount: r.cents(0.1, 20) }]),
        delivery: r.pick([pickup, courier, null]),
        time: r.pick([0, 10, 15]),
        options: r.int(0, 1)
          ? Array.from({ length: r.int(1, 3) }, () => [r.cents(0.01, price + 5), r.pick(['+', '-', '-'])] as [number, string])
          : [],
        ingredients:
          r.int(0, 3) === 0 ? Array.from({ length: r.int(1, 3) }, () => [r.cents(0.05, 9), r.int(1, 3)] as [number, number]) : [],
      };
      const s = stateOf(c);
      const expected = reference(c);
      // The cart holds this single line, so the cart's full total can be compared with the line's.
      const got = { total: baskItemTotal(s, s.bask[0], c.delivery), full: baskFullTotal(s) };
      if (got.total !== expected.total || got.full !== expected.full) {
        mismatches.push(`${JSON.stringify(c)}: got ${JSON.stringify(got)}, exact ${JSON.stringify(expected)}`);
      }
    }
    // Compared as a list so that a failure prints the cases themselves, not merely their number.
    expect(mismatches).toEqual([]);
  });
});
