// The profile ("ProfileScrenn"), opened from the drawer's header.
import { expect, type Page } from '@playwright/test';
import { Drawer } from '../shell/Drawer';
import { alertText, pressAlert, screenRoot, shownScreen } from './common';

export class ProfileScreen {
  constructor(readonly page: Page) {}

  get root() {
    return screenRoot(this.page, 'ProfileScrenn');
  }

  /** Opens the profile from the drawer's header. */
  static async open(page: Page): Promise<ProfileScreen> {
    const drawer = await new Drawer(page).open();
    await drawer.tapProfileHeader();
    return new ProfileScreen(page).shown();
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, 'ProfileScrenn');
    await expect(this.root.getByTestId('collapsing-header-title')).toHaveText('Профиль');
    return this;
  }

  async name(): Promise<string> {
    return this.root.getByTestId('profile-name').inputValue();
  }

  async phone(): Promise<string> {
    return this.root.getByTestId('profile-phone').inputValue();
  }

  /** Saves a new first name; gives the text of the alert that follows (closed). */
  async saveName(name: string): Promise<string> {
    await this.root.getByTestId('profile-name').fill(name);
    await this.root.getByTestId('profile-contact-save').click();
    const text = await alertText(this.page);
    await pressAlert(this.page, 'Oк');
    return text;
  }

  /** Saves a new password; gives the alert's text (closed). */
  async savePassword(password: string): Promise<string> {
    await this.root.getByTestId('profile-password').fill(password);
    await this.root.getByTestId('profile-confirm-password').fill(password);
    await this.root.getByTestId('profile-data-save').click();
    const text = await alertText(this.page);
    await pressAlert(this.page, 'Oк');
    return text;
  }

  /** "Удалить учетную запись", then "Да" (or "Нет") in the warning. */
  async deleteAccount(confirm: boolean): Promise<string> {
    await this.root.getByTestId('profile-delete').click();
    const warning = await alertText(this.page);
    await pressAlert(this.page, confirm ? 'Да' : 'Нет');
    return warning;
  }
}
