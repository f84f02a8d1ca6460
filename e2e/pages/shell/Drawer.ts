// The side drawer of the shell.
import { expect, type Page } from '@playwright/test';
import { scanScreen } from '../a11y';
import { TopBar } from './TopBar';

export class Drawer {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.getByTestId('side-drawer');
  }

  /** Opens the drawer with the menu button and waits until it has slid in. */
  async open(): Promise<this> {
    await new TopBar(this.page).menuButton.click();
    await expect(this.root).toBeVisible();
    await expect.poll(() => this.root.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    await scanScreen(this.page, 'side-drawer');
    return this;
  }

  async close(): Promise<void> {
    await this.root.getByTestId('drawer-close').click();
    await expect(this.root).toHaveCount(0);
  }

  /** The titles of the items shown, in order. */
  async itemTitles(): Promise<string[]> {
    return (await this.root.getByTestId('drawer-item-title').allInnerTexts()).map((t) => t.trim());
  }

  /** Taps an item by its title; the drawer closes. */
  async tapItem(title: string): Promise<void> {
    await this.root.getByTestId('drawer-item-title').getByText(title, { exact: true }).click();
    await expect(this.root).toHaveCount(0);
  }

  /** Unfolds "Меню" (when folded) and waits until its categories stand at full height. */
  async unfoldMenu(): Promise<void> {
    const menu = this.root.getByTestId('drawer-item-menu');
    if ((await menu.getAttribute('aria-expanded')) !== 'true') await menu.click();
    const categories = this.root.locator('[data-testid^="drawer-category-"]');
    await expect(categories.first()).toBeVisible();
    const count = await categories.count();
    const unfolded = menu.locator('xpath=../..').getByTestId('drawer-item-children');
    await expect.poll(() => unfolded.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(60 * count);
    await scanScreen(this.page, 'side-drawer-menu');
  }

  /** Unfolds "Меню" when needed and taps a category by its name; the drawer closes. */
  async tapCategory(name: string): Promise<void> {
    await this.unfoldMenu();
    const category = this.root.locator('[data-testid^="drawer-category-"]').filter({ hasText: name });
    await expect(category).toBeVisible();
    await category.click();
    await expect(this.root).toHaveCount(0);
  }

  async name(): Promise<string> {
    return (await this.root.getByTestId('drawer-name').innerText()).trim();
  }

  /** The points line, e.g. "Баллы: 125.50". */
  async points(): Promise<string> {
    return (await this.root.getByTestId('drawer-points').innerText()).replace(/\s+/g, ' ').trim();
  }

  /** The city line, e.g. "Город: Полоцк/Новополоцк". */
  async city(): Promise<string> {
    return (await this.root.getByTestId('drawer-city').innerText()).trim();
  }

  /**
   * Taps the header where the name stands (the profile's button lies under the texts; the middle of
   * the header holds the points' own refresh button). The drawer closes, then the profile opens.
   */
  async tapProfileHeader(): Promise<void> {
    const name = (await this.root.getByTestId('drawer-name').boundingBox())!;
    const header = this.root.getByTestId('drawer-profile');
    const box = (await header.boundingBox())!;
    await header.click({ position: { x: name.x - box.x + 5, y: name.y - box.y + name.height / 2 } });
  }

  async hasProfileHeader(): Promise<boolean> {
    return (await this.root.getByTestId('drawer-profile').count()) > 0;
  }
}
