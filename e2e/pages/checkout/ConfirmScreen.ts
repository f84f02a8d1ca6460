// The order confirmation ("ConfirmOrderScenes"), its alerts and the success screen it leads to.
import { expect, type Locator, type Page } from '@playwright/test';
import { scanScreen } from '../a11y';
import { fadedIn, settled } from '../shell/settle';
import { OrderScreen } from './OrderScreen';

export class ConfirmScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('ConfirmOrderScenes').filter({ visible: true });
  }

  async shown(): Promise<this> {
    await settled(this.root);
    return this;
  }

  /** The summary's value under a label ("Адрес", "Купон", …), or null when the row is not shown. */
  async summary(label: string): Promise<string | null> {
    const row = this.root.getByTestId(`summary-${label}`);
    if ((await row.count()) === 0) return null;
    return (await row.innerText()).replace(label, '').trim();
  }

  async paymentMethod(): Promise<string> {
    return (await this.root.getByTestId('confirm-payment-method').innerText()).trim();
  }

  async sum(): Promise<string> {
    return (await this.root.getByTestId('confirm-sum').innerText()).replace(/\s+/g, ' ').trim();
  }

  async bandSum(): Promise<string> {
    return (await this.root.getByTestId('order-totals-sum').innerText()).replace(/\s+/g, ' ').trim();
  }

  /** "Назад": the checkout form as it was left. */
  async back(): Promise<OrderScreen> {
    await this.root.getByTestId('confirm-back').click();
    await expect(this.page.getByTestId('ConfirmOrderScenes')).toHaveCount(0);
    return new OrderScreen(this.page).shown();
  }

  get confirmButton(): Locator {
    return this.root.getByTestId('confirm-submit');
  }

  /** "Подтвердить": the busy overlay shows at once. */
  async confirm(): Promise<void> {
    await this.root.getByTestId('confirm-submit').click();
  }

  /** How many confirmation pages stand in the page (shown or covered). */
  async pagesOpen(): Promise<number> {
    return this.page.getByTestId('ConfirmOrderScenes').count();
  }

  /**
   * "Подтвердить", then more taps where the button stood while the page is going (its left end stays
   * uncovered longest while the next page slides in), until the success screen has settled.
   */
  async confirmAndTapOn(): Promise<number> {
    const button = this.root.getByTestId('confirm-submit');
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    const x = box.x + 12;
    const y = box.y + box.height / 2;
    await this.page.mouse.click(x, y);
    await expect(this.page.getByTestId('SuccessfulOrder')).toHaveCount(1, { timeout: 20_000 });
    const success = this.page.getByTestId('SuccessfulOrder');
    let taps = 0;
    const until = Date.now() + 2_000;
    while (Date.now() < until && ((await success.boundingBox())?.x ?? 0) > x + 5) {
      await this.page.mouse.click(x, y);
      taps += 1;
    }
    return taps;
  }

  /** Whether an alert is open. */
  async alertOpen(): Promise<boolean> {
    return (await this.page.getByTestId('app-alert').count()) > 0;
  }

  get overlay(): Locator {
    return this.root.getByTestId('loading-overlay');
  }

  /** The alert's message, once it has opened and the overlay is gone. */
  async alertMessage(timeout = 20_000): Promise<string> {
    const alert = this.page.getByTestId('app-alert');
    try {
      await expect(alert).toBeVisible({ timeout });
    } catch (error) {
      // Said plainly: with the busy overlay up, the order run is still waiting, for the payment
      // window to close or for an answer (each request has its time limit).
      const overlay = (await this.overlay.count()) > 0 ? 'still up' : 'gone';
      throw new Error(`no alert on the confirmation within ${timeout} ms; the busy overlay is ${overlay}`, { cause: error });
    }
    await expect(this.overlay).toHaveCount(0);
    await fadedIn(alert);
    await scanScreen(this.page, 'app-alert');
    return (
      (await alert.innerText())
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean)[1] ?? ''
    );
  }

  /** "Повторить": this alert goes (another may follow at once when the retry fails too). */
  async retry(timeout = 20_000): Promise<void> {
    const alert = await this.page.getByTestId('app-alert').elementHandle({ timeout });
    await this.page.getByTestId('alert-primary').click({ timeout });
    await alert.waitForElementState('hidden', { timeout });
  }

  /** The alert's bold button ("Oк" of an alert with one button). */
  async closeAlert(): Promise<void> {
    await this.page.getByTestId('alert-primary').click();
    await expect(this.page.getByTestId('app-alert')).toHaveCount(0);
  }

  async cancelAlert(): Promise<void> {
    await this.page.getByTestId('alert-secondary').click();
    await expect(this.page.getByTestId('app-alert')).toHaveCount(0);
  }

  async success(timeout = 20_000): Promise<SuccessScreen> {
    return new SuccessScreen(this.page).shown(timeout);
  }
}

export class SuccessScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('SuccessfulOrder').filter({ visible: true });
  }

  async shown(timeout = 10_000): Promise<this> {
    await settled(this.root, timeout);
    await expect(this.root.getByText('Спасибо за заказ. Наш оператор свяжется с Вами в ближайшее время.')).toBeVisible();
    return this;
  }

  async bandSum(): Promise<string> {
    return (await this.root.getByTestId('order-totals-sum').innerText()).replace(/\s+/g, ' ').trim();
  }

  async home(): Promise<void> {
    await this.root.getByTestId('success-home').click();
    await settled(this.page.getByTestId('HomePage').filter({ visible: true }).last());
  }
}
