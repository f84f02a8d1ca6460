// The payment service's page in its own window, as the stand-in serves it.
import { expect, type Page } from '@playwright/test';
import { scanScreen } from '../a11y';

export class PaymentPage {
  constructor(readonly window: Page) {}

  /**
   * The next window the tab opens, to be awaited after the press that opens it: within a limit, so
   * that a press that opens none fails here, saying so, rather than at the flow's own time limit.
   */
  static nextWindow(page: Page, timeout = 20_000): Promise<Page> {
    return page.waitForEvent('popup', { timeout });
  }

  /** Waits for the window the app opens (at the press) to show the payment page. */
  static async opened(popup: Promise<Page>): Promise<PaymentPage> {
    const window = await popup;
    await window.waitForURL(/\/pay\/[0-9a-f]{32}$/, { timeout: 20_000 });
    await expect(window.getByTestId('pay')).toBeVisible();
    await scanScreen(window, 'payment-page');
    return new PaymentPage(window);
  }

  async sumText(): Promise<string> {
    return (await this.window.locator('.sum').innerText()).trim();
  }

  /** "Оплатить"; the app sees the state, closes the window and goes on. */
  async pay(): Promise<void> {
    await this.window.getByTestId('pay').click();
  }

  /** "Оплатить", and the page's own word that the payment went through. */
  async payAndSeePaid(): Promise<void> {
    await this.pay();
    await expect(this.window.getByTestId('state')).toHaveText('Оплата прошла успешно.');
  }

  /** "Отказаться от оплаты". */
  async refuse(): Promise<void> {
    await this.window.getByTestId('refuse').click();
  }

  /**
   * The customer closes the window (before paying, or after a press on the page). A page still
   * loading, such as the answer to "Оплатить" or "Отказаться от оплаты", is let finish first: a
   * window closed in the middle of that load sometimes never closes in Chromium (on a busy machine,
   * some closes in a hundred), and the app then rightly waits on under its overlay for it to go.
   */
  async close(timeout = 10_000): Promise<void> {
    if (this.window.isClosed()) return;
    try {
      await this.window.waitForLoadState('load', { timeout });
    } catch (error) {
      // Closed meanwhile (by the app, once it saw a final state): nothing is left to close.
      if (this.window.isClosed()) return;
      throw error;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stuck = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the payment window (${this.window.url()}) did not close within ${timeout} ms of closing it`)),
        timeout,
      );
    });
    try {
      await Promise.race([this.window.close(), stuck]);
    } finally {
      clearTimeout(timer);
    }
  }

  async waitClosed(timeout = 15_000): Promise<void> {
    await expect.poll(() => this.window.isClosed(), { timeout }).toBe(true);
  }
}
