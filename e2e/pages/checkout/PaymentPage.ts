// The payment service's page in its own window, as the stand-in serves it.
import { expect, type Page } from '@playwright/test';
import { scanScreen } from '../a11y';

export class PaymentPage {
  constructor(readonly window: Page) {}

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

  /** "Отказаться от оплаты". */
  async refuse(): Promise<void> {
    await this.window.getByTestId('refuse').click();
  }

  /** The customer closes the window before paying. */
  async close(): Promise<void> {
    await this.window.close();
  }

  async waitClosed(timeout = 15_000): Promise<void> {
    await expect.poll(() => this.window.isClosed(), { timeout }).toBe(true);
  }
}
