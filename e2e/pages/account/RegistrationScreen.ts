// Registration ("RegistrationScreen") on the login root.
import { expect, type Page } from '@playwright/test';
import { ConfirmCodeScreen } from './ConfirmCodeScreen';
import { screenRoot, shownScreen, typePhone } from './common';

/**
 * The phone must be written exactly as the masked field shows it, since typing it ends with a
 * comparison against this text.
 */
export interface NewCustomer {
  name: string;
  phone: string;
  password: string;
  address: string;
}

/**
 * Drives the registration form up to the code page. Filling and submitting are separate steps, so
 * a form with mistakes can be sent and its errors read; registering chains both and expects the
 * code page to follow.
 */
export class RegistrationScreen {
  constructor(readonly page: Page) {}

  get root() {
    return screenRoot(this.page, 'RegistrationScreen');
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, 'RegistrationScreen');
    await expect(this.root.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
    return this;
  }

  /**
   * The confirmation repeats the password unless another one is passed, which is how a mismatch is
   * entered.
   */
  async fill(c: NewCustomer, confirmation = c.password): Promise<void> {
    await this.root.getByTestId('registration-name').fill(c.name);
    await typePhone(this.root.getByTestId('registration-phone'), c.phone);
    await this.root.getByTestId('registration-password').fill(c.password);
    await this.root.getByTestId('registration-confirm-password').fill(confirmation);
    await this.root.getByTestId('registration-address').fill(c.address);
  }

  /** The city shown in the city field. */
  async city(): Promise<string> {
    return this.root.getByTestId('registration-city').inputValue();
  }

  /** Opens the city picker and chooses the row under the selection line. */
  async keepCityFromPicker(): Promise<void> {
    await this.root.getByTestId('registration-city-picker').click();
    const sheet = this.page.getByTestId('picker-sheet');
    await expect(sheet).toBeVisible();
    // The wheel is not scrolled, so the row it opened on is the one chosen.
    await sheet.getByTestId('picker-select').click();
    await expect(sheet).toHaveCount(0);
  }

  async submit(): Promise<void> {
    await this.root.getByTestId('registration-submit').click();
  }

  /** Fills the form, sends it and waits for the code page. */
  async register(c: NewCustomer): Promise<ConfirmCodeScreen> {
    await this.fill(c);
    await this.submit();
    return new ConfirmCodeScreen(this.page).shown();
  }

  /**
   * Reads what is on screen at once, without waiting: an empty list can also mean that the errors
   * have not appeared yet.
   */
  async fieldErrors(): Promise<string[]> {
    return (await this.root.getByTestId('field-error').allInnerTexts()).map((t) => t.trim());
  }
}
