// Password recovery ("ForgotPasswordScreen") on the login root.
import { type Page } from '@playwright/test';
import { ConfirmCodeScreen } from './ConfirmCodeScreen';
import { screenRoot, shownScreen, typePhone } from './common';

export class ForgotPasswordScreen {
  constructor(readonly page: Page) {}

  get root() {
    return screenRoot(this.page, 'ForgotPasswordScreen');
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, 'ForgotPasswordScreen');
    return this;
  }

  async submit(phone: string): Promise<void> {
    await typePhone(this.root.getByTestId('recovery-phone'), phone);
    await this.root.getByTestId('recovery-submit').click();
  }

  /** Sends the phone and waits for the code page in its recovery mode. */
  async recover(phone: string): Promise<ConfirmCodeScreen> {
    await this.submit(phone);
    return new ConfirmCodeScreen(this.page).shown();
  }
}
