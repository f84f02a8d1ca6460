/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// Orders kept on the device, against the real stand-ins: the app is ended (a reload, a closed tab,
// a restart) at each step of an order and started again on the same saved state; a payment page
// that stays payable after the app came back to the front (Android's browser tab); a paid order
// that failed to go out while the cart changed; a payment state nobody knows. Each ends with one
// sent order per confirmed cart and at most one "Successful" payment per order.
import { DeliveryEnum, OrderForm, PayEnum } from '../../core/models';
import { pointBuildSettingsAt } from '../../core/services/testServers';
import { installLoopbackFetch, pressOnPaymentPage } from '../../core/services/testing/realFetch';
import { standinControl } from '../../core/services/testing/standinControl';
import { startStandinProcess, type StandinProcess } from '../../core/services/testing/standinProcess';
import { AddToBaskAction, SetOrderFormAction } from '../../core/state/actions';
import { createStore, STATE_KEY } from '../../core/state/createStore';
import type { AppStore } from '../../core/state/store';
import { category, line, product } from '../../core/state/testFixtures';
import { recordingPaymentBrowser, type RecordingPaymentBrowser } from '../../platform/testing';
import { MemoryPreferences } from '../../platform/preferences';
import { OrderRun, orderSendFailedText, paymentFailedText, type OrderRunScreen } from './orderRun';

/**
 * Loose on purpose of reading: used for saved state and server rows, whose fields are picked by
 * name without type checks.
 */
type Json = Record<string, any>;

/**
 * One server process serves all tests in the file, and its orders pile up. Each test therefore
 * notes the last order id first and counts only what came after it.
 */
let servers: StandinProcess;
beforeAll(async () => {
  servers = await startStandinProcess({ STANDIN_TEST_CONTROL: '1' });
  // The process must be running before the settings can point at it, so the start is awaited
  // first. The hook gets 60 seconds for this.
  pointBuildSettingsAt(servers);
  installLoopbackFetch();
}, 60_000);
afterAll(() => servers.stop());
// A payment state forced by one test would otherwise also be reported in the next one. The
// callback may name control, declared further down, because it runs only after the module has
// loaded.
afterEach(() => control.resetPaymentState());

/**
 * Takes a function, not the process itself, because servers is still unassigned when this line
 * runs.
 */
const control = standinControl(() => servers);

/**
 * Takes plain and async conditions and looks every 20 ms. The what text goes into the error, which
 * tells apart the several waits within one test.
 */
async function until(what: string, test: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

interface Shown {
  loading: boolean[];
  errors: { message: string; retry: () => void }[];
  success: { total: number; fullTotal: number }[];
}

/**
 * Records what the run shows. It has no askToFinishPayment; the one test that needs that question
 * adds it to a copy of this screen.
 */
function recordingScreen(): { shown: Shown; screen: OrderRunScreen } {
  const shown: Shown = { loading: [], errors: [], success: [] };
  const screen: OrderRunScreen = {
    setLoading: (on) => shown.loading.push(on),
    showError: (message, retry) => shown.errors.push({ message, retry }),
    showNothingToOrder: () => undefined,
    showSuccess: (total, fullTotal) => shown.success.push({ total, fullTotal }),
  };
  return { shown, screen };
}

/**
 * Builds a new form on each call that differs only in the way of paying, so a switch to cash
 * changes nothing else in the order.
 */
const form = (pay: PayEnum) =>
  new OrderForm({
    name: 'Анна',
    telephone: '+375 (29) 555-11-22',
    city: 'Полоцк',
    address: 'ул. Ленина 5',
    pay,
    delivery: DeliveryEnum.courier,
  });

/** The device's storage; it can end the app the moment a given step of an order has been written. */
class DevicePreferences extends MemoryPreferences {
  /**
   * Null while nothing is armed. It works once: the first matching write uses it up.
   */
  private halting: { step: string; run: OrderRun } | null = null;

  /**
   * Arm this before the step can be written: before confirm() for 'placing' or a cash order's
   * 'sending', but for an online payment any time before the customer pays.
   */
  haltWhenSaved(step: string, run: OrderRun): void {
    this.halting = { step, run };
  }

  /**
   * The write is finished before the run is halted, so the app ends with the step already on the
   * device, and the next start finds exactly that step.
   */
  override async setString(key: string, value: string): Promise<void> {
    await super.setString(key, value);
    // savedStep joins the steps of all kept orders, so this matches only when one order is kept
    // and it stands at the wanted step.
    if (this.halting !== null && savedStep(this) === this.halting.step) {
      this.halting.run.halt();
      // Disarmed because the next start shares this storage and may write the same step again.
      this.halting = null;
    }
  }
}

/** One start of the app on the device's saved state: its store, a payment browser and the run. */
async function startApp(prefs: MemoryPreferences, pollMs = 100) {
  // The store is built from the given storage, so a second call with the same prefs carries on
  // with the cart and the kept orders of the first. Menu and history are filled in by hand at each
  // start.
  const store: AppStore = await createStore({ preferences: prefs });
  store.getState().categories = [category(18, [product(1801, 6.5), product(501, 2.5)])];
  store.getState().orderHistory = [];
  const browser = recordingPaymentBrowser();
  const run = new OrderRun({ store, browser, pollMs });
  const host = { success: [] as { total: number; fullTotal: number }[] };
  // The host receives a success when no screen is attached, as after resume() at a new start.
  // Tests that attach a screen look in its own record instead.
  run.attachHost({ showSuccess: (total, fullTotal) => host.success.push({ total, fullTotal }) });
  return { store, browser, run, host };
}

/** A first start with two soups in the cart and the checkout filled in. */
async function firstStart(pay: PayEnum, pollMs = 100) {
  // The storage is returned along with the app, so a test can halt the run and pass the same prefs
  // to startApp.
  const prefs = new DevicePreferences();
  const app = await startApp(prefs, pollMs);
  app.store.dispatch(AddToBaskAction(line(1801, 2)));
  app.store.dispatch(SetOrderFormAction(form(pay)));
  const screen = recordingScreen();
  // Attached here, so the alerts and successes of a first start land in shown, not in host. The
  // same screen object is returned, as detach() needs it later.
  app.run.attach(screen.screen);
  return { prefs, ...app, ...screen };
}

/**
 * The run is saved as a JSON text inside the saved JSON, hence the two parses. Gives null when no
 * run was saved, an empty string when it holds no orders, 'paying' for one order at that step, and
 * a list with commas for several.
 */
function savedStep(prefs: MemoryPreferences): string | null {
  const saved = JSON.parse(prefs.values.get(STATE_KEY) ?? '{}');
  return saved.orderRun === undefined
    ? null
    : JSON.parse(saved.orderRun)
        .orders.map((o: Json) => o.step)
        .join(',');
}

/**
 * Counts openings from 1 and returns the address of the n-th, at once if it has already happened.
 * Asking for 2 after a retry waits for the new opening and does not return the first page again.
 */
async function pageOpened(browser: RecordingPaymentBrowser, n = 1): Promise<string> {
  await until('the payment page', () => browser.opened.length >= n);
  return browser.opened[n - 1];
}

/** What the stand-ins hold: per order its state, and the states of its payments. */
async function counted(before: number) {
  const orders = await control.orders(before);
  const payments = await control.payments(before);
  // Status 1 marks an order that was sent. paidPerOrder is the highest number of successful
  // payments for a single order: two orders paid once each give paid 2 but paidPerOrder 1. The 0
  // in Math.max keeps the result at 0 when there are no orders, where it would be -Infinity.
  return {
    sent: orders.filter((o) => o.order_status_id === 1).length,
    created: orders.length,
    paymentsCreated: payments.length,
    paid: payments.filter((p) => p.state === 'Successful').length,
    paidPerOrder: Math.max(0, ...orders.map((o) => payments.filter((p) => p.order_num === o.order_id && p.state === 'Successful').length)),
  };
}

describe('the app ended and started again at each step of an online payment', () => {
  test('right after the press: the order not yet placed is given up, the cart is whole, the next order is the only one sent', async () => {
    const before = await control.lastOrderId();
    const first = await firstStart(PayEnum.artpay);
    // Armed before the press, because 'placing' is written before the order goes to the server.
    first.prefs.haltWhenSaved('placing', first.run);
    first.run.confirm();
    await until('the app ended', () => savedStep(first.prefs) === 'placing');
    const again = await startApp(first.prefs);
    await again.run.resume();
    // The dishes leave the cart only with a sent order, so both soups must still be there after
    // the restart.
    expect(again.store.getState().bask.map((l) => l.count)).toEqual([2]);
    const screen = recordingScreen();
    again.run.attach(screen.screen);
    again.run.confirm();
    await control.pay(await pageOpened(again.browser));
    await until('the success screen', () => screen.shown.success.length === 1);
    // Only the named counts are compared; created is left open here.
    expect(await counted(before)).toMatchObject({ sent: 1, paid: 1, paidPerOrder: 1 });
    expect(again.store.getState().bask).toEqual([]);
  });

  test('while the page is open, paid in it afterwards: asked about again, sent, never paid twice', async () => {
    const before = await control.lastOrderId();
    const first = await firstStart(PayEnum.artpay);
    first.run.confirm();
    const url = await pageOpened(first.browser);
    // Halting ends the first run but not its payment page, whose address still takes a payment
    // later on.
    first.run.halt();
    const again = await startApp(first.prefs);
    await again.run.resume();
    // Not paid yet: the order stays kept, and the cart stays as it is.
    expect(savedStep(first.prefs)).toBe('paying');
    expect(again.store.getState().bask).toHaveLength(1);
    // The old window is still open; the customer pays there, then confirms in the new app.
    await control.pay(url);
    const screen = recordingScreen();
    again.run.attach(screen.screen);
    again.run.confirm();
    await until('the success screen', () => screen.shown.success.length === 1);
    // Two soups at 6.5 make 13. There is no coupon, so both totals are the same.
    expect(screen.shown.success).toEqual([{ total: 13, fullTotal: 13 }]);
    // The new app opened no page: confirm() asked about the kept payment, found it paid and went
    // straight to sending.
    expect(again.browser.opened).toEqual([]);
    expect(await counted(before)).toEqual({ sent: 1, created: 1, paymentsCreated: 1, paid: 1, paidPerOrder: 1 });
  });

  test('after paying, before the poll saw it: the next start sends the paid order and shows its success', async () => {
    const before = await control.lastOrderId();
    // With a minute between queries the first run does not see the payment before it is halted, so
    // only the next start can discover it.
    const first = await firstStart(PayEnum.artpay, 60_000);
    first.run.confirm();
    await control.pay(await pageOpened(first.browser));
    first.run.halt();
    const again = await startApp(first.prefs);
    await again.run.resume();
    // No screen is attached after the restart, so the success goes to the host.
    expect(again.host.success).toEqual([{ total: 13, fullTotal: 13 }]);
    expect(again.store.getState().bask).toEqual([]);
    // One history entry with a single line of two pieces: the order was recorded once, with the
    // count it was confirmed with.
    expect(again.store.getState().orderHistory!.map((e) => e.products.map((l) => l.count))).toEqual([[2]]);
    expect(again.store.getState().orderRun.isEmpty).toBe(true);
    expect(await counted(before)).toEqual({ sent: 1, created: 1, paymentsCreated: 1, paid: 1, paidPerOrder: 1 });
  });

  test('after the final query, while the order is being sent: sent again at the next start, one order', async () => {
    const before = await control.lastOrderId();
    const first = await firstStart(PayEnum.artpay);
    first.run.confirm();
    // May be armed after confirm() here, since an online order cannot reach 'sending' until the
    // page is paid below.
    first.prefs.haltWhenSaved('sending', first.run);
    await control.pay(await pageOpened(first.browser));
    await until('the app ended', () => savedStep(first.prefs) === 'sending');
    const again = await startApp(first.prefs);
    await again.run.resume();
    expect(again.host.success).toEqual([{ total: 13, fullTotal: 13 }]);
    expect(again.store.getState().bask).toEqual([]);
    // The order may be sent a second time at the restart, but under its own id, so the server
    // still holds one sent order and one payment.
    expect(await counted(before)).toEqual({ sent: 1, created: 1, paymentsCreated: 1, paid: 1, paidPerOrder: 1 });
  });

  test('a cash order ended while being sent: sent again at the next start, its dishes gone from the cart', async () => {
    const before = await control.lastOrderId();
    const first = await firstStart(PayEnum.cash);
    // Armed before confirm(), because a cash order goes on to 'sending' without waiting for the
    // customer.
    first.prefs.haltWhenSaved('sending', first.run);
    first.run.confirm();
    await until('the app ended', () => savedStep(first.prefs) === 'sending');
    const again = await startApp(first.prefs);
    await again.run.resume();
    expect(again.host.success).toEqual([{ total: 13, fullTotal: 13 }]);
    expect(again.store.getState().bask).toEqual([]);
    expect(await counted(before)).toMatchObject({ sent: 1, created: 1 });
  });
});

describe("Android: the page still payable in the browser's tab after the app came back to the front", () => {
  test('"Повторить" opens that same payment again; paid there, the order is sent once', async () => {
    const before = await control.lastOrderId();
    const app = await firstStart(PayEnum.artpay);
    app.run.confirm();
    const url = await pageOpened(app.browser);
    // The app is in front again: the page counts as closed, though the tab still shows it.
    app.browser.userCloses();
    await until('the alert', () => app.shown.errors.length === 1);
    expect(app.shown.errors[0].message).toBe(paymentFailedText);
    app.shown.errors[0].retry();
    // The same address means that the registered payment is used again; a new registration would
    // add to paymentsCreated.
    expect(await pageOpened(app.browser, 2)).toBe(url);
    app.browser.userCloses();
    await until('the second alert', () => app.shown.errors.length === 2);
    // Paid in the first tab after all; "Повторить" finds it paid and sends the order.
    await control.pay(url);
    app.shown.errors[1].retry();
    await until('the success screen', () => app.shown.success.length === 1);
    // Still two openings: the last retry found the payment made and opened no third page.
    expect(app.browser.opened).toEqual([url, url]);
    expect(await counted(before)).toEqual({ sent: 1, created: 1, paymentsCreated: 1, paid: 1, paidPerOrder: 1 });
  });

  test('paid late in the tab while the customer changed the cart: that order is sent with its own total, the new dish stays', async () => {
    const before = await control.lastOrderId();
    const app = await firstStart(PayEnum.artpay);
    app.run.confirm();
    const url = await pageOpened(app.browser);
    app.browser.userCloses();
    await until('the alert', () => app.shown.errors.length === 1);
    // Paid before the cart is changed, but the run has already shown its alert, so it learns of
    // the payment only at the next confirm().
    await control.pay(url);
    app.store.dispatch(AddToBaskAction(line(501, 1)));
    app.store.dispatch(SetOrderFormAction(form(PayEnum.cash)));
    // The form now says cash and the cart holds a cola too, yet this press first settles the kept
    // online order.
    app.run.confirm();
    await until('the success screen', () => app.shown.success.length === 1);
    expect(app.shown.success).toEqual([{ total: 13, fullTotal: 13 }]);
    // Only the dishes of the sent order are taken out of the cart: the two soups go, the cola
    // stays.
    expect(app.store.getState().bask.map((l) => [l.productId, l.count])).toEqual([[501, 1]]);
    // The cola is ordered on its own next.
    app.run.confirm();
    await until('the second success', () => app.shown.success.length === 2);
    expect(app.shown.success[1]).toEqual({ total: 2.5, fullTotal: 2.5 });
    const orders = await control.orders(before);
    // The first order keeps its online payment and its 13 although the form was switched to cash
    // before it was sent; the second holds the cola alone at 2.5.
    expect(orders.map((o) => [o.payment_code, o.total, o.order_status_id])).toEqual([
      ['artpay', 13, 1],
      ['cod', 2.5, 1],
    ]);
    expect(await counted(before)).toMatchObject({ paymentsCreated: 1, paid: 1 });
  });
});

describe('a paid order whose sending failed', () => {
  test('the cart changed meanwhile: "Подтвердить" sends the paid order as it was, the added dish stays for its own order', async () => {
    const before = await control.lastOrderId();
    const app = await firstStart(PayEnum.artpay);
    app.run.confirm();
    const url = await pageOpened(app.browser);
    // Set before paying, since the run sends the order as soon as it sees the payment, and the
    // failure must already be waiting.
    await control.failNextSend();
    await control.pay(url);
    await until('the alert', () => app.shown.errors.length === 1);
    // Back in the checkout: a dish more, and cash.
    app.store.dispatch(AddToBaskAction(line(501, 2)));
    app.store.dispatch(SetOrderFormAction(form(PayEnum.cash)));
    app.run.confirm();
    await until('the success screen', () => app.shown.success.length === 1);
    expect(app.shown.success).toEqual([{ total: 13, fullTotal: 13 }]);
    expect(app.store.getState().bask.map((l) => [l.productId, l.count])).toEqual([[501, 2]]);
    const orders = await control.orders(before);
    expect(orders.map((o) => [o.total, o.order_status_id])).toEqual([[13, 1]]);
    // The lines are those confirmed at first. The two colas added later have not slipped into the
    // paid order.
    expect(orders[0].lines.map((l: Json) => [l.product_id, l.quantity])).toEqual([[1801, 2]]);
  });

  test('the cart emptied and the screen left: sent at once, its success shown on the shell', async () => {
    const before = await control.lastOrderId();
    const app = await firstStart(PayEnum.artpay);
    app.run.confirm();
    const url = await pageOpened(app.browser);
    await control.failNextSend();
    await control.pay(url);
    await until('the alert', () => app.shown.errors.length === 1);
    // Must be given the same screen object that was attached. Leaving the screen makes the run
    // send the paid order with no further press, and with the screen gone the success goes to the
    // host.
    app.run.detach(app.screen);
    await until('the success on the shell', () => app.host.success.length === 1);
    expect(await counted(before)).toEqual({ sent: 1, created: 1, paymentsCreated: 1, paid: 1, paidPerOrder: 1 });
  });
});

test('a payment state nobody knows: the same dishes open that page again, never a second payment; cash waits until it is known unpaid', async () => {
  const before = await control.lastOrderId();
  const app = await firstStart(PayEnum.artpay);
  const questions: (() => void)[] = [];
  // Attached over the screen from firstStart, with the same recorders plus the question. The pay
  // callback is only collected, never called, so the length of questions tells how often the
  // customer was asked.
  app.run.attach({ ...app.screen, askToFinishPayment: (_message, pay) => questions.push(pay) });
  // Forced before confirm(), so that every query of this payment reports a state that is neither
  // paid nor refused.
  await control.paymentState('Processing');
  app.run.confirm();
  const url = await pageOpened(app.browser);
  app.browser.userCloses();
  await until('the alert', () => app.shown.errors.length === 1);
  expect(app.shown.errors[0].message).toBe(paymentFailedText);
  // The same cart online again: its page is opened again, no second payment registered.
  app.shown.errors[0].retry();
  expect(await pageOpened(app.browser, 2)).toBe(url);
  app.browser.userCloses();
  await until('the second alert', () => app.shown.errors.length === 2);
  expect((await counted(before)).paymentsCreated).toBe(1);
  // Cash for the same dishes: the customer is asked to finish that payment first.
  app.store.dispatch(SetOrderFormAction(form(PayEnum.cash)));
  app.run.confirm();
  await until('the question', () => questions.length === 1);
  // No cash order has even been placed: while the first payment could still go through, a second
  // order might make the customer pay twice.
  expect(await counted(before)).toMatchObject({ created: 1, sent: 0 });
  // Known unpaid at last (refused on its page): the cash order goes through.
  await control.resetPaymentState();
  // The forced state is lifted first, then the refusal is pressed. After that the payment is known
  // to be unpaid and no longer holds back the cash order.
  await pressOnPaymentPage(url, 'refuse');
  app.run.confirm();
  await until('the success screen', () => app.shown.success.length === 1);
  // The online order stays behind unsent with status 0, and the cash order is a new one with
  // status 1.
  expect((await control.orders(before)).map((o) => [o.payment_code, o.order_status_id])).toEqual([
    ['artpay', 0],
    ['cod', 1],
  ]);
  expect(await counted(before)).toMatchObject({ paymentsCreated: 1, paid: 0 });
});

describe('the device storage full', () => {
  /** Storage that refuses every write while `full`, as a browser's full localStorage does. */
  class FullPreferences extends MemoryPreferences {
    /**
     * Switched by the tests between steps; writes pass through normally while it is false.
     */
    full = false;

    override async setString(key: string, value: string): Promise<void> {
      // Thrown before the parent method is called, so a refused write leaves the earlier saved
      // value as it was.
      if (this.full) throw new Error('QuotaExceededError: the quota has been exceeded');
      await super.setString(key, value);
    }
  }

  test.each([PayEnum.cash, PayEnum.artpay])(
    '%s: nothing goes out before its step is written; "Повторить" with room again orders once',
    async (pay) => {
      const before = await control.lastOrderId();
      const prefs = new FullPreferences();
      const app = await startApp(prefs);
      app.store.dispatch(AddToBaskAction(line(1801, 2)));
      app.store.dispatch(SetOrderFormAction(form(pay)));
      const screen = recordingScreen();
      app.run.attach(screen.screen);
      // Gives writes started by the two dispatches time to finish while there is still room, so
      // the first one refused belongs to the order.
      await new Promise((r) => setTimeout(r, 20));
      prefs.full = true;
      app.run.confirm();
      await until('the alert', () => screen.shown.errors.length === 1);
      expect(screen.shown.errors[0].message).toBe(orderSendFailedText);
      expect(await counted(before)).toMatchObject({ created: 0, paymentsCreated: 0 });
      // The order that could not be written is not kept in memory either, so the retry starts
      // again from the cart.
      expect(app.store.getState().orderRun.isEmpty).toBe(true);
      prefs.full = false;
      screen.shown.errors[0].retry();
      // Only an online order opens a page; waiting for one with cash would time out.
      if (pay === PayEnum.artpay) await control.pay(await pageOpened(app.browser));
      await until('the success screen', () => screen.shown.success.length === 1);
      expect(await counted(before)).toMatchObject({ created: 1, sent: 1, paid: pay === PayEnum.artpay ? 1 : 0 });
    },
  );

  test('full once the order is placed: the payment is not registered until the step is written', async () => {
    const before = await control.lastOrderId();
    const prefs = new FullPreferences();
    const app = await startApp(prefs);
    app.store.dispatch(AddToBaskAction(line(1801, 2)));
    app.store.dispatch(SetOrderFormAction(form(PayEnum.artpay)));
    const screen = recordingScreen();
    app.run.attach(screen.screen);
    // The first write (the order before add-order) goes; the next (its id) does not.
    const write = prefs.setString.bind(prefs);
    prefs.setString = async (key, value) => {
      await write(key, value);
      // Set after the write has gone through: the 'placing' step is saved, and the next write,
      // which would hold the order id, is refused.
      if (value.includes('placing')) prefs.full = true;
    };
    app.run.confirm();
    await until('the alert', () => screen.shown.errors.length === 1);
    // The order exists on the server, but no payment was registered, because its id could not be
    // saved first.
    expect(await counted(before)).toMatchObject({ created: 1, paymentsCreated: 0 });
    prefs.full = false;
    screen.shown.errors[0].retry();
    await control.pay(await pageOpened(app.browser));
    await until('the success screen', () => screen.shown.success.length === 1);
    // created is still 1: the retry went on with the order already placed and did not add another.
    expect(await counted(before)).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1, paidPerOrder: 1 });
  });
});
