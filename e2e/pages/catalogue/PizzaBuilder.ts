// The pizza builder: step 1 ("ConstructorScreen") and step 2 ("ConstructorSecondScreen").
import { expect, type Page } from '@playwright/test';
import { shownScreen, topScreen } from './screen';

/**
 * Walks through the two steps of the builder with one object. The steps are separate screens, each
 * with its own root, so the methods for sauce, counts, sum and adding work only after continuing
 * from the first step.
 */
export class PizzaBuilder {
  constructor(readonly page: Page) {}

  get firstStep() {
    return topScreen(this.page, 'ConstructorScreen');
  }

  get secondStep() {
    return topScreen(this.page, 'ConstructorSecondScreen');
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, 'ConstructorScreen');
    return this;
  }

  /** Step 1: ticks ingredients by name. */
  async chooseIngredients(...names: string[]): Promise<void> {
    for (const name of names) {
      const box = this.firstStep.getByRole('checkbox', { name, exact: true });
      await box.click();
      // Waits for each tick to register before the next click.
      await expect(box).toHaveAttribute('aria-checked', 'true');
    }
  }

  async continue(): Promise<this> {
    await this.firstStep.getByTestId('pizza-continue').click();
    // Returns the same object, but from here on the second step's root is the one on top.
    await shownScreen(this.page, 'ConstructorSecondScreen');
    return this;
  }

  /** Step 2. */
  async chooseSauce(name: string): Promise<void> {
    await this.secondStep.getByRole('checkbox', { name, exact: true }).click();
  }

  async morePizzas(): Promise<void> {
    await this.secondStep.getByTestId('pizza-count').getByRole('button', { name: 'Больше' }).click();
  }

  async amountOf(name: string): Promise<string> {
    // Matches any part of a row's text and takes the first hit, so a name contained in an earlier
    // row's text would read that row instead.
    const row = this.secondStep.getByTestId('pizza-amounts').locator('[data-testid^="pizza-amounts-"]').filter({ hasText: name }).first();
    return (await row.locator('[data-testid$="-count"]').innerText()).trim();
  }

  /** The number of pizzas. */
  async pizzaCount(): Promise<string> {
    return (await this.secondStep.getByTestId('pizza-count').locator('[data-testid$="-count"]').innerText()).trim();
  }

  async sum(): Promise<string> {
    return (await this.secondStep.getByTestId('bask-sum').innerText()).trim();
  }

  /** "Добавить в корзину" or "Сохранить". */
  async buttonLabel(): Promise<string> {
    return (await this.secondStep.getByTestId('pizza-add').innerText()).trim();
  }

  /** Scrolls step 2 down to its sum and button, as a finger would; the page scrolls within the screen. */
  async scrollToSum(): Promise<void> {
    const button = this.secondStep.getByTestId('pizza-add');
    const height = this.page.viewportSize()?.height ?? 0;
    // The wheel acts on whatever lies under the pointer, so the pointer goes over the page first.
    await this.page.mouse.move(200, height / 2);
    await this.page.mouse.wheel(0, 2000);
    // The wheel call returns before the scrolling has ended, so the button's bottom edge is polled
    // until it is within the viewport.
    await expect
      .poll(async () => {
        const box = await button.boundingBox();
        // A button without a box counts as far below the edge, 1600 for a viewport of 800, which
        // keeps the poll going.
        return box === null ? height * 2 : box.y + box.height;
      })
      .toBeLessThanOrEqual(height);
  }

  async add(): Promise<void> {
    await this.secondStep.getByTestId('pizza-add').click();
  }
}
