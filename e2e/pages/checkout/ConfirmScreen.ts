// The order confirmation ("ConfirmOrderScenes"), its alerts and the success screen it leads to.
import { expect, type Locator, type Page } from '@playwright/test';
import { scanScreen } from '../a11y';
import { settled } from '../shell/settle';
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

  get overlay(): Locator {
    return this.root.getByTestId('loading-overlay');
  }

  /** The alert's message, once it has opened and the overlay is gone. */
  async alertMessage(timeout = 20_000): Promise<string> {
    const alert = this.page.getByTestId('app-alert');
    await expect(alert).toBeVisible({ timeout });
    await expect(this.overlay).toHaveCount(0);
    // Faded in fully.
    await expect
      .poll(() =>
        alert.evaluate((el) => {
          let opacity = 1;
          for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
          return Math.round(opacity * 1000) / 1000;
        }),
      )
      .toBe(1);
    await scanScreen(this.page, 'app-alert');
    return (await alert.innerText()).split('\n').map((l) => l.trim()).filter(Boolean)[1] ?? '';
  }

  /** "Повторить": this alert goes (another may follow at once when the retry fails too). */
  async retry(): Promise<void> {
    const alert = await this.page.getByTestId('app-alert').elementHandle();
    await this.page.getByTestId('alert-primary').click();
    await alert!.waitForElementState('hidden');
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
