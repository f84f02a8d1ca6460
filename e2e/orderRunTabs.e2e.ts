// One cart ordered from two tabs of one browser (they share the site's storage, as two tabs of a
// customer's phone browser do): "Подтвердить" in both, at once or a moment apart, and a cash
// order in one tab while the other's payment page is still open. One order per cart per device:
// placing is serialised across the tabs, the second tab sees the first one's kept order, and the
// same lines are never delivered twice nor paid twice.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { SuccessScreen } from './pages/checkout/ConfirmScreen';
import { PaymentPage } from './pages/checkout/PaymentPage';
import {
  confirmToPaymentPage,
  counted,
  enterAsGuest,
  finishOtherPaymentIfAsked,
  guestWithCart,
  orderRunFlows,
  RequestLog,
  restingOn,
  soupTwice,
  toConfirmation,
} from './orderRunSteps';

orderRunFlows();

/** The second tab of the customer's browser, on the app with the same saved cart. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto('/');
  await enterAsGuest(tab);
  return tab;
}

const payPagePattern = /\/pay\/[0-9a-f]{32}$/;

/** The payment pages open in the browser now (windows the app reserved and left blank are not). */
function paymentWindows(context: BrowserContext): Page[] {
  return context.pages().filter((p) => !p.isClosed() && payPagePattern.test(p.url()));
}

/**
 * The customer pays on every payment page that shows up within `forMs` (a person who sees a page
 * asking for the money pays it): the count of pages paid.
 */
async function payEveryPageShown(context: BrowserContext, forMs: number): Promise<number> {
  const paid = new Set<Page>();
  const until = Date.now() + forMs;
  while (Date.now() < until) {
    for (const window of paymentWindows(context)) {
      if (paid.has(window)) continue;
      const button = window.getByTestId('pay');
      if ((await button.count().catch(() => 0)) === 0) continue;
      paid.add(window);
      await new PaymentPage(window).pay().catch(() => undefined);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return paid.size;
}

test.describe('"Подтвердить" of one cart in two tabs, online', () => {
  for (const apartMs of [0, 2500]) {
    test(`${apartMs} ms apart: one order, one payment, paid once and sent once; both tabs come to rest`, async ({ page, context }) => {
      const before = await standin.lastOrderId();
      const log = new RequestLog(context);
      await guestWithCart(page);
      const other = await secondTab(context);
      // The same customer fills in the same form in each tab.
      const first = await toConfirmation(page, 'artpay');
      const second = await toConfirmation(other, 'artpay');
      const presses: Promise<void>[] = [first.confirm()];
      if (apartMs > 0) await page.waitForTimeout(apartMs);
      presses.push(second.confirm());
      await Promise.all(presses);
      const pagesPaid = await payEveryPageShown(context, 8_000);
      const rest = [await restingOn(page), await restingOn(other)];
      const c = await counted(before);
      test.info().annotations.push({
        type: 'tabs',
        description: JSON.stringify({ pagesPaid, rest, addOrders: log.count('add-order'), registers: log.count('Register') }),
      });
      // The second tab waited for the first, then saw its kept order: never a second one beside it.
      expect(c).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1 });
      expect(log.count('add-order')).toBe(1);
      // The order's success is shown (in the tab that placed it, at least).
      expect(rest).toContain('success');
    });
  }
});

test('one tab has the payment page open, the other confirms the same cart with cash, then the page is paid: one delivery, charged once', async ({
  page,
  context,
}) => {
  const before = await standin.lastOrderId();
  await guestWithCart(page);
  const other = await secondTab(context);
  const payment = await confirmToPaymentPage(await toConfirmation(page, 'artpay'));

  const cash = await toConfirmation(other, 'cash');
  await cash.confirm();
  const asked = await finishOtherPaymentIfAsked(cash);
  // The customer then pays on the page that stood open all the while.
  if (!payment.window.isClosed()) await payment.pay();
  await payEveryPageShown(context, 4_000);
  const rest = [await restingOn(page), await restingOn(other)];
  const c = await counted(before);
  test.info().annotations.push({ type: 'tabs', description: JSON.stringify({ asked, rest }) });
  const orders = await standin.ordersAfter(before);
  // Delivered once, and that delivery is the paid one.
  expect(orders.filter((o) => o.order_status_id === 1).map((o) => o.payment_code)).toEqual(['artpay']);
  expect(c).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1 });
  expect(asked).toBe(true);
  expect(await new SuccessScreen(rest[0] === 'success' ? page : other).bandSum()).toBe(soupTwice);
});
