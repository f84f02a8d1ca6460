// "Подтвердить" while the device refuses to write (the site's storage full to its last character,
// or every write throwing): nothing is asked of the network
// before its record is on the device. The step that cannot be written does not go out, the customer
// gets the error alert, and "Повторить" (once there is room again) writes and places it; a reload
// then neither loses the order nor orders or charges it twice.
import type { Page } from '@playwright/test';
import { expect, standin, test } from './fixtures';
import { PaymentPage } from './pages/checkout/PaymentPage';
import { SuccessScreen } from './pages/checkout/ConfirmScreen';
import { TopBar } from './pages/shell/TopBar';
import {
  counted,
  fillStorageToTheLastCharacter,
  guestWithCart,
  orderRunFlows,
  reopen,
  RequestLog,
  soupTwice,
  toConfirmation,
} from './orderRunSteps';

orderRunFlows();

/** What the press came to: an alert, the success screen, or a payment window. */
async function firstOutcome(page: Page): Promise<'alert' | 'success' | 'payment page'> {
  const alert = page.getByTestId('app-alert');
  const success = new SuccessScreen(page).root;
  let seen: 'alert' | 'success' | 'payment page' | null = null;
  await expect
    .poll(
      async () => {
        if ((await alert.count()) > 0) seen = 'alert';
        else if ((await success.count()) > 0) seen = 'success';
        else if (
          page
            .context()
            .pages()
            .some((p) => /\/pay\/[0-9a-f]{32}$/.test(p.url()))
        )
          seen = 'payment page';
        return seen;
      },
      { timeout: 20_000 },
    )
    .not.toBeNull();
  return seen!;
}

/** Ways the device refuses a write: each makes it refuse, and gives back a way to allow writes again. */
const refusals = {
  'the storage full to its last character': async (page: Page) => {
    const filler = await fillStorageToTheLastCharacter(page);
    return () => page.evaluate((key) => localStorage.removeItem(key), filler);
  },
  'every write throwing': async (page: Page) => {
    await page.evaluate(() => {
      const write = Object.getOwnPropertyDescriptor(Storage.prototype, 'setItem')!;
      (window as unknown as { allowWrites: () => void }).allowWrites = () => {
        Object.defineProperty(Storage.prototype, 'setItem', write);
      };
      Storage.prototype.setItem = function refuse() {
        throw new DOMException('The write was refused.', 'SecurityError');
      };
    });
    return () => page.evaluate(() => (window as unknown as { allowWrites: () => void }).allowWrites());
  },
};

for (const [refusal, refuse] of Object.entries(refusals))
  for (const pay of ['cash', 'artpay'] as const) {
    test(`${pay}, ${refusal} at "Подтвердить": the alert and no request; "Повторить" once it writes again orders once, a reload keeps it`, async ({
      page,
      context,
      quietConsole,
    }) => {
      // The app may tell its console that the device refused a write.
      quietConsole.allow(/quota|QuotaExceeded|not saved|refused/i);
      const before = await standin.lastOrderId();
      const log = new RequestLog(context);
      await guestWithCart(page);
      const confirm = await toConfirmation(page, pay);
      const allowWrites = await refuse(page);
      await confirm.confirm();
      const outcome = await firstOutcome(page);
      test.info().annotations.push({ type: 'writes refused', description: JSON.stringify({ outcome, addOrders: log.count('add-order') }) });
      // Not one request of the order left while its record could not be written.
      expect(log.requests.map((r) => r.kind)).toEqual([]);
      expect(outcome).toBe('alert');
      expect(await confirm.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
      expect(await counted(before, 'counts at the alert')).toEqual({ created: 0, sent: 0, paymentsCreated: 0, paid: 0 });

      // The device writes again: "Повторить" writes the step, then places the order.
      await allowWrites();
      const popup = pay === 'artpay' ? PaymentPage.nextWindow(page) : null;
      await confirm.retry();
      if (popup !== null) await (await PaymentPage.opened(popup)).pay();
      const success = await confirm.success();
      expect(await success.bandSum()).toBe(soupTwice);
      await reopen(page);
      await page.waitForTimeout(1500);
      await expect.poll(() => new TopBar(page).cartCount()).toBe(0);
      const c = await counted(before);
      expect(c).toEqual(
        pay === 'artpay' ? { created: 1, sent: 1, paymentsCreated: 1, paid: 1 } : { created: 1, sent: 1, paymentsCreated: 0, paid: 0 },
      );
    });
  }
