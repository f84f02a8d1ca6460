// The checkout against an unlucky customer and a flaky network: "Продолжить" pressed twice, late taps
// on "Подтвердить" after a fast success, texts longer than the backend takes, requests that never
// answer, and the app open in two tabs. Each flow counts what reached the stand-ins. The fixture's page
// clock stands in for the 30 s of waiting.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openWithCart, reloadPage, standin, test } from './fixtures';
import { CartScreen } from './pages/checkout/CartScreen';
import type { ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { OrderScreen } from './pages/checkout/OrderScreen';
import { PaymentPage } from './pages/checkout/PaymentPage';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';
import { screenFile } from './pages/screenFile';

const soup = 1801; // "Мисо суп", 6.50

async function screenshot(page: Page, name: string): Promise<void> {
  const path = screenFile(name);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** `hint`: the cart's swipe hint shows (not yet shown in any tab). */
async function guestCheckout(page: Page, hint = true): Promise<OrderScreen> {
  // A tab in the background draws its animations slowly: the one the customer uses is in front.
  await page.bringToFront();
  await new LoginPage(page).shown();
  await new LoginPage(page).continueAsGuest();
  await new TopBar(page).openCart();
  const cart = await new CartScreen(page).shown();
  if (hint) await cart.dismissSwipeHint();
  return cart.checkout();
}

async function filled(checkout: OrderScreen, phone: string): Promise<OrderScreen> {
  await checkout.fillContact('Иван', phone);
  await checkout.fillAddress({ street: 'Молодёжная', house: '100' });
  return checkout;
}

/** Orders created after `before`, with how many of them were sent. */
async function counted(before: number): Promise<{ created: number; sent: number }> {
  const orders = await standin.ordersAfter(before);
  return { created: orders.length, sent: orders.filter((o) => o.order_status_id === 1).length };
}

test.describe('one press opens one page', () => {
  for (const how of ['double-click', 'enter-twice'] as const) {
    test(`"Продолжить" by ${how}: one confirmation; after "Назад" and "Продолжить" its "Подтвердить" sends the order`, async ({ page }) => {
      const before = await standin.lastOrderId();
      await openWithCart(page, [{ productId: soup, count: 1 }]);
      let checkout = await filled(await guestCheckout(page), '+375 (29) 555-21-01');
      let confirm: ConfirmScreen = await checkout.submitTwice(how);
      await page.waitForTimeout(700); // a second page would slide in by now
      expect(await confirm.pagesOpen()).toBe(1);
      checkout = await confirm.back();
      confirm = await checkout.submit();
      expect(await confirm.pagesOpen()).toBe(1);
      await confirm.confirm();
      await confirm.success();
      expect(await counted(before)).toEqual({ created: 1, sent: 1 });
    });
  }

  test('late taps on "Подтвердить" after a fast success open nothing over the thanks', async ({ page }) => {
    const before = await standin.lastOrderId();
    await openWithCart(page, [{ productId: soup, count: 1 }]);
    const confirm = await (await filled(await guestCheckout(page), '+375 (29) 555-21-02')).submit();
    const taps = await confirm.confirmAndTapOn();
    expect(taps).toBeGreaterThan(0);
    await confirm.success();
    await page.waitForTimeout(500);
    expect(await confirm.alertOpen()).toBe(false);
    await screenshot(page, 'guards-SuccessfulOrder-after-late-taps');
    expect(await counted(before)).toEqual({ created: 1, sent: 1 });
  });
});

test('texts the backend refuses: each field takes no more than add-order accepts and says so; the order goes through', async ({ page }) => {
  const before = await standin.lastOrderId();
  await openWithCart(page, [{ productId: soup, count: 1 }]);
  const checkout = await guestCheckout(page);
  await checkout.fillContact('Иван', '+375 (29) 555-21-03');
  const cases = [
    ['name', 600, 500],
    ['street', 300, 200],
    ['house', 40, 20],
    ['building', 40, 20],
    ['flat', 40, 20],
    ['comment', 2500, 2000],
  ] as const;
  for (const [field, typed, kept] of cases) {
    await checkout.typeInto(field, 'ж'.repeat(typed));
    expect((await checkout.fieldText(field)).length, field).toBe(kept);
    expect(await checkout.fieldNote(field), field).toBe(`Не более ${kept} символов`);
  }
  for (const [width, height] of [
    [390, 844],
    [360, 640],
    [640, 360],
  ]) {
    await page.setViewportSize({ width, height });
    await checkout.showField('name');
    await screenshot(page, `guards-OrderScreen-limits-${width}x${height}`);
    await checkout.showField('building');
    await screenshot(page, `guards-OrderScreen-limits-parts-${width}x${height}`);
  }
  await page.setViewportSize({ width: 412, height: 860 });
  const confirm = await checkout.submit();
  await confirm.confirm();
  await confirm.success();
  const orders = await standin.ordersAfter(before);
  expect(orders.map((o) => [o.order_status_id, o.address!.length <= 500])).toEqual([[1, true]]);
});

test('a stored name longer than add-order takes fails at its field before anything is sent', async ({ page }) => {
  const before = await standin.lastOrderId();
  await openWithCart(page, [{ productId: soup, count: 1 }]);
  // A form stored by an older version of the app.
  await page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('app')!);
    const form = JSON.parse(saved.order);
    form.name = 'ж'.repeat(600);
    saved.order = JSON.stringify(form);
    localStorage.setItem('app', JSON.stringify(saved));
  });
  await reloadPage(page);
  const checkout = await guestCheckout(page);
  expect((await checkout.fieldText('name')).length).toBe(600);
  await checkout.fillPhone('+375 (29) 555-21-04');
  await checkout.fillAddress({ street: 'Молодёжная', house: '100' });
  await checkout.submitRefused();
  expect(await checkout.fieldNote('name')).toBe('Не более 500 символов');
  // Shortened, it goes through.
  await checkout.typeInto('name', 'Иван');
  const confirm = await checkout.submit();
  await confirm.confirm();
  await confirm.success();
  expect(await counted(before)).toEqual({ created: 1, sent: 1 });
});

test.describe('a request that never answers fails after the time limit like a lost network', () => {
  test('add-order never answers: the alert after 30 s, "Назад" reachable, nothing created', async ({ page }) => {
    const before = await standin.lastOrderId();
    await openWithCart(page, [{ productId: soup, count: 1 }]);
    const confirm = await (await filled(await guestCheckout(page), '+375 (29) 555-21-05')).submit();
    await page.route('**/order/add-order.php', () => undefined); // held for good
    await confirm.confirm();
    await expect(confirm.overlay).toBeVisible();
    await page.clock.fastForward(20_000);
    await expect(confirm.overlay).toBeVisible();
    await page.clock.fastForward(11_000);
    expect(await confirm.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
    await confirm.cancelAlert();
    await confirm.back();
    expect(await counted(before)).toEqual({ created: 0, sent: 0 });
  });

  test('the send-order answer is lost after the backend sent it: the alert after 30 s; "Повторить" sends the same order again', async ({
    page,
  }) => {
    const before = await standin.lastOrderId();
    await openWithCart(page, [{ productId: soup, count: 1 }]);
    const confirm = await (await filled(await guestCheckout(page), '+375 (29) 555-21-06')).submit();
    let held = 0;
    await page.route('**/order/send-order.php', async (route) => {
      held += 1;
      if (held > 1) return route.continue();
      await route.fetch(); // reaches the backend; its answer never reaches the app
    });
    await confirm.confirm();
    await expect.poll(() => counted(before)).toEqual({ created: 1, sent: 1 });
    await page.clock.fastForward(31_000);
    expect(await confirm.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
    await confirm.retry();
    await confirm.success();
    expect(await counted(before)).toEqual({ created: 1, sent: 1 });
  });
});

test.describe('the final payment query that never answers', () => {
  test('the alert after 30 s instead of an overlay for good; "Повторить" asks again and sends the paid order', async ({ page }) => {
    const before = await standin.lastOrderId();
    await openWithCart(page, [{ productId: soup, count: 1 }]);
    const checkout = await filled(await guestCheckout(page), '+375 (29) 555-21-08');
    await checkout.choosePayment('artpay');
    const confirm = await checkout.submit();
    // Every state query of the app is held while `holding`: the poll and the final query hear nothing.
    let holding = true;
    let held = 0;
    await page.route(
      (url) => url.href.startsWith(`${standin.payment}/v2`),
      async (route) => {
        if (holding && (route.request().postData() ?? '').includes('OperationInfo')) {
          held += 1;
          return;
        }
        await route.continue();
      },
    );
    const popup = PaymentPage.nextWindow(page);
    await confirm.confirm();
    const payment = await PaymentPage.opened(popup);
    await payment.pay();
    await expect.poll(async () => (await standin.paymentsAfter(before)).map((p) => p.state)).toEqual(['Successful']);
    // The app never hears of it, so the customer closes the window.
    const heldBeforeClose = held;
    await payment.close();
    // The app sees the window closed and asks a last time.
    await expect.poll(() => held).toBeGreaterThan(heldBeforeClose);
    await expect(confirm.overlay).toBeVisible();
    await page.clock.fastForward(31_000);
    expect(await confirm.alertMessage()).toBe('В процессе оплаты, произошла ошибка!');
    holding = false;
    await confirm.retry();
    await confirm.success();
    expect(await counted(before)).toEqual({ created: 1, sent: 1 });
    expect((await standin.paymentsAfter(before)).map((p) => p.state)).toEqual(['Successful']);
  });
});

test.describe('two tabs of one customer share one saved state', () => {
  test.beforeEach(() => test.setTimeout(60_000));

  async function twoTabs(context: BrowserContext, page: Page): Promise<Page> {
    await openWithCart(page, [{ productId: soup, count: 2 }]);
    const second = await context.newPage();
    await second.goto('/');
    return second;
  }

  test('an order placed in one tab is known to the other before it confirms the same cart; the ordered cart never comes back', async ({
    context,
    page,
  }) => {
    const before = await standin.lastOrderId();
    const second = await twoTabs(context, page);
    const confirmA = await (await filled(await guestCheckout(page), '+375 (29) 555-21-07')).submit();
    // The hint was shown in the first tab: the second follows and shows it no more.
    const confirmB = await (await filled(await guestCheckout(second, false), '+375 (29) 555-21-07')).submit();
    await page.bringToFront();
    await confirmA.confirm();
    await confirmA.success();
    // The second tab has the empty cart now; its "Подтвердить" orders nothing.
    await second.bringToFront();
    await confirmB.confirm();
    expect(await confirmB.alertMessage()).toBe('В корзине нет товаров для заказа.');
    await screenshot(second, 'guards-ConfirmOrderScenes-second-tab');
    await confirmB.closeAlert();
    // Whatever the second tab does next, the saved cart stays empty.
    const checkoutB = await confirmB.back();
    await checkoutB.back();
    await expect.poll(() => savedCartLines(page)).toBe(0);
    await page.bringToFront();
    await reloadPage(page);
    await new LoginPage(page).shown();
    await new LoginPage(page).continueAsGuest();
    expect(await new TopBar(page).cartCount()).toBe(0);
    expect(await counted(before)).toEqual({ created: 1, sent: 1 });
  });

  test('a dish added in one tab shows in the other at once', async ({ context, page }) => {
    const second = await twoTabs(context, page);
    await new LoginPage(second).shown();
    await new LoginPage(second).continueAsGuest();
    expect(await new TopBar(second).cartCount()).toBe(1);
    await page.bringToFront();
    await new LoginPage(page).shown();
    await new LoginPage(page).continueAsGuest();
    await new TopBar(page).openCart();
    const cart = await new CartScreen(page).shown();
    await cart.dismissSwipeHint();
    await cart.deleteRow(soup);
    await expect.poll(() => new TopBar(second).cartCount()).toBe(0);
  });
});

async function savedCartLines(page: Page): Promise<number> {
  return page.evaluate(() => {
    const saved = localStorage.getItem('app');
    return saved === null ? -1 : (JSON.parse(JSON.parse(saved).bask) as unknown[]).length;
  });
}
