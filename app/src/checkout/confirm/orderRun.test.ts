/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// The road of an order against the real stand-in servers, their test controls switched on: what
// reaches the backend and the payment service, what the customer is shown, and that a retry never
// pays or sends an order twice.
import { DeliveryEnum, OrderForm, PayEnum } from '../../core/models';
import { pointBuildSettingsAt } from '../../core/services/testServers';
import { pressOnPaymentPage, installLoopbackFetch } from '../../core/services/testing/realFetch';
import { standinControl } from '../../core/services/testing/standinControl';
import { startStandinProcess, type StandinProcess } from '../../core/services/testing/standinProcess';
import { AddToBaskAction, SetIngredientsAction, SetOrderFormAction } from '../../core/state/actions';
import { createStore } from '../../core/state/createStore';
import type { AppStore } from '../../core/state/store';
import { category, customLine, ingredient, line, product } from '../../core/state/testFixtures';
import { recordingPaymentBrowser, type RecordingPaymentBrowser } from '../../platform/testing';
import { MemoryPreferences } from '../../platform/preferences';
import { OrderRun, orderSendFailedText, paymentFailedText, paymentUnavailableText, type OrderRunScreen } from './orderRun';

type Json = Record<string, any>;

/**
 * Assigned only once `beforeAll` has run, and one pair of servers then serves every test here, so
 * orders and payments from earlier tests are still there when a later one starts.
 */
let servers: StandinProcess;
beforeAll(async () => {
  // A Wednesday morning by the backend's clock, in any zone: no special or time-of-day discount on
  // the products below, as the test's catalogue (without specials) prices them.
  servers = await startStandinProcess({ STANDIN_TEST_CONTROL: '1', STANDIN_CLOCK: '2026-12-23T07:00:00Z' });
  pointBuildSettingsAt(servers);
  installLoopbackFetch();
}, 60_000);
afterAll(() => servers.stop());

/**
 * Takes a getter rather than the value: this line runs while the module loads, when `servers` is
 * still undefined.
 */
const control = standinControl(() => servers);

/**
 * What the customer would have seen, in order. Each error keeps its `retry`, so a test can press
 * "Повторить" by calling it.
 */
interface Shown {
  loading: boolean[];
  errors: { message: string; retry: () => void }[];
  success: { total: number; fullTotal: number }[];
  nothing: number;
}

/**
 * A fresh store with memory-only preferences and a cart of two soups at 6.5, so an undiscounted
 * order comes to 13. The catalogue and the empty history are set straight on the state object
 * before the cart line is dispatched.
 */
async function setUp(pay: PayEnum, delivery: DeliveryEnum = DeliveryEnum.courier, browserOptions: { opens?: boolean } = {}) {
  const store: AppStore = await createStore({ preferences: new MemoryPreferences() });
  const state = store.getState();
  state.categories = [
    category(18, [product(1801, 6.5, { productName: 'Мисо суп' })]),
    category(3, [product(300, 9, { productName: 'Своя пицца' })]),
  ];
  state.orderHistory = [];
  store.dispatch(AddToBaskAction(line(1801, 2)));
  store.dispatch(
    SetOrderFormAction(
      new OrderForm({
        name: 'Анна',
        telephone: '+375 (29) 555-11-22',
        city: 'Полоцк',
        address: 'г. Полоцк, ул. Ленина 5',
        comments: 'Домофон 5',
        pay,
        delivery,
        street: 'Ленина',
        house: '5',
      }),
    ),
  );
  const { shown, screen } = recordingScreen();
  const browser = recordingPaymentBrowser(browserOptions);
  // Built directly, not through `OrderRun.of`, so each test has its own run, polling the payment
  // page every 100 ms instead of the default 2000. `resume` is not called, so no follower asks
  // about open payments in the background: whatever happens to an order comes from `confirm`, a
  // retry, the page's end or `detach`.
  const run = new OrderRun({ store, browser, pollMs: 100, screen });
  return { store, shown, browser, run };
}

/**
 * Leaves out the optional `showNotice` and `askToFinishPayment`, so the run takes its fallbacks
 * for a screen without them. The `kept` argument of `showSuccess` is dropped: these tests can't
 * tell an earlier order's success from the current one's.
 */
function recordingScreen(): { shown: Shown; screen: OrderRunScreen } {
  const shown: Shown = { loading: [], errors: [], success: [], nothing: 0 };
  const screen: OrderRunScreen = {
    setLoading: (on) => shown.loading.push(on),
    showError: (message, retry) => shown.errors.push({ message, retry }),
    showNothingToOrder: () => (shown.nothing += 1),
    showSuccess: (total, fullTotal) => shown.success.push({ total, fullTotal }),
  };
  return { shown, screen };
}

/**
 * Tests the condition first and looks at the clock only after a miss, so a condition that already
 * holds passes whatever `ms` is. On a timeout the error carries `what`, which tells which step of
 * the test got stuck.
 */
async function until(what: string, test: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Counts both kinds of outcome, so waiting for an alert also ends when a success arrives instead;
 * the assertion after it then fails at once rather than after the full timeout.
 */
const settled = (s: Shown) => s.errors.length + s.success.length;

test('cash to the courier: the order reaches the backend whole, then the cart is empty and the history has it', async () => {
  // The backend keeps the orders of earlier tests, so each test notes the last id first and
  // afterwards reads only the orders placed after it.
  const before = await control.lastOrderId();
  const { store, shown, run } = await setUp(PayEnum.cash);
  run.confirm();
  await until('the success screen', () => shown.success.length === 1);
  const [order] = await control.orders(before);
  // 2 × 6.5 = 13, with no discount for courier delivery.
  expect(order).toMatchObject({
    zone_code: 'PL',
    city: 'Полоцк',
    shipping_method: 'Доставка Полоцк',
    total: 13,
    payment_code: 'cod',
    payment_method: 'Оплата при доставке',
    customer_id: 0,
    is_pickup: 0,
    order_status_id: 1,
    comment: 'Домофон 5',
  });
  expect(order.lines).toEqual([{ product_id: 1801, name: 'Мисо суп', quantity: 2, price: 6.5 }]);
  expect(shown.success).toEqual([{ total: 13, fullTotal: 13 }]);
  // One pair only: the run passes on a change of the overlay, not a repeated value, so a flicker
  // between adding and sending would show here as extra entries.
  expect(shown.loading).toEqual([true, false]);
  expect(store.getState().bask).toEqual([]);
  expect(store.getState().orderHistory![0].products.map((l) => [l.productId, l.count])).toEqual([[1801, 2]]);
});

test('a failed sending keeps the order: "Повторить" sends the same one, so the backend holds exactly one', async () => {
  const before = await control.lastOrderId();
  const { shown, run } = await setUp(PayEnum.card, DeliveryEnum.pickup);
  // Must be armed before `confirm`, because a cash order goes from adding to sending with no pause
  // in which a test could step in.
  await control.failNextSend();
  run.confirm();
  await until('the alert', () => settled(shown) === 1);
  expect(shown.errors[0].message).toBe(orderSendFailedText);
  // The retry is `confirm` again. It finds the kept order with the same lines as the cart, already
  // at the sending step, and so never reaches `place`.
  shown.errors[0].retry();
  await until('the success screen', () => shown.success.length === 1);
  const orders = await control.orders(before);
  expect(orders).toHaveLength(1);
  // Pickup: 15 % off the discountable soup, card to the courier.
  expect(orders[0]).toMatchObject({
    shipping_method: 'Самовывоз',
    is_pickup: 1,
    total: 11.05,
    payment_code: 'bank_transfer',
    order_status_id: 1,
  });
  // 13 less 15 % is 13 × 0.85 = 11.05; the success screen must show the same sum the backend
  // received.
  expect(shown.success[0].total).toBe(11.05);
});

// Both lines have the same product and the same option ids and differ only in the count of 5401 (3
// and 1). Counts stored per ingredient, not per line, would give both pizzas the same number.
test('two own pizzas sharing a topping each send their own counts', async () => {
  const before = await control.lastOrderId();
  const { store, shown, run } = await setUp(PayEnum.cash);
  store.dispatch(SetIngredientsAction([ingredient(5001, 50, 0.5, 300, 'Томатный'), ingredient(5401, 54, 1.5, 300, 'Моцарелла')]));
  store.dispatch(
    AddToBaskAction(
      customLine(300, 1, [
        [5001, 1],
        [5401, 3],
      ]),
    ),
  );
  store.dispatch(
    AddToBaskAction(
      customLine(300, 1, [
        [5001, 1],
        [5401, 1],
      ]),
    ),
  );
  run.confirm();
  await until('the success screen', () => shown.success.length === 1);
  const [order] = await control.orders(before);
  const pizzas = order.options.filter((o: Json) => o.product_id === 300).map((o: Json) => [o.product_option_value_id, o.quantity]);
  expect(pizzas).toEqual([
    [5001, 1],
    [5401, 3],
    [5001, 1],
    [5401, 1],
  ]);
  // The shared ingredient list must stay untouched: the counts belong to the cart lines, and one
  // written here would leak into the next pizza.
  expect(store.getState().ingredients.map((i) => i.quantity)).toEqual([null, null]);
});

test('nothing to order: no request at all', async () => {
  const before = await control.lastOrderId();
  const { store, shown, run } = await setUp(PayEnum.cash);
  // The line stays in the cart with a count of zero, so it is the lack of an orderable dish that
  // is tested, not an empty list.
  store.getState().bask[0].count = 0;
  run.confirm();
  // No wait is needed: with no kept order and nothing orderable, `confirm` answers before its
  // first asynchronous step and before the overlay goes up.
  expect(shown.nothing).toBe(1);
  expect(shown.loading).toEqual([]);
  expect(await control.orders(before)).toEqual([]);
});

describe('online payment', () => {
  // A forced payment state lives in the shared server and would otherwise carry over into the next
  // test.
  afterEach(() => control.resetPaymentState());

  // `n` counts pages since the start of the test, so 2 means the page opened by a retry, not a
  // second page open at the same time.
  async function pageOpened(browser: RecordingPaymentBrowser, n = 1) {
    await until('the payment page', () => browser.opened.length === n);
    return browser.opened[n - 1];
  }

  test('paid on the page: the poll closes it, the final query confirms, one payment of the order total', async () => {
    const before = await control.lastOrderId();
    const { store, shown, browser, run } = await setUp(PayEnum.artpay);
    run.confirm();
    // Checked before anything is awaited: browsers tie opening a window to the user's press, so
    // `prepare` has to run inside `confirm` itself.
    expect(browser.prepared).toBe(1);
    const url = await pageOpened(browser);
    expect(url).toMatch(new RegExp(`^${servers.paymentUrl}/pay/[0-9a-f]{32}$`));
    await control.pay(url);
    await until('the success screen', () => shown.success.length === 1);
    expect(browser.isOpen).toBe(false);
    const orders = await control.orders(before);
    // The argument is an exclusive lower bound, so one less than the order's id includes its own
    // payment.
    const payments = await control.payments(orders[0].order_id - 1);
    expect(payments.map((p) => [p.order_num, p.amount, p.state])).toEqual([[orders[0].order_id, '13.0', 'Successful']]);
    expect(orders[0]).toMatchObject({ payment_code: 'artpay', payment_method: 'Банковской картой онлайн', order_status_id: 1 });
    expect(shown.errors).toEqual([]);
    expect(store.getState().bask).toEqual([]);
  });

  test('a sending that fails after the payment is retried with the same order, never paid twice', async () => {
    const before = await control.lastOrderId();
    const { shown, browser, run } = await setUp(PayEnum.artpay);
    run.confirm();
    const url = await pageOpened(browser);
    // Armed once the page is open, when the order has been added and registered; the next sending
    // is therefore the one after the payment.
    await control.failNextSend();
    await control.pay(url);
    await until('the alert', () => settled(shown) === 1);
    expect(shown.errors[0].message).toBe(orderSendFailedText);
    // The overlay stayed up from the press through the payment and the sending.
    expect(shown.loading).toEqual([true, false]);
    shown.errors[0].retry();
    await until('the success screen', () => shown.success.length === 1);
    const orders = await control.orders(before);
    expect(orders).toHaveLength(1);
    expect(await control.payments(before)).toHaveLength(1);
    expect(browser.opened).toHaveLength(1);
  });

  test('the page closed before paying: the payment failed alert; "Повторить" opens that same payment again, never a second one', async () => {
    const before = await control.lastOrderId();
    const { shown, browser, run } = await setUp(PayEnum.artpay);
    run.confirm();
    const url = await pageOpened(browser);
    browser.userCloses();
    await until('the alert', () => settled(shown) === 1);
    expect(shown.errors[0].message).toBe(paymentFailedText);
    shown.errors[0].retry();
    // The same address means the same payment, since the page's URL is built from the service id
    // kept with the order.
    expect(await pageOpened(browser, 2)).toBe(url);
    await control.pay(url);
    await until('the success screen', () => shown.success.length === 1);
    const orders = await control.orders(before);
    expect(orders.map((o) => o.order_status_id)).toEqual([1]);
    expect((await control.payments(before)).map((p) => p.state)).toEqual(['Successful']);
  });

  test('refused on the page: the order is given up, and "Повторить" places a new one with its own payment', async () => {
    const before = await control.lastOrderId();
    const { shown, browser, run } = await setUp(PayEnum.artpay);
    run.confirm();
    const url = await pageOpened(browser);
    await pressOnPaymentPage(url, 'refuse');
    await until('the alert', () => settled(shown) === 1);
    shown.errors[0].retry();
    await control.pay(await pageOpened(browser, 2));
    await until('the success screen', () => shown.success.length === 1);
    // Status 0 is the refused order, added but never sent; 1 is the one placed by the retry.
    expect((await control.orders(before)).map((o) => o.order_status_id)).toEqual([0, 1]);
    expect((await control.payments(before)).map((p) => p.state)).toEqual(['Failed', 'Successful']);
  });

  test('an unknown final state shows the alert, and "Повторить" asks about the same payment again', async () => {
    const before = await control.lastOrderId();
    const { shown, browser, run } = await setUp(PayEnum.artpay);
    await control.paymentState('Processing');
    run.confirm();
    const url = await pageOpened(browser);
    await control.pay(url);
    // "Processing" is not a state that makes the poll close the page, so the customer has to. The
    // final query then asks three times, 100 ms apart, before the alert.
    browser.userCloses();
    await until('the alert', () => settled(shown) === 1);
    expect(shown.errors[0].message).toBe(paymentFailedText);
    await control.resetPaymentState();
    shown.errors[0].retry();
    await until('the success screen', () => shown.success.length === 1);
    expect(await control.orders(before)).toHaveLength(1);
    // The retry's query finds the payment successful and goes straight to sending, so no second
    // page opens.
    expect(browser.opened).toHaveLength(1);
  });

  test('a browser that cannot open the page: the unavailable alert, and "Повторить" tries the same payment again', async () => {
    const before = await control.lastOrderId();
    const { shown, browser, run } = await setUp(PayEnum.artpay, DeliveryEnum.courier, { opens: false });
    run.confirm();
    await until('the alert', () => settled(shown) === 1);
    expect(shown.errors[0].message).toBe(paymentUnavailableText);
    expect(shown.loading).toEqual([true, false]);
    // The window reserved at the press is given back.
    expect(browser.closeCalls).toBe(1);
    shown.errors[0].retry();
    await until('the second alert', () => settled(shown) === 2);
    expect(shown.errors[1].message).toBe(paymentUnavailableText);
    expect(await control.orders(before)).toHaveLength(1);
    expect(await control.payments(before)).toHaveLength(1);
  });

  test('an answer without a state closes the page at once and ends in the payment failed alert', async () => {
    const { shown, browser, run } = await setUp(PayEnum.artpay);
    await control.paymentState(null);
    run.confirm();
    await pageOpened(browser);
    await until('the alert', () => settled(shown) === 1);
    // Not an exact number: the poll closes the page, and the failure alert closes the browser once
    // more.
    expect(browser.closeCalls).toBeGreaterThan(0);
    expect(shown.errors[0].message).toBe(paymentFailedText);
  });
});

test('a screen left while the paid order is on its way still has the order sent and the cart emptied', async () => {
  const before = await control.lastOrderId();
  const { store, shown, browser, run } = await setUp(PayEnum.artpay);
  run.confirm();
  await until('the payment page', () => browser.opened.length === 1);
  // The run still waits on the page, so leaving only takes the screen away; the poll and the
  // sending go on.
  run.dispose();
  await control.pay(browser.opened[0]);
  await until('the order sent', async () => (await control.orders(before))[0]?.order_status_id === 1);
  // A separate wait, because the backend marks the order before the run has received the answer
  // and removed the lines.
  await until('the cart emptied', () => store.getState().bask.length === 0);
  expect(shown.success).toEqual([]);
  expect(shown.errors).toEqual([]);
});

describe('an order kept for the next confirmation screen', () => {
  test('paid, its sending failed, the screen left: the next screen sends that order, never a second one', async () => {
    const before = await control.lastOrderId();
    const { store, browser } = await setUp(PayEnum.artpay);
    const run = OrderRun.of(store, browser);
    const first = recordingScreen();
    // Needed before `confirm`, which does nothing without a screen.
    run.attach(first.screen);
    run.confirm();
    await until('the payment page', () => browser.opened.length === 1);
    // The customer leaves while paying; the sending after the payment fails.
    run.detach(first.screen);
    await control.failNextSend();
    await control.pay(browser.opened[0]);
    await until('the paid order tried', async () => (await control.orders(before)).length === 1 && !browser.isOpen);
    // The failed sending leaves no trace that can be waited for, with no screen attached, so a
    // fixed pause gives the final query and the sending time to finish.
    await new Promise((r) => setTimeout(r, 300));
    expect(store.getState().bask).toHaveLength(1);

    // Back at the confirmation: the same run, and "Подтвердить" sends the paid order.
    expect(OrderRun.of(store, browser)).toBe(run);
    const second = recordingScreen();
    run.attach(second.screen);
    run.confirm();
    await until('the success screen', () => second.shown.success.length === 1);
    expect(second.shown.success).toEqual([{ total: 13, fullTotal: 13 }]);
    expect((await control.orders(before)).map((o) => o.order_status_id)).toEqual([1]);
    expect(await control.payments(before)).toHaveLength(1);
    expect(browser.opened).toHaveLength(1);
    expect(first.shown.errors).toEqual([]);
    expect(store.getState().bask).toEqual([]);
  });

  test('a cash order whose sending failed counts as maybe sent: leaving the screen sends it again, never a new one', async () => {
    const before = await control.lastOrderId();
    const { store, browser } = await setUp(PayEnum.cash);
    const run = OrderRun.of(store, browser);
    const first = recordingScreen();
    run.attach(first.screen);
    await control.failNextSend();
    run.confirm();
    await until('the alert', () => settled(first.shown) === 1);
    // The alert has ended the waiting, so `detach` itself sends the order again; no press is
    // involved.
    run.detach(first.screen);
    await until('the order sent', async () => (await control.orders(before))[0]?.order_status_id === 1);
    // The next confirmation shows that order's success, and nothing new is placed.
    const second = recordingScreen();
    // `confirm` is not called on this screen. The success comes from `attach` if the order is
    // already marked sent, or else when the sending's answer arrives.
    run.attach(second.screen);
    await until('the success screen', () => second.shown.success.length === 1);
    expect(second.shown.success).toEqual([{ total: 13, fullTotal: 13 }]);
    expect((await control.orders(before)).map((o) => o.order_status_id)).toEqual([1]);
    expect(store.getState().bask).toEqual([]);
  });
});
