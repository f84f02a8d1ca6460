// The order history, coupons and notifications pages: all three carry the route name "HistoryScreen".
import { expect, type Locator, type Page } from '@playwright/test';
import { CategoryGrid } from '../catalogue/CategoryGrid';
import { scanScreen } from '../a11y';
import { screenRoot, shownScreen } from './common';

export class HeaderListPage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  get root() {
    return screenRoot(this.page, 'HistoryScreen');
  }

  /** Waits for the page with this header title and for its list to have loaded. */
  async shown(): Promise<this> {
    await shownScreen(this.page, 'HistoryScreen');
    await expect(this.root.getByTestId('collapsing-header-title')).toHaveText(this.title);
    await expect(this.root.getByTestId('page-spinner')).toHaveCount(0, { timeout: 10_000 });
    await scanScreen(this.page, `HistoryScreen (${this.title})`);
    return this;
  }

  items(prefix: string): Locator {
    return this.root.locator(`[data-testid^="${prefix}-"]`);
  }

  async itemTexts(prefix: string): Promise<string[]> {
    return (await this.items(prefix).allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
  }
}

export class HistoryScreen extends HeaderListPage {
  constructor(page: Page) {
    super(page, 'История заказов');
  }

  orders(): Locator {
    return this.root.locator('[data-testid^="history-order-"]');
  }

  /** The "Заказ от …" dates of the cards, in order. */
  async dates(): Promise<string[]> {
    const texts = await this.orders().allInnerTexts();
    return texts.map((t) => (/Заказ от (\S+)/.exec(t) ?? [])[1] ?? '');
  }

  /** The dish rows of the card at `index` ("<name> x <count>"). */
  async dishes(index: number): Promise<string[]> {
    const rows = await this.root.getByTestId(`history-order-${index}`).getByTestId('history-dish').allInnerTexts();
    return rows.map((t) => t.trim());
  }

  /** "Подробнее" on the card at `index`: the order's dishes in the product grid. */
  async details(index: number): Promise<CategoryGrid> {
    await this.root.getByTestId(`history-order-${index}`).getByTestId('history-details').click();
    return new CategoryGrid(this.page).shown();
  }

  /** Whether every card's two buttons lie wholly inside the card (nothing cut off at its edge). */
  async buttonsInsideCards(): Promise<boolean> {
    return this.orders().evaluateAll((cards) =>
      cards.every((card) => {
        const box = card.getBoundingClientRect();
        return ['history-details', 'history-repeat'].every((id) => {
          const b = card.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return b !== undefined && b.left >= box.left && b.right <= box.right;
        });
      }),
    );
  }

  /** "В корзину" on the card at `index`. */
  async repeat(index: number): Promise<void> {
    await this.root.getByTestId(`history-order-${index}`).getByTestId('history-repeat').click();
  }
}
