// The cart line's edit sheet ("Изменить заказ").
import { expect, type Locator, type Page } from '@playwright/test';
import { scanScreen } from '../a11y';

/**
 * `CartScreen.editRow` hands this out already shown; `close` and `save` both end its use, since
 * every locator here starts from the sheet.
 */
export class EditSheet {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('edit-bask-item-sheet');
  }

  async shown(): Promise<this> {
    await expect(this.root).toBeVisible();
    // The sheet has slid up once its bottom meets the window's.
    const height = this.page.viewportSize()!.height;
    // Bottom is top plus height: in a window 800 high, 300 + 500 passes. A missing box counts as
    // 0, so the poll tries again instead of throwing.
    await expect
      .poll(async () => Math.round(((await this.root.boundingBox())?.y ?? 0) + ((await this.root.boundingBox())?.height ?? 0)))
      .toBe(height);
    await scanScreen(this.page, 'edit-bask-item-sheet');
    return this;
  }

  async count(): Promise<number> {
    return Number((await this.root.getByTestId('quantity-value').innerText()).trim());
  }

  async more(times = 1): Promise<void> {
    for (let i = 0; i < times; i++) await this.root.getByTestId('quantity-plus').click();
  }

  async offeredIds(): Promise<number[]> {
    const ids = await this.root
      .locator('[data-testid^="strip-product-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
    // "strip-product-12" gives 12; a suffix that is not a number would give NaN, as nothing
    // filters the ids here.
    return ids.map((id) => Number(id.slice('strip-product-'.length)));
  }

  async choose(productId: number): Promise<void> {
    await this.root.getByTestId(`strip-product-${productId}`).click();
  }

  /** The close badge: the sheet goes, changing nothing. */
  async close(): Promise<void> {
    await this.root.getByTestId('edit-sheet-close').click();
    await expect(this.root).toHaveCount(0);
  }

  async save(): Promise<void> {
    await this.root.getByTestId('edit-sheet-save').click();
    // `root` has no visibility filter, so the sheet must leave the document, not just be hidden.
    await expect(this.root).toHaveCount(0);
  }
}
