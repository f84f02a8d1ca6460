// The top bar over the pages of the shell (and of the login root).
import { expect, type Page } from '@playwright/test';

export class TopBar {
  constructor(readonly page: Page) {}

  private visible(testId: string) {
    return this.page.getByTestId(testId).filter({ visible: true });
  }

  get backButton() {
    return this.visible('top-bar-back');
  }

  get menuButton() {
    return this.visible('top-bar-menu');
  }

  get cartButton() {
    return this.visible('top-bar-cart');
  }

  get searchField() {
    return this.visible('top-bar-search');
  }

  async back(): Promise<void> {
    await this.backButton.click();
  }

  async openCart(): Promise<void> {
    await this.cartButton.click();
    await expect(this.page.getByTestId('BaskScreen').filter({ visible: true })).toBeVisible();
  }

  /** The number on the cart button's badge; 0 when there is no badge. */
  async cartCount(): Promise<number> {
    await expect(this.cartButton).toBeVisible();
    const badge = this.cartButton.getByTestId('top-bar-cart-count');
    if ((await badge.count()) === 0) return 0;
    return Number((await badge.innerText()).trim());
  }

  /** Taps the floating search button once it stands fully shown and waits for the search page. */
  async openSearch(): Promise<void> {
    const button = this.visible('search-button');
    await expect(button).toBeVisible();
    const viewport = this.page.viewportSize();
    await expect.poll(async () => Math.round((await button.boundingBox())?.y ?? 0) + 45).toBe((viewport?.height ?? 0) - 10);
    await button.click();
    await expect(this.page.getByTestId('SearchScreen').filter({ visible: true })).toBeVisible();
  }
}
