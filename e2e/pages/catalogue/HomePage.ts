// The home page and the sub-category page: category tiles.
import type { Page } from '@playwright/test';
import { LoginPage } from '../shell/LoginPage';
import { CategoryGrid } from './CategoryGrid';
import { shownScreen, topScreen } from './screen';

export class HomePage {
  constructor(
    readonly page: Page,
    readonly routeName: 'HomePage' | 'SubHomePage' = 'HomePage',
  ) {}

  get root() {
    return topScreen(this.page, this.routeName);
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, this.routeName);
    await this.root.locator('[data-testid^="category-tile-"]').first().waitFor();
    return this;
  }

  /** The tile titles on screen, in order. */
  async tileTitles(): Promise<string[]> {
    return (await this.root.locator('[data-testid^="category-tile-"][role="button"]').allInnerTexts()).map((t) => t.trim());
  }

  /** A category's tile, by its title. */
  tileButton(name: string) {
    return this.root.getByRole('button', { name, exact: true });
  }

  private tile(name: string) {
    return this.tileButton(name);
  }

  /** A tile of a category with sub-categories: gives the sub-category page. */
  async openSubCategories(name: string): Promise<HomePage> {
    await this.tile(name).click();
    return new HomePage(this.page, 'SubHomePage').shown();
  }

  /** A tile without sub-categories: gives its product grid. */
  async openCategory(name: string): Promise<CategoryGrid> {
    await this.tile(name).click();
    return new CategoryGrid(this.page).shown();
  }
}

/** The app opened afresh and entered as a guest: its home page. */
export async function homeAsGuest(page: Page): Promise<HomePage> {
  await page.goto('/');
  await (await new LoginPage(page).shown()).continueAsGuest();
  return new HomePage(page).shown();
}
