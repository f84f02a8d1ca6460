// The product grid of a category ("CategoryWidget") and the search results, which share its cards.
import { expect, type Locator, type Page } from '@playwright/test';
import { PizzaBuilder } from './PizzaBuilder';
import { ProductPage } from './ProductPage';
import { priceTexts, shownScreen, topScreen } from './screen';

export interface CardTexts {
  name: string;
  weight: string | null;
  price: { old: string | null; amount: string };
  badge: string | null;
  corner: 'add' | 'open' | 'none';
}

export class CategoryGrid {
  constructor(
    readonly page: Page,
    readonly routeName: 'CategoryWidget' | 'SearchScreen' = 'CategoryWidget',
  ) {}

  get root() {
    return topScreen(this.page, this.routeName);
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, this.routeName);
    return this;
  }

  async title(): Promise<string> {
    return (await this.root.getByTestId('collapsing-header-title').innerText()).trim();
  }

  /** The card of a product by its name. */
  card(name: string): Locator {
    return this.root
      .locator('[data-testid^="product-card-"]')
      .filter({ has: this.page.getByTestId('product-card-name').getByText(name, { exact: true }) });
  }

  async cardNames(): Promise<string[]> {
    return (await this.root.getByTestId('product-card-name').allInnerTexts()).map((t) => t.trim());
  }

  /** The top edge of each card's box on screen, rounded, in list order. */
  async cardTops(): Promise<number[]> {
    return this.root
      .locator('[data-testid^="product-card-"]')
      .evaluateAll((cards) =>
        cards
          .filter((c) => /^product-card-\d+$/.test(c.getAttribute('data-testid') ?? ''))
          .map((c) => Math.round(c.querySelector('[role="button"]')!.getBoundingClientRect().top)),
      );
  }

  async cardTexts(name: string): Promise<CardTexts> {
    const card = this.card(name);
    const weight = card.getByTestId('product-card-weight');
    const badge = card.getByTestId('discount-badge');
    const badgeShown = (await badge.count()) > 0 && Number(await badge.evaluate((el) => getComputedStyle(el).opacity)) > 0.5;
    const corner =
      (await card.getByTestId('add-to-bask').count()) > 0 ? 'add' : (await card.getByTestId('product-open').count()) > 0 ? 'open' : 'none';
    return {
      name,
      weight: (await weight.count()) > 0 ? (await weight.innerText()).trim() : null,
      price: await priceTexts(card.getByTestId('product-card-price')),
      badge: badgeShown ? (await badge.innerText()).trim() : null,
      corner,
    };
  }

  /**
   * The card's own button, which opens the product: named by its texts, the product's name first
   * ("Калифорния Вес: 250 г. Цена: 12.00 руб.").
   */
  openButton(name: string): Locator {
    const leading = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `);
    return this.card(name).getByRole('button', { name: leading });
  }

  /** The card's add button, named after its product ("Калифорния, в корзину"). */
  addButton(name: string): Locator {
    return this.card(name).getByRole('button', { name: `${name}, в корзину`, exact: true });
  }

  /** The card's add button; waits until the button takes taps again (it is busy for 870 ms). */
  async addToBask(name: string): Promise<void> {
    const button = this.card(name).getByTestId('add-to-bask');
    await expect(button).toHaveAttribute('aria-busy', 'false');
    await button.click();
  }

  async openProduct(name: string): Promise<ProductPage> {
    await this.card(name).getByTestId('product-card-name').getByText(name, { exact: true }).click();
    return new ProductPage(this.page).shown();
  }

  async openBuilder(name: string): Promise<PizzaBuilder> {
    await this.card(name).getByTestId('product-card-name').getByText(name, { exact: true }).click();
    return new PizzaBuilder(this.page).shown();
  }
}
