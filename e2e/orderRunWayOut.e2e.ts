// Every kept order has a way out, and none blocks another cart: a sending that keeps failing, an
// order the backend no longer knows, a city changed while a payment is open (the order is sent and
// asked about on its own branch), and a price changed since the catalogue loaded.
import { expect, standin, test, testPorts } from './fixtures';
import { SuccessScreen, type ConfirmScreen } from './pages/checkout/ConfirmScreen';
import {
  california,
  changeSavedBranch,
  changeSavedCart,
  confirmToPaymentPage,
  counted,
  guestWithCart,
  orderRunFlows,
  outcomeOf,
  reopen,
  RequestLog,
  soupTwice,
  toConfirmation,
} from './orderRunSteps';

const pricesChanged = 'Цены изменились, пока вы оформляли заказ. Проверьте новую сумму и подтвердите заказ ещё раз.';

orderRunFlows();

/** "Подтвердить", then "Повторить" while an alert answers, at most `tries` presses in all: the alerts met. */
async function confirmUntilDone(confirm: ConfirmScreen, tries: number): Promise<string[]> {
  const alerts: string[] = [];
  await confirm.confirm();
  for (let i = 1; ; i++) {
    if ((await outcomeOf(confirm.page)) === 'success') return alerts;
    alerts.push(await confirm.alertMessage());
    if (i >= tries) return alerts;
    await confirm.retry();
  }
}

test('a kept order whose sending keeps failing does not block another cart, also after a restart', async ({ page, context }) => {
  const before = await standin.lastOrderId();
  let stuck: number | null = null;
  // The backend refuses, every time, to take this one order.
  await context.route('**/order/send-order.php', async (route) => {
    const id = (JSON.parse(route.request().postData() ?? '{}') as { orderId?: number }).orderId ?? null;
    stuck ??= id;
    if (id === stuck) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"result":"Error"}' });
    else await route.continue();
  });
  await guestWithCart(page);
  const first = await toConfirmation(page, 'cash');
  await first.confirm();
  expect(await first.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
  await first.cancelAlert();
  // Another cart, after a restart of the app.
  await changeSavedCart(page, [{ productId: california, count: 1 }]);
  const other = await toConfirmation(page, 'cash');
  await expect.poll(() => other.sum()).toBe('16.90 руб.');
  const alerts = await confirmUntilDone(other, 2);
  test.info().annotations.push({ type: 'alerts', description: JSON.stringify(alerts) });
  expect(alerts).toEqual([]);
  expect(await (await other.success()).bandSum()).toBe('16.90 руб.');
  const orders = await standin.ordersAfter(before);
  expect(orders.map((o) => [o.total, o.order_status_id])).toEqual([
    [13, 0],
    [16.9, 1],
  ]);
});

test('a kept order the backend no longer knows: its refusal ends it with one alert, and "Повторить" orders the cart anew', async ({
  page,
  context,
}) => {
  const before = await standin.lastOrderId();
  const log = new RequestLog(context);
  await guestWithCart(page);
  const first = await toConfirmation(page, 'cash');
  await context.route('**/order/send-order.php', (route) => route.abort('connectionreset'));
  await first.confirm();
  expect(await first.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
  await first.cancelAlert();
  // The backend's orders are restored from a copy made before this one: it no longer knows it.
  await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('app')!) as Record<string, string>;
    const run = JSON.parse(saved.orderRun) as { orders: { orderId: number | null }[] };
    for (const order of run.orders) if (order.orderId !== null) order.orderId = 900_000 + order.orderId;
    saved.orderRun = JSON.stringify(run);
    localStorage.setItem('app', JSON.stringify(saved));
  });
  await context.unroute('**/order/send-order.php');
  await reopen(page);
  const again = await toConfirmation(page, 'cash');
  const alerts = await confirmUntilDone(again, 4);
  test.info().annotations.push({ type: 'alerts', description: JSON.stringify({ alerts, sendOrders: log.count('send-order') }) });
  expect(alerts.length).toBeLessThanOrEqual(1);
  expect(await (await again.success()).bandSum()).toBe(soupTwice);
  const orders = await standin.ordersAfter(before);
  expect(orders.map((o) => o.order_status_id)).toEqual([0, 1]);
});

test('the city changed while a payment page is open: the order is asked about and sent on the branch it was placed on', async ({
  page,
  context,
}) => {
  const before = await standin.lastOrderId();
  const log = new RequestLog(context);
  await guestWithCart(page);
  const payment = await confirmToPaymentPage(await toConfirmation(page, 'artpay'));
  // The other branch is chosen (the app opens again on it), then the page is paid.
  await changeSavedBranch(page, 1);
  await payment.payAndSeePaid();
  try {
    await new SuccessScreen(page).shown(12_000);
  } catch {
    // Not followed while open: the next start is the app's next chance.
    await reopen(page);
    await page.waitForTimeout(4_000);
  }
  const storeIds = log.of('OperationInfo').map((r) => (JSON.parse(r.body) as { ap_storeid: number }).ap_storeid);
  const sendHosts = log.of('send-order').map((r) => r.host);
  test.info().annotations.push({ type: 'branches', description: JSON.stringify({ storeIds, sendHosts }) });
  // Branch 0's payment store and backend, whatever the city chosen now.
  expect(new Set(storeIds)).toEqual(new Set([100001]));
  expect(new Set(sendHosts)).toEqual(new Set([`127.0.0.1:${testPorts.backend}`]));
  expect(await counted(before)).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1 });
});

test('a price changed since the catalogue loaded: the refusal loads it again, the confirmation shows the new sum, then one order', async ({
  page,
  context,
}) => {
  const before = await standin.lastOrderId();
  // The catalogue the app holds was loaded before the soup went up from 6.00 to 6.50.
  const stale = async (route: import('@playwright/test').Route) => {
    const answer = await route.fetch();
    const text = (await answer.body())
      .toString('latin1')
      .replace('"product_id":"1801","price":"6.50"', '"product_id":"1801","price":"6.00"');
    await route.fulfill({ response: answer, body: Buffer.from(text, 'latin1') });
  };
  await context.route('**/get-product.php', stale);
  await guestWithCart(page);
  const confirm = await toConfirmation(page, 'cash');
  await expect.poll(() => confirm.sum()).toBe('12.00 руб.');
  await context.unroute('**/get-product.php', stale);
  await confirm.confirm();
  // Nothing is placed at the old price: the confirmation is priced anew and a note says so (the bare
  // order-send alert, which tells nothing of it, may not come). The new sum can be drawn a frame
  // before the note, so the note is waited for, closed with its bold button, and the sum read after.
  expect(await confirm.alertMessage()).toBe(pricesChanged);
  await confirm.closeAlert();
  await expect(confirm.overlay).toHaveCount(0);
  expect(await confirm.sum()).toBe(soupTwice);
  expect(await counted(before, 'counts before the new sum is confirmed')).toMatchObject({ created: 0 });
  await confirm.confirm();
  expect(await (await confirm.success()).bandSum()).toBe(soupTwice);
  expect(await counted(before)).toEqual({ created: 1, sent: 1, paymentsCreated: 0, paid: 0 });
});
