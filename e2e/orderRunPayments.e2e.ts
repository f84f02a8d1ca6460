// Kept online payments: followed while the app is open (paid in a window the app no longer owns),
// asked about with a short limit and holding only an order of their own lines, an answer without a
// state, payments left unpaid in other carts, and a payment page that the service lets expire.
import { expect, setBackendClock, standin, test, testPorts } from './fixtures';
import { SuccessScreen, type ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { PaymentPage } from './pages/checkout/PaymentPage';
import {
  california,
  changeSavedCart,
  confirmToPaymentPage,
  counted,
  finishOtherPaymentIfAsked,
  guestWithCart,
  keptOrders,
  orderRunFlows,
  reopen,
  RequestLog,
  soup,
  soupTwice,
  toConfirmation,
} from './orderRunSteps';

orderRunFlows(150_000);

const paymentApi = `http://127.0.0.1:${testPorts.payment}/v2/`;

/** An online order whose payment page the customer closes unpaid: the payment stays open ("Preparation"). */
async function leaveUnpaid(confirm: ConfirmScreen): Promise<void> {
  await (await confirmToPaymentPage(confirm)).close();
  expect(await confirm.alertMessage()).toBe('В процессе оплаты, произошла ошибка!');
  await confirm.cancelAlert();
}

test('paid in the old window after a reload: the open app sends the order within seconds and shows its success', async ({ page }) => {
  const before = await standin.lastOrderId();
  await guestWithCart(page);
  const payment = await confirmToPaymentPage(await toConfirmation(page, 'artpay'));
  await reopen(page);
  // The customer pays in the window that stayed open, and does nothing more in the app.
  await payment.payAndSeePaid();
  const success = await new SuccessScreen(page).shown(12_000);
  expect(await success.bandSum()).toBe(soupTwice);
  expect(await counted(before)).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1 });
});

test('three payments left open in carts changed since, the payment service silent: a cash order of other lines is placed at once', async ({
  page,
  context,
}) => {
  const before = await standin.lastOrderId();
  const log = new RequestLog(context);
  await guestWithCart(page, [{ productId: soup, count: 1 }]);
  await leaveUnpaid(await toConfirmation(page, 'artpay'));
  for (const lines of [[{ productId: soup, count: 3 }], [{ productId: california, count: 1 }]]) {
    await changeSavedCart(page, lines);
    await leaveUnpaid(await toConfirmation(page, 'artpay'));
  }
  expect((await counted(before, 'counts of the open payments')).paymentsCreated).toBe(3);
  await changeSavedCart(page, [{ productId: soup, count: 2 }]);
  const cash = await toConfirmation(page, 'cash');
  // From now on the payment service takes requests and never answers them.
  await context.route(paymentApi, () => new Promise<void>(() => undefined));
  const asked = log.count('OperationInfo');
  const pressed = Date.now();
  await cash.confirm();
  // The open payments are of other lines: they hold nothing up (at most the short limit of a query).
  const success = await cash.success(12_000);
  test
    .info()
    .annotations.push({ type: 'waited', description: `${Date.now() - pressed} ms, ${log.count('OperationInfo') - asked} queries` });
  expect(await success.bandSum()).toBe(soupTwice);
  const orders = await standin.ordersAfter(before);
  expect(orders.filter((o) => o.order_status_id === 1).map((o) => o.payment_code)).toEqual(['cod']);
  await context.unrouteAll({ behavior: 'ignoreErrors' });
});

test('payment answers without a state: the alert, the same cart then paid in cash while the state is unknown; once a state comes, one order sent', async ({
  page,
}) => {
  const before = await standin.lastOrderId();
  await guestWithCart(page);
  const confirm = await toConfirmation(page, 'artpay');
  await standin.answerPaymentState(null);
  const payment = await confirmToPaymentPage(confirm);
  await payment.pay();
  // Asked again a few times, then the payment-failed alert.
  expect(await confirm.alertMessage()).toBe('В процессе оплаты, произошла ошибка!');
  // "Повторить" for the same lines reopens the payment (already paid: its page says so), or tells again.
  const reopened = page.waitForEvent('popup', { timeout: 8_000 }).catch(() => null);
  await confirm.retry();
  const window = await reopened;
  if (window !== null) await new PaymentPage(window).close();
  // The run comes to rest: an alert, or the confirmation without its overlay.
  await expect.poll(async () => (await confirm.alertOpen()) || (await confirm.overlay.count()) === 0, { timeout: 30_000 }).toBe(true);
  if (await confirm.alertOpen()) await confirm.cancelAlert();
  expect((await counted(before, 'counts after "Повторить"')).paymentsCreated).toBe(1);
  // The state still unknown, the customer pays the same cart in cash.
  const checkout = await confirm.back();
  await checkout.choosePayment('cash');
  const cash = await checkout.submit();
  await cash.confirm();
  const asked = await finishOtherPaymentIfAsked(cash);
  // The service answers again: the payment, still asked about while the app runs, turns out paid.
  await standin.resetPaymentState();
  await page.waitForTimeout(8_000);
  // And whatever the app left for its next start.
  await reopen(page);
  await page.waitForTimeout(3_000);
  test.info().annotations.push({ type: 'asked to finish the payment', description: String(asked) });
  expect(await counted(before)).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1 });
});

test('a payment left open in a cart changed since ends once the service expires it: the device keeps nothing, starts ask nothing', async ({
  page,
  context,
}) => {
  const before = await standin.lastOrderId();
  const log = new RequestLog(context);
  await guestWithCart(page);
  await leaveUnpaid(await toConfirmation(page, 'artpay'));
  await changeSavedCart(page, [{ productId: california, count: 1 }]);
  const cash = await toConfirmation(page, 'cash');
  await cash.confirm();
  await (await cash.success()).home();
  // 21 minutes on, by the stand-ins' clock: past the service's limit for an unpaid payment.
  await setBackendClock('2026-12-23T10:21:00+03:00');
  await reopen(page);
  await expect.poll(() => keptOrders(page), { timeout: 15_000 }).toEqual([]);
  const asked = log.requests.length;
  await reopen(page);
  await page.waitForTimeout(3000);
  expect(log.requests.slice(asked).map((r) => r.kind)).toEqual([]);
  expect(await counted(before)).toEqual({ created: 2, sent: 1, paymentsCreated: 1, paid: 0 });
});

test('a payment page left open past the service limit refuses to pay; "Повторить" places a new order, paid once', async ({ page }) => {
  const before = await standin.lastOrderId();
  await guestWithCart(page);
  const confirm = await toConfirmation(page, 'artpay');
  const payment = await confirmToPaymentPage(confirm);
  await setBackendClock('2026-12-23T10:21:00+03:00');
  // The app may have closed the page already, once the service said the payment had failed.
  if (!payment.window.isClosed()) await payment.pay().catch(() => undefined);
  expect((await standin.paymentsAfter(before)).map((p) => p.state)).not.toContain('Successful');
  await payment.close();
  expect(await confirm.alertMessage()).toBe('В процессе оплаты, произошла ошибка!');
  const again = PaymentPage.nextWindow(page);
  await confirm.retry();
  await (await PaymentPage.opened(again)).pay();
  expect(await (await confirm.success()).bandSum()).toBe(soupTwice);
  expect(await counted(before)).toEqual({ created: 2, sent: 1, paymentsCreated: 2, paid: 1 });
});
