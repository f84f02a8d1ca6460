// The rules of the kept orders: which kept order is the cart's own, what a payment state means for the
// order, which lines a sent order takes out of the cart, and how the record survives the saved text.
import { KeptOrder, OrderForm, OrderRunRecord, PayEnum, type KeptStep } from '../../core/models';
import { AppState } from '../../core/state/AppState';
import { category, coupon, line, product, stateWith } from '../../core/state/testFixtures';
import {
  hasSameLines,
  historyLinesOfKept,
  isSameOrder,
  linesLeavingWith,
  paymentOutcome,
  placed,
  placingOrder,
  withCouponDue,
  withoutCoupon,
} from './keptOrders';

/**
 * Month 2 is March, as months count from 0. The date is built in local time and formatted in local
 * time, so the expected '05.03.2026' holds in any time zone.
 */
const now = new Date(2026, 2, 5, 14, 7);
/**
 * paymentOutcome compares a state with these by exact equality, so a state spelled otherwise falls
 * through to 'unknown'.
 */
const texts = { paymentStateSuccessful: 'Successful', paymentStateFailed: 'Failed', paymentStatePreparation: 'Preparation' };

/**
 * The default cart costs 2 × 6.5 = 13. The second product is in the catalogue so that tests can
 * add a line that still resolves to a known dish.
 */
function cartState(pay: PayEnum, lines = [line(1801, 2)]): AppState {
  const state = stateWith([category(18, [product(1801, 6.5), product(1802, 4)])], lines);
  state.order = new OrderForm({ name: 'Анна', telephone: '+375 (29) 555-11-22', city: 'Полоцк', pay });
  return state;
}

/**
 * Sets the step and the id directly instead of going through the machine, so an order can stand at
 * whatever step a test needs.
 */
function kept(step: KeptStep, orderId: number | null = 10): KeptOrder {
  return placingOrder(cartState(PayEnum.artpay), now).with({ step, orderId });
}

describe('a new order', () => {
  test('keeps the posted body, the sums, the lines and the day; online orders go to their payment, others to sending', () => {
    const order = placingOrder(cartState(PayEnum.artpay), now);
    // No coupon is set, so the sum to pay and the full sum are both 13. The id stays null until
    // add-order has answered.
    expect(order).toMatchObject({
      step: 'placing',
      orderId: null,
      total: 13,
      fullTotal: 13,
      online: true,
      date: '05.03.2026',
      payment: null,
    });
    expect(JSON.parse(order.body)).toMatchObject({ total: 13, orderId: null, payment_code: 'artpay' });
    // The exact text matters, member order included: cart lines are matched to kept lines by
    // comparing these strings, so a change in how a line is written makes lines kept earlier match
    // nothing.
    expect(order.lines).toEqual(['{"productId":1801,"count":2,"type":"BaskEnum.standart","ingredients":null,"selectedOptions":null}']);
    expect(placed(order, 77)).toMatchObject({ step: 'registering', orderId: 77 });
    expect(placed(placingOrder(cartState(PayEnum.cash), now), 78)).toMatchObject({ step: 'sending', orderId: 78 });
    // Sent with its id, everything else as placed.
    expect(JSON.parse(placed(order, 77).sendBody())).toEqual({ ...JSON.parse(order.body), orderId: 77 });
  });

  test('is the same order only for the same dishes, form and sum', () => {
    const order = placingOrder(cartState(PayEnum.artpay), now);
    // The second state is built separately, so equality rests on the body's text alone; the body
    // holds neither the time nor an id that would differ between two builds.
    expect(isSameOrder(order, cartState(PayEnum.artpay))).toBe(true);
    expect(isSameOrder(order, cartState(PayEnum.artpay, [line(1801, 3)]))).toBe(false);
    expect(isSameOrder(order, cartState(PayEnum.artpay, [line(1801, 2), line(1802, 1)]))).toBe(false);
    // The dishes and the sum are equal here, but the payment code is part of the body.
    expect(isSameOrder(order, cartState(PayEnum.cash))).toBe(false);
  });
});

describe('the kept order of the cart', () => {
  // One order serves all the rows: hasSameLines removes matches from a copy of its lines, so no
  // row affects the next.
  const order = placingOrder(cartState(PayEnum.artpay, [line(1801, 2), line(1802, 1)]), now);

  // A line more or less fails on the length check. A changed count passes it and fails on the
  // text, since the count is written in the line.
  test.each([
    ['the same lines', [line(1801, 2), line(1802, 1)], true],
    ['the same lines in another order', [line(1802, 1), line(1801, 2)], true],
    ['a count changed', [line(1801, 3), line(1802, 1)], false],
    ['a line more', [line(1801, 2), line(1802, 1), line(1802, 1)], false],
    ['a line less', [line(1801, 2)], false],
    ['an empty cart', [], false],
  ])('%s: %s', (_name, bask, same) => {
    expect(hasSameLines(order, bask)).toBe(same);
  });

  test('the comment, the pay method and the contact do not make other lines', () => {
    // The order above was placed with artpay, so isSameOrder would reject this state; hasSameLines
    // is given only the cart lines and cannot see the form.
    const state = cartState(PayEnum.cash, [line(1801, 2), line(1802, 1)]);
    state.order = new OrderForm({
      name: 'Гость',
      telephone: '+375 (29) 000-00-00',
      city: 'Полоцк',
      pay: PayEnum.cash,
      comments: 'Позвонить',
    });
    expect(hasSameLines(order, state.bask)).toBe(true);
  });
});

// A state the app does not know must end as 'unknown', never as 'paid' or 'failed', because those
// two move the order on or give it up.
test.each([
  ['Successful', 'paid'],
  ['Failed', 'failed'],
  ['Preparation', 'open'],
  ['Processing', 'unknown'],
  [null, 'unknown'],
] as [string | null, string][])('payment state %s: %s', (state, outcome) => {
  expect(paymentOutcome(state, texts)).toBe(outcome);
});

describe('the lines a sent order takes out of the cart', () => {
  const order = placingOrder(cartState(PayEnum.cash, [line(1801, 2), line(1802, 1)]), now);

  // The numbers are indexes into the row's cart. With 1802 twice, the first takes the single
  // placed text and the second finds none left, giving [0]. With 1801 at count 3, its text is not
  // found, the loop goes on, and only index 1 leaves.
  test.each([
    ['the same cart: every line', [line(1801, 2), line(1802, 1)], [0, 1]],
    ['a dish added since: the added one stays', [line(1801, 2), line(1802, 1), line(1803, 1)], [0, 1]],
    ['a count changed since: that line stays', [line(1801, 3), line(1802, 1)], [1]],
    ['a line deleted since: the rest leaves', [line(1802, 1)], [0]],
    ['the same line twice in the cart: only one leaves', [line(1802, 1), line(1802, 1)], [0]],
    ['a new cart: nothing leaves', [line(1803, 1)], []],
  ])('%s', (_name, bask, leavingIndexes) => {
    expect(linesLeavingWith(order, bask)).toEqual(leavingIndexes.map((i) => bask[i]));
  });

  test('the history has the lines the order was placed from', () => {
    // Read back from the order's own line texts, so the history does not depend on what the cart
    // holds by then.
    expect(historyLinesOfKept(order).map((l) => [l.productId, l.count])).toEqual([
      [1801, 2],
      [1802, 1],
    ]);
  });
});

test('a coupon record is due once per order, until filed', () => {
  const state = cartState(PayEnum.cash);
  // Set before the order is placed, because placingOrder copies the coupon id from the form into
  // the kept order.
  state.order = new OrderForm({ ...state.order, coupon: coupon({ percent: 10 }) });
  // The id is needed as well: withCouponDue leaves the record as it is while orderId is null.
  const order = placed(placingOrder(state, now), 55);
  let record = withCouponDue(new OrderRunRecord([order]), order);
  // The second call finds order 55 already listed and adds nothing, so a repeated sending does not
  // make the coupon due twice.
  record = withCouponDue(record, order);
  expect(record.coupons).toEqual([{ orderId: 55, couponId: 'C1' }]);
  expect(withoutCoupon(record, 55).coupons).toEqual([]);
  // No coupon, nothing due.
  const plain = placed(placingOrder(cartState(PayEnum.cash), now), 56);
  expect(withCouponDue(new OrderRunRecord([plain]), plain).coupons).toEqual([]);
});

describe('the saved text', () => {
  const sixMembers = ['order', 'bask', 'customer', 'saveMyLogin', 'settings', 'tutorial'];

  test('nothing kept: the six members as before; kept orders: one more member, read back whole', () => {
    const state = cartState(PayEnum.artpay);
    // The arrays are compared in order, so this pins the sequence of the members too, and that an
    // empty record writes no member of its own.
    expect([...state.toJson().keys()]).toEqual(sixMembers);
    const order = kept('paying').with({ payment: { orderNum: 10, serviceId: 'abc' } });
    // The coupon belongs to order 9, which is not among the kept orders: a due coupon must outlive
    // the order it came from.
    state.orderRun = new OrderRunRecord([order], [{ orderId: 9, couponId: 'C1' }]);
    expect([...state.toJson().keys()]).toEqual([...sixMembers, 'orderRun']);
    const back = AppState.fromJson(JSON.parse(state.toJsonText()));
    expect(back.orderRun.orders).toEqual([order]);
    expect(back.orderRun.coupons).toEqual([{ orderId: 9, couponId: 'C1' }]);
    expect(back.bask.map((l) => l.count)).toEqual([2]);
  });

  test('a text saved without the member reads with nothing kept; an unreadable member is given up, the cart kept', () => {
    const saved = JSON.parse(cartState(PayEnum.cash).toJsonText());
    expect(AppState.fromJson(saved).orderRun.isEmpty).toBe(true);
    // Three ways to be unreadable: valid JSON with an unknown step, text that is not JSON, and a
    // value that is not text.
    for (const bad of ['{"orders":[{"step":"flying"}]}', 'not json', 42]) {
      const back = AppState.fromJson({ ...saved, orderRun: bad });
      expect(back.orderRun.isEmpty).toBe(true);
      // A bad record must not cost the customer the cart.
      expect(back.bask.map((l) => l.productId)).toEqual([1801]);
    }
  });
});
