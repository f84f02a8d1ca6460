// The login page of the login root ("AuthorizationScreen").
import { expect, type Page } from '@playwright/test';
import type { Keyboard } from './Keyboard';
import { settled } from './settle';

/** The digits to type into the phone field: the mask writes "+375 (" itself. */
function localDigits(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('375') ? digits.slice(3) : digits;
}

export class LoginPage {
  constructor(readonly page: Page) {}

  get root() {
    // After a right SMS code or an account deletion a new login root stands inside the old one.
    return this.page.getByTestId('authorization-form').filter({ visible: true }).last();
  }

  get phoneField() {
    return this.root.getByTestId('login-phone');
  }

  get passwordField() {
    return this.root.getByTestId('login-password');
  }

  get submitButton() {
    return this.root.getByTestId('login-submit');
  }

  get rememberBox() {
    return this.root.getByTestId('login-remember');
  }

  /** Waits until the login page stands on screen and its busy overlay is gone. */
  async shown(): Promise<this> {
    await settled(this.page.getByTestId('AuthorizationScreen').filter({ visible: true }).last());
    await expect(this.root).toBeVisible();
    await expect(this.root.getByTestId('loading-overlay')).toHaveCount(0);
    return this;
  }

  async fill(phone: string, password: string): Promise<void> {
    await this.phoneField.fill('');
    await this.phoneField.click();
    // At a person's pace: digits typed within a millisecond of each other can land out of order.
    await this.page.keyboard.type(localDigits(phone), { delay: 30 });
    await expect(this.phoneField).toHaveValue(phone);
    await this.passwordField.click();
    await this.page.keyboard.press('ControlOrMeta+a');
    await this.page.keyboard.type(password);
    await expect(this.passwordField).toHaveValue(password);
  }

  async setRemember(remember: boolean): Promise<void> {
    const checked = (await this.rememberBox.getAttribute('aria-checked')) === 'true';
    if (checked !== remember) await this.rememberBox.click();
    await expect(this.rememberBox).toHaveAttribute('aria-checked', String(remember));
  }

  /** Fills the form and presses "Войти"; waits for the overlay to appear (the caller checks where it leads). */
  async submit(phone: string, password: string, options: { remember?: boolean } = {}): Promise<void> {
    await this.fill(phone, password);
    await this.setRemember(options.remember ?? true);
    await this.root.getByTestId('login-submit').click();
  }

  /** Logs in and waits for the shell's home page. */
  async loginAs(phone: string, password: string, options: { remember?: boolean } = {}): Promise<void> {
    await this.submit(phone, password, options);
    await settled(this.page.getByTestId('main-shell'), 20_000, { scan: false });
    await settled(this.page.getByTestId('HomePage').filter({ visible: true }).first(), 20_000);
  }

  /**
   * Fills the form and presses "Войти" with the keys alone: Tab to the phone field, its digits, Tab,
   * the password, Tab to "Войти", Enter (the caller checks where it leads).
   */
  async submitWithKeys(keys: Keyboard, phone: string, password: string): Promise<void> {
    await keys.tabTo(this.phoneField);
    await keys.type(localDigits(phone));
    await keys.press('Tab');
    await keys.type(password);
    await keys.tabTo(this.submitButton);
    await keys.press('Enter');
  }

  /** "ПРОДОЛЖИТЬ": enters the shell as a guest. */
  async continueAsGuest(): Promise<void> {
    await this.root.getByTestId('guest-continue').click();
    await settled(this.page.getByTestId('main-shell'), 20_000, { scan: false });
    await settled(this.page.getByTestId('HomePage').filter({ visible: true }).first(), 20_000);
  }

  async openRegistration(): Promise<void> {
    await this.root.getByTestId('login-registration').click();
    await settled(this.page.getByTestId('RegistrationScreen').filter({ visible: true }).last());
  }

  async openForgotPassword(): Promise<void> {
    await this.root.getByTestId('login-forgot').click();
    await settled(this.page.getByTestId('ForgotPasswordScreen').filter({ visible: true }).last());
  }

  /** The text of the alert on screen, closed with its "Oк". */
  async alertText(): Promise<string> {
    const alert = this.page.getByTestId('app-alert');
    await expect(alert).toBeVisible();
    return (await alert.innerText()).trim();
  }
}
