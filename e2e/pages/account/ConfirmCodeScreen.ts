// The SMS code page ("ConfirmCodeScreen") of registration and recovery.
import { expect, type Page } from '@playwright/test';
import { LoginPage } from '../shell/LoginPage';
import { screenRoot, shownScreen } from './common';

export class ConfirmCodeScreen {
  constructor(readonly page: Page) {}

  get root() {
    return screenRoot(this.page, 'ConfirmCodeScreen');
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, 'ConfirmCodeScreen');
    await expect(this.root.getByTestId('code-form')).toBeVisible();
    return this;
  }

  /** Types the code and presses "Отправить". */
  async send(code: string): Promise<void> {
    await this.root.getByTestId('code-field').fill(code);
    await this.root.getByTestId('code-submit').click();
  }

  async failureShown(): Promise<void> {
    await expect(this.root.getByTestId('code-failure')).toBeVisible();
    await expect(this.root.getByTestId('code-form')).toBeHidden();
  }

  /** "Повторить": a new code goes out and the code form is back. */
  async retry(): Promise<void> {
    await this.root.getByTestId('code-retry').click();
    await expect(this.root.getByTestId('code-form')).toBeVisible();
  }

  async successShown(): Promise<void> {
    await expect(this.root.getByTestId('code-success')).toBeVisible({ timeout: 15_000 });
    await expect(this.root.getByTestId('loading-overlay')).toHaveCount(0);
  }

  /** "Готово": back to a fresh login page. */
  async done(): Promise<LoginPage> {
    await this.root.getByTestId('code-done').click();
    await expect(this.page.getByTestId('ConfirmCodeScreen')).toHaveCount(0);
    return new LoginPage(this.page).shown();
  }
}
