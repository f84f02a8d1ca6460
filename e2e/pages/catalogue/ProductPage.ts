// The product page with options ("DescriptionScreen").
import type { Page } from '@playwright/test';
import { priceTexts, shownScreen, topScreen } from './screen';

export class ProductPage {
  constructor(readonly page: Page) {}

  get root() {
    return topScreen(this.page, 'DescriptionScreen');
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, 'DescriptionScreen');
    return this;
  }

  async name(): Promise<string> {
    return (await this.root.getByTestId('product-name').innerText()).trim();
  }

  /** Waits for the option rows to arrive. */
  async optionsLoaded(): Promise<this> {
    await this.root.getByTestId('product-options').waitFor();
    return this;
  }

  /** Taps an option value by its name (a radio or a checkbox row). */
  async choose(valueName: string): Promise<void> {
    await this.root.locator('[data-testid^="product-option-"]').filter({ hasText: valueName }).first().click();
  }

  async morePortions(): Promise<void> {
    await this.root.getByTestId('quantity-plus').click();
  }

  async price(): Promise<{ old: string | null; amount: string }> {
    return priceTexts(this.root.getByTestId('product-price'));
  }

  async addToBask(): Promise<void> {
    await this.root.getByTestId('product-add').click();
  }
}
