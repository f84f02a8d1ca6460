/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// Answers the stand-ins never give: a payment service that is down, or that answers for another order.
import { createHash } from 'node:crypto';
import { DeliveryEnum, OrderForm, PayEnum } from '../../core/models';
import { setUpLocalHarness } from '../../core/services/testing/localHarness';
import type { SeenRequest } from '../../core/services/testing/localServer';
import { AddToBaskAction, SetOrderFormAction } from '../../core/state/actions';
import { category, coupon, line, product } from '../../core/state/testFixtures';
import { recordingPaymentBrowser } from '../../platform/testing';
import { OrderRun, orderSendFailedText, paidUnsentText, paymentUnavailableText, setRestaurantPhone } from './orderRun';

/**
 * The tests reach the store and the server through this one object while they run. The requests of
 * a run are served by the function given to h.server.answer, so each scenario sets it before
 * confirm() is called.
 */
const h = setUpLocalHarness();

/**
 * Builds an answer body whose signature fits its fields. The values, not the names, are joined in
 * the order of the sorted keys, each followed by a semicolon, then the key is added. Order 78 with
 * id abc in state Preparation gives "Preparation;78;abc;" plus the key, since ap_oper sorts before
 * ap_order and ap_service. A case built with it therefore tests the field values, not a broken
 * signature.
 */
function signed(fields: Record<string, unknown>): string {
  const text =
    Object.keys(fields)
      .sort()
      .map((k) => `${String(fields[k])};`)
      .join('') + 'Dev0Key8';
  // The signature is added after the hash is taken, so it is never part of the text it signs.
  return JSON.stringify({ ...fields, ap_signature: createHash('sha512').update(text, 'utf8').digest('hex') });
}

/**
 * Looks every 10 ms and throws after 5 seconds, so a condition that never comes true ends in an
 * error, not an endless loop. The deadline is checked only after a failed look, so a late success
 * still counts.
 */
async function until(test: () => boolean): Promise<void> {
  const end = Date.now() + 5000;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

// Each row holds a function that builds the answer to every request other than add-order. The
// second row is correctly signed but names 78 while the placed order is 77; the third has the
// right number, but an id with path characters in it.
test.each([
  ['the payment service answers 503', () => ({ status: 503, body: '' })],
  [
    'the registration names another order',
    () => ({ body: signed({ ap_order_num: 78, ap_service_id: 'abc', ap_oper_detail_state: 'Preparation' }) }),
  ],
  [
    'the service id would change the page address',
    () => ({ body: signed({ ap_order_num: 77, ap_service_id: '../admin', ap_oper_detail_state: 'Preparation' }) }),
  ],
])(
  '%s: the unavailable alert, no page, and "Повторить" registers the same order again, never a second one',
  async (_name, paymentAnswer) => {
    const store = h.store;
    store.getState().categories = [category(18, [product(1801, 6.5)])];
    store.dispatch(AddToBaskAction(line(1801, 1)));
    store.dispatch(
      SetOrderFormAction(new OrderForm({ name: 'Анна', city: 'Полоцк', pay: PayEnum.artpay, delivery: DeliveryEnum.courier })),
    );
    // add-order gives 77 each time, so a second placing would not show in the id. That is why the
    // end of the test counts requests.
    h.server.answer((req: SeenRequest) =>
      req.url.endsWith('/order/add-order.php') ? { body: '{"result":"Success","orderId":77}' } : paymentAnswer(),
    );
    const errors: { message: string; retry: () => void }[] = [];
    const browser = recordingPaymentBrowser();
    const run = new OrderRun({
      store,
      browser,
      screen: {
        setLoading: () => undefined,
        // The retry callback is kept with the message, so the test can press "Повторить" by
        // calling it.
        showError: (message, retry) => errors.push({ message, retry }),
        showNothingToOrder: () => undefined,
        showSuccess: () => undefined,
      },
    });
    run.confirm();
    await until(() => errors.length === 1);
    expect(errors[0].message).toBe(paymentUnavailableText);
    expect(browser.opened).toEqual([]);
    // The window reserved at the press is given back.
    expect(browser.closeCalls).toBe(1);
    // The payment service still gives the same bad answer, so the retry must end in a second alert
    // with the same text.
    errors[0].retry();
    await until(() => errors.length === 2);
    expect(errors[1].message).toBe(paymentUnavailableText);
    // The registration's answer may have been lost after the service took it: the placed order is
    // registered again (the service gives one order one payment), not replaced by a new order.
    expect(h.server.requests.filter((r) => r.url.endsWith('/order/add-order.php'))).toHaveLength(1);
    // The quoted word is searched for in the raw body, which finds registrations whatever their
    // address. Two means one for the press and one for the retry.
    expect(h.server.requests.filter((r) => r.body.toString('utf8').includes('"Register"'))).toHaveLength(2);
  },
);

describe('sending answers that are lost or half failed', () => {
  // Prepares a cash order of one dish at 6.5 with a 10 percent coupon, and a run that is not
  // started. Cash keeps payment requests out of the way, so only placing, sending and the coupon
  // record reach the server.
  function cashWithCoupon() {
    const store = h.store;
    store.getState().categories = [category(18, [product(1801, 6.5)])];
    store.getState().orderHistory = [];
    store.dispatch(AddToBaskAction(line(1801, 1)));
    store.dispatch(
      SetOrderFormAction(
        new OrderForm({ name: 'Анна', city: 'Полоцк', pay: PayEnum.cash, delivery: DeliveryEnum.courier, coupon: coupon({ percent: 10 }) }),
      ),
    );
    // The screen callbacks write into this object, and the tests watch it after they have taken it
    // from the result, so it must be changed in place, never replaced.
    const shown = { errors: [] as { message: string; retry: () => void }[], success: 0 };
    const run = new OrderRun({
      store,
      browser: recordingPaymentBrowser(),
      screen: {
        setLoading: () => undefined,
        showError: (message, retry) => shown.errors.push({ message, retry }),
        showNothingToOrder: () => undefined,
        showSuccess: () => (shown.success += 1),
      },
    });
    return { store, run, shown };
  }
  const seen = (path: string) => h.server.requests.filter((r) => r.url.includes(path));

  test('the send-order answer lost: maybe sent, so "Повторить" sends the same order again, and its coupon is filed once', async () => {
    // The first send raises this to 1 and the connection is dropped without an answer; the second
    // raises it to 2 and gets a success.
    let sends = 0;
    h.server.answer((req) => {
      if (req.url.endsWith('/order/add-order.php')) return { body: '{"result":"Success","orderId":91}' };
      if (req.url.endsWith('/order/send-order.php'))
        return (sends += 1) === 1 ? { hangUp: true } : { body: '{"result":"Success","orderId":91}' };
      // Whatever is neither placing nor sending lands here; in this scenario that is the coupon
      // record.
      return { body: '1' };
    });
    const { store, run, shown } = cashWithCoupon();
    run.confirm();
    await until(() => shown.errors.length === 1);
    expect(shown.errors[0].message).toBe(orderSendFailedText);
    shown.errors[0].retry();
    await until(() => shown.success === 1);
    // One placing and two sends with id 91 show that the retry goes on from the sending step and
    // does not start over.
    expect(seen('/order/add-order.php')).toHaveLength(1);
    const sent = seen('/order/send-order.php').map((r) => JSON.parse(r.body.toString('utf8')).orderId);
    expect(sent).toEqual([91, 91]);
    expect(seen('/api/api.php').map((r) => JSON.parse(r.body.toString('utf8')))).toEqual([
      { order_id: 91, coupon: 'C1', metadata: 'coupon' },
    ]);
    expect(store.getState().orderRun.isEmpty).toBe(true);
  });

  test('only the coupon record fails after a good sending: the order succeeds, and the record is filed on its own later', async () => {
    // Counts the coupon records: the first gets a 500, later ones are accepted.
    let records = 0;
    h.server.answer((req) => {
      if (req.url.endsWith('/order/add-order.php')) return { body: '{"result":"Success","orderId":92}' };
      if (req.url.endsWith('/order/send-order.php')) return { body: '{"result":"Success","orderId":92}' };
      return (records += 1) === 1 ? { status: 500, body: '' } : { body: '1' };
    });
    const { store, run, shown } = cashWithCoupon();
    run.confirm();
    await until(() => shown.success === 1);
    expect(shown.errors).toEqual([]);
    // The order itself is no longer waiting, but its coupon is still kept, tied to the order id so
    // that it can be filed without the order.
    expect(store.getState().orderRun.coupons).toEqual([{ orderId: 92, couponId: 'C1' }]);
    // The next start files it, without sending anything again.
    await run.resume();
    expect(store.getState().orderRun.isEmpty).toBe(true);
    expect(seen('/order/send-order.php')).toHaveLength(1);
    // The refused record and the one made by resume(). The single send above shows that resume()
    // did not touch the finished order.
    expect(seen('/api/api.php')).toHaveLength(2);
  });
});

describe('refused for good', () => {
  // Like the cash setup above, but without a coupon and with the way of paying left to the test.
  // The short pollMs keeps the wait between payment queries small, and showNotice is present
  // because a paid order that cannot be sent is reported there.
  function cart(pay: PayEnum) {
    const store = h.store;
    store.getState().categories = [category(18, [product(1801, 6.5)])];
    store.getState().orderHistory = [];
    store.dispatch(AddToBaskAction(line(1801, 1)));
    store.dispatch(SetOrderFormAction(new OrderForm({ name: 'Анна', city: 'Полоцк', pay, delivery: DeliveryEnum.courier })));
    const shown = { errors: [] as { message: string; retry: () => void }[], success: 0, notices: [] as string[] };
    const browser = recordingPaymentBrowser();
    const run = new OrderRun({
      store,
      browser,
      pollMs: 50,
      screen: {
        setLoading: () => undefined,
        showError: (message, retry) => shown.errors.push({ message, retry }),
        showNothingToOrder: () => undefined,
        showSuccess: () => (shown.success += 1),
        showNotice: (message) => shown.notices.push(message),
      },
    });
    return { store, run, shown, browser };
  }
  // Looks in the address and in the body, so the same helper can count calls by path and
  // registrations by their text.
  const seen = (what: string) => h.server.requests.filter((r) => r.url.includes(what) || r.body.toString('utf8').includes(what));

  test('an order the backend no longer knows: one alert ends it, and "Повторить" places the cart anew', async () => {
    // Raised before use, so the first placing gets 301 and the next 302. Only 301 is refused
    // below, which lets the second order through.
    let orderId = 300;
    h.server.answer((req) => {
      if (req.url.endsWith('/order/add-order.php')) return { body: `{"result":"Success","orderId":${(orderId += 1)}}` };
      const id = JSON.parse(req.body.toString('utf8')).orderId;
      return id === 301 ? { status: 404, body: '{"message":"unknown order"}' } : { body: `{"result":"Success","orderId":${id}}` };
    });
    const { store, run, shown } = cart(PayEnum.cash);
    run.confirm();
    await until(() => shown.errors.length === 1);
    expect(shown.errors[0].message).toBe(orderSendFailedText);
    // The refused order is already dropped when the alert is up. So this retry places a new order,
    // unlike the one after a lost answer, which repeats the same id.
    expect(store.getState().orderRun.isEmpty).toBe(true);
    shown.errors[0].retry();
    await until(() => shown.success === 1);
    expect(seen('/order/send-order.php').map((r) => JSON.parse(r.body.toString('utf8')).orderId)).toEqual([301, 302]);
  });

  test('a paid order refused twice: the customer is told once, with the telephone; the cart keeps its dishes', async () => {
    // The number is held by the module, not by the run, so it is set back to null at the end to
    // keep it out of other tests.
    setRestaurantPhone('+375 (29) 710-20-30');
    h.server.answer((req) => {
      if (req.url.endsWith('/order/add-order.php')) return { body: '{"result":"Success","orderId":77}' };
      if (req.url.endsWith('/order/send-order.php')) return { status: 400, body: '{"message":"not paid"}' };
      // Every payment request gets this signed answer, the registration as well as the queries, so
      // the payment counts as successful from the first query on.
      return { body: signed({ ap_order_num: 77, ap_service_id: 'abc', ap_oper_detail_state: 'Successful' }) };
    });
    const { store, run, shown, browser } = cart(PayEnum.artpay);
    run.confirm();
    await until(() => shown.notices.length === 1);
    expect(shown.notices[0]).toBe(paidUnsentText(6.5, '+375 (29) 710-20-30'));
    expect(shown.notices[0]).toContain('+375 (29) 710-20-30');
    expect(browser.opened).toHaveLength(1);
    // The order is sent twice but registered and opened for payment once: a refused sending never
    // leads to a second payment.
    expect(seen('/order/send-order.php')).toHaveLength(2);
    expect(seen('"Register"')).toHaveLength(1);
    // A notice has no retry, so neither an alert nor a success may appear beside it.
    expect(shown.errors).toEqual([]);
    expect(shown.success).toBe(0);
    expect(store.getState().orderRun.isEmpty).toBe(true);
    expect(store.getState().bask.map((l) => l.count)).toEqual([1]);
    setRestaurantPhone(null);
  });
});
