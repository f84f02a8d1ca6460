// Orders that outlive the page that placed them, as an unlucky customer and a flaky network make
// them: the page reloaded at each step of an online payment, a paid order whose sending fails, a
// send answer lost after the backend took the order, a payment completed after its window closed,
// a payment state nobody knows. Every flow ends counted at the stand-ins: one sent order per
// confirmed cart, at most one "Successful" payment per order.
import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { SuccessScreen } from './pages/checkout/ConfirmScreen';
import { HomePage } from './pages/catalogue/HomePage';
import { PaymentPage } from './pages/checkout/PaymentPage';
import { TopBar } from './pages/shell/TopBar';
import { screenFile } from './pages/screenFile';
import {
  backFromKeptOrderSuccess,
  confirmToPaymentPage,
  countedPerOrder as counted,
  enterAsGuest,
  guestWithCart,
  orderRunFlows,
  reopen,
  soupTwice,
  toConfirmation,
} from './orderRunSteps';

orderRunFlows();

/** The success screen of a kept order finished at start-up, if one opened, left for the home page. */
async function leaveSuccessIfShown(page: Page): Promise<void> {
  const success = new SuccessScreen(page);
  const topBarCart = page.getByTestId('top-bar-cart').filter({ visible: true });
  await expect.poll(async () => (await success.root.count()) + (await topBarCart.count()), { timeout: 20_000 }).toBeGreaterThan(0);
  await page.waitForTimeout(600);
  if ((await success.root.count()) > 0) await (await success.shown()).home();
}

/** The kept order's success screen, if one opens, left for the home page; then the cart is empty. */
async function orderedOnce(page: Page): Promise<void> {
  await leaveSuccessIfShown(page);
  await expect.poll(() => new TopBar(page).cartCount(), { timeout: 20_000 }).toBe(0);
}

test.describe('the page reloaded at each step of an online payment', () => {
  test('right after "Подтвердить", before the page opens: the order is asked about or given up, then paid once', async ({ page }) => {
    const before = await standin.lastOrderId();
    await guestWithCart(page);
    const confirm = await toConfirmation(page, 'artpay');
    await confirm.confirm();
    await page.waitForTimeout(10);
    await reopen(page);
    // Ordered again: the same cart, so an open payment of it is opened again, never a second one.
    const again = await toConfirmation(page, 'artpay');
    const payment = await confirmToPaymentPage(again);
    await payment.pay();
    const success = await again.success();
    expect(await success.bandSum()).toBe(soupTwice);
    const c = await counted(before);
    expect(c).toMatchObject({ sent: 1, paid: 1, mostPaidForOneOrder: 1 });
    expect(c.paymentsCreated).toBeLessThanOrEqual(c.created);
  });

  test('while the page is open, paid in it afterwards: the app, open all the while, sends it within seconds and shows its success', async ({
    page,
  }) => {
    const before = await standin.lastOrderId();
    await guestWithCart(page);
    const confirm = await toConfirmation(page, 'artpay');
    const payment = await confirmToPaymentPage(confirm);
    await reopen(page);
    let popups = 0;
    page.on('popup', () => (popups += 1));
    // The old window is still there; the customer pays in it and does nothing more in the app.
    await payment.payAndSeePaid();
    const success = await new SuccessScreen(page).shown(20_000);
    expect(await success.bandSum()).toBe(soupTwice);
    const c = await counted(before);
    expect(c).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1, mostPaidForOneOrder: 1 });
    expect(popups).toBe(0);
  });

  test('after paying, before the poll saw it: the reopened app sends the order and shows its success', async ({ page }) => {
    const before = await standin.lastOrderId();
    await guestWithCart(page);
    const confirm = await toConfirmation(page, 'artpay');
    const payment = await confirmToPaymentPage(confirm);
    await payment.pay();
    await reopen(page);
    const success = await new SuccessScreen(page).shown(20_000);
    expect(await success.bandSum()).toBe(soupTwice);
    for (const [width, height] of [
      [390, 844],
      [360, 640],
      [640, 360],
    ]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      const path = screenFile(`checkout-SuccessfulOrder-after-restart-${width}x${height}`);
      await page.screenshot({ path });
      await test.info().attach(`success after restart ${width}x${height}`, { path, contentType: 'image/png' });
    }
    await page.setViewportSize({ width: 412, height: 860 });
    await success.home();
    await orderedOnce(page);
    const c = await counted(before);
    expect(c).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1, mostPaidForOneOrder: 1 });
  });

  test('after the poll saw it paid: sent once, whether before or after the reload; the cart is empty', async ({ page }) => {
    const before = await standin.lastOrderId();
    await guestWithCart(page);
    const confirm = await toConfirmation(page, 'artpay');
    const payment = await confirmToPaymentPage(confirm);
    await payment.pay();
    await payment.waitClosed();
    await reopen(page);
    await orderedOnce(page);
    const c = await counted(before);
    expect(c).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1, mostPaidForOneOrder: 1 });
  });
});

for (const way of [
  'the tab closed and the app opened in a new one',
  'another address opened in the tab, then browser Back to the app',
  'browser Back, then Forward',
] as const) {
  test(`${way} while the payment window is open, paid there meanwhile: the order is sent once`, async ({ page, context }) => {
    const before = await standin.lastOrderId();
    await guestWithCart(page);
    const confirm = await toConfirmation(page, 'artpay');
    const payment = await confirmToPaymentPage(confirm);
    let app = page;
    if (way === 'browser Back, then Forward') {
      // The app keeps the confirmation under its busy overlay: Back takes no step while it pays.
      await page.goBack({ waitUntil: 'commit' });
      await expect(confirm.root).toBeVisible();
      await payment.payAndSeePaid();
      await page.goForward({ waitUntil: 'commit' });
    } else if (way === 'another address opened in the tab, then browser Back to the app') {
      await page.goto('about:blank');
      await payment.payAndSeePaid();
      await page.goBack();
      await enterAsGuest(app);
    } else {
      await page.close();
      await payment.payAndSeePaid();
      app = await context.newPage();
      await app.goto('/');
      await enterAsGuest(app);
    }
    const success = await new SuccessScreen(app).shown(20_000);
    expect(await success.bandSum()).toBe(soupTwice);
    await success.home();
    await orderedOnce(app);
    const c = await counted(before);
    expect(c).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1, mostPaidForOneOrder: 1 });
  });
}

test('a cash order reloaded right after "Подтвердить": at most one order sent, and the cart says so', async ({ page }) => {
  const before = await standin.lastOrderId();
  await guestWithCart(page);
  const confirm = await toConfirmation(page, 'cash');
  await confirm.confirm();
  await page.waitForTimeout(10);
  await reopen(page);
  const topBar = new TopBar(page);
  // Either it never left (the cart is whole: ordered now) or it was sent (the cart is empty).
  await page.waitForTimeout(1500);
  await leaveSuccessIfShown(page);
  const left = await topBar.cartCount();
  if (left > 0) {
    const again = await toConfirmation(page, 'cash');
    await again.confirm();
    await again.success();
  }
  await orderedOnce(page);
  const c = await counted(before);
  expect(c.sent).toBe(1);
  test.info().annotations.push({ type: 'counts', description: JSON.stringify({ ...c, cartAfterReload: left }) });
});

test('a reload while the send answer is on its way (the backend took the order): sent again on start, not ordered twice', async ({
  page,
}) => {
  const before = await standin.lastOrderId();
  await guestWithCart(page);
  const confirm = await toConfirmation(page, 'cash');
  let reached = false;
  await page.route('**/order/send-order.php', async (route) => {
    await route.fetch();
    reached = true;
    // The answer never comes back: the page is reloaded meanwhile.
  });
  await confirm.confirm();
  await expect.poll(() => reached, { message: 'send-order reached the backend', timeout: 20_000 }).toBe(true);
  await page.unroute('**/order/send-order.php');
  await reopen(page);
  const success = await new SuccessScreen(page).shown(20_000);
  expect(await success.bandSum()).toBe(soupTwice);
  await success.home();
  await orderedOnce(page);
  const c = await counted(before);
  expect(c).toMatchObject({ created: 1, sent: 1 });
});

test('the send answer lost after the backend sent the order: the failure alert, then "Отменить", "Назад": that order, never a second one', async ({
  page,
}) => {
  const before = await standin.lastOrderId();
  await guestWithCart(page);
  const confirm = await toConfirmation(page, 'cash');
  await page.route(
    '**/order/send-order.php',
    async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await confirm.confirm();
  expect(await confirm.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
  await confirm.cancelAlert();
  await confirm.root.getByTestId('confirm-back').click();
  // Leaving the confirmation carries the maybe-sent order on: sent again, its success shown.
  const success = await new SuccessScreen(page).shown(20_000);
  expect(await success.bandSum()).toBe(soupTwice);
  await success.home();
  await orderedOnce(page);
  const c = await counted(before);
  expect(c).toMatchObject({ created: 1, sent: 1 });
});

test.describe('a paid order whose sending fails', () => {
  test('twice, then "Отменить" and a reload: the reopened app sends it; ordering again finds an empty cart, one charge', async ({
    page,
  }) => {
    const before = await standin.lastOrderId();
    await guestWithCart(page);
    const confirm = await toConfirmation(page, 'artpay');
    const payment = await confirmToPaymentPage(confirm);
    await standin.failNextSendOrder();
    await payment.pay();
    expect(await confirm.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
    await standin.failNextSendOrder();
    await confirm.retry();
    expect(await confirm.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
    await confirm.cancelAlert();
    await reopen(page);
    const success = await new SuccessScreen(page).shown(20_000);
    expect(await success.bandSum()).toBe(soupTwice);
    await success.home();
    await orderedOnce(page);
    const c = await counted(before);
    expect(c).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1, mostPaidForOneOrder: 1 });
  });

  test('also when leaving, then a dish added and cash chosen: "Подтвердить" sends the paid order with its own total, the new dish is ordered on its own', async ({
    page,
  }) => {
    const before = await standin.lastOrderId();
    await guestWithCart(page);
    const confirm = await toConfirmation(page, 'artpay');
    const payment = await confirmToPaymentPage(confirm);
    await standin.failNextSendOrder();
    await payment.pay();
    expect(await confirm.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
    // The try made on leaving fails as well.
    await standin.failNextSendOrder();
    await confirm.cancelAlert();
    const checkout = await confirm.back();
    await expect.poll(async () => (await standin.ordersAfter(before)).length).toBe(1);
    await page.waitForTimeout(500);
    // A dish more, from the menu.
    await checkout.back();
    await new TopBar(page).back();
    const home = await new HomePage(page).shown();
    const uramaki = await (await home.openSubCategories('Роллы')).openCategory('Урамаки');
    await uramaki.addToBask('Калифорния');
    const cashConfirm = await toConfirmation(page, 'cash');
    await expect.poll(() => cashConfirm.sum()).toBe('29.90 руб.');
    await cashConfirm.confirm();
    let success = await cashConfirm.success();
    // The paid order, as it was placed; leaving its success goes back to the confirmation, which
    // now holds the new dish alone.
    expect(await success.bandSum()).toBe(soupTwice);
    const rest = await backFromKeptOrderSuccess(cashConfirm);
    await expect.poll(() => rest.sum()).toBe('16.90 руб.');
    await rest.confirm();
    success = await rest.success();
    expect(await success.bandSum()).toBe('16.90 руб.');
    const orders = await standin.ordersAfter(before);
    expect(orders.map((o) => [o.payment_code, o.total, o.order_status_id])).toEqual([
      ['artpay', 13, 1],
      ['cod', 16.9, 1],
    ]);
    const c = await counted(before);
    expect(c).toMatchObject({ paymentsCreated: 1, paid: 1 });
  });
});

test('a payment completed after its window closed: "Повторить" finds it paid and sends that order, no second payment', async ({ page }) => {
  const before = await standin.lastOrderId();
  await guestWithCart(page);
  const confirm = await toConfirmation(page, 'artpay');
  const payment = await confirmToPaymentPage(confirm);
  const url = payment.window.url();
  // The page's buttons carry its token: the late press is the page's own form, as sent.
  const token = await payment.window.locator(`form[action$="/pay"] input[name="token"]`).inputValue();
  await payment.close();
  expect(await confirm.alertMessage()).toBe('В процессе оплаты, произошла ошибка!');
  // The customer's press reaches the service only now.
  const pressed = await fetch(`${url}/pay`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  });
  expect(pressed.status).toBe(303);
  await confirm.retry();
  const success = await confirm.success();
  expect(await success.bandSum()).toBe(soupTwice);
  const c = await counted(before);
  expect(c).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1, mostPaidForOneOrder: 1 });
});

test('a payment state nobody knows: the same dishes open that page again, never a second payment; cash waits until it is known unpaid', async ({
  page,
}) => {
  const before = await standin.lastOrderId();
  await guestWithCart(page);
  const confirm = await toConfirmation(page, 'artpay');
  await standin.answerPaymentState('Processing');
  const payment = await confirmToPaymentPage(confirm);
  await payment.refuse();
  // The service took the refusal; only its answers to the app say otherwise.
  await expect(payment.window.getByTestId('state')).toHaveText('Оплата отклонена.');
  await payment.close();
  expect(await confirm.alertMessage()).toBe('В процессе оплаты, произошла ошибка!');
  // "Повторить" for the same dishes opens that same page again rather than a second payment.
  const again = PaymentPage.nextWindow(page);
  await confirm.retry();
  // The page itself says it was refused; the app does not know that yet.
  const reopened = new PaymentPage(await again);
  await reopened.window.waitForURL(payment.window.url(), { timeout: 20_000 });
  await expect(reopened.window.getByTestId('state')).toHaveText('Оплата отклонена.');
  await reopened.close();
  expect(await confirm.alertMessage()).toBe('В процессе оплаты, произошла ошибка!');
  expect((await counted(before)).paymentsCreated).toBe(1);
  await confirm.cancelAlert();
  // Cash for the same dishes: the customer is asked to finish that payment first.
  const checkout = await confirm.back();
  await checkout.choosePayment('cash');
  const cash = await checkout.submit();
  await cash.confirm();
  expect(await cash.alertMessage()).toBe('Этот заказ уже ждёт онлайн оплаты. Завершить её?');
  await cash.cancelAlert();
  expect(await counted(before)).toMatchObject({ created: 1, sent: 0 });
  // Once the service answers again the refused payment is given up, and cash goes through.
  await standin.resetPaymentState();
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('app') ?? '{}').orderRun ?? null), { timeout: 15_000 })
    .toBeNull();
  await cash.confirm();
  await cash.success();
  const orders = await standin.ordersAfter(before);
  expect(orders.map((o) => [o.payment_code, o.order_status_id])).toEqual([
    ['artpay', 0],
    ['cod', 1],
  ]);
  const c = await counted(before);
  expect(c).toMatchObject({ sent: 1, paymentsCreated: 1, paid: 0 });
});
