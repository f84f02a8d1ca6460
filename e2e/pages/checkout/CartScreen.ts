// The cart ("BaskScreen"): its header, rows, the swipe hint, the row's edit and delete actions.
import { expect, type Locator, type Page } from '@playwright/test';
import { scanScreen } from '../a11y';
import type { Keyboard } from '../shell/Keyboard';
import { settled } from '../shell/settle';
import { TopBar } from '../shell/TopBar';
import { EditSheet } from './EditSheet';
import { OrderScreen } from './OrderScreen';

export class CartScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('BaskScreen').filter({ visible: true });
  }

  async shown(): Promise<this> {
    await settled(this.root);
    return this;
  }

  /** "3 позиции / 13.00 руб." */
  async headerText(): Promise<string> {
    return (await this.root.getByTestId('bask-header').innerText()).replace(/\s+/g, ' ').trim();
  }

  /** "13.00 руб." of the sum block. */
  async sumText(): Promise<string> {
    return (await this.root.getByTestId('bask-sum').innerText()).replace(/\s+/g, ' ').trim();
  }

  row(productId: number): Locator {
    return this.root.getByTestId(`bask-row-${productId}`);
  }

  /** The row's first line, e.g. "Мисо суп х 2". */
  async rowTitle(productId: number): Promise<string> {
    return (await this.row(productId).getByTestId('bask-row-name').innerText()).trim();
  }

  async rowIds(): Promise<number[]> {
    const ids = await this.root
      .locator('[data-testid^="bask-row-"]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? '').filter((id) => /^bask-row-\d+$/.test(id)));
    return ids.map((id) => Number(id.slice('bask-row-'.length)));
  }

  get swipeHintButton(): Locator {
    return this.page.getByTestId('swipe-hint-ok');
  }

  get checkoutButton(): Locator {
    return this.root.getByTestId('bask-checkout');
  }

  get swipeHint(): Locator {
    return this.page.getByTestId('swipe-hint');
  }

  /** Where the hint's button stands: its distances from the window's right, top and bottom edges. */
  async swipeHintButtonPlace(): Promise<{ right: number; top: number; bottom: number }> {
    const box = (await this.page.getByTestId('swipe-hint-ok').boundingBox())!;
    const { width, height } = this.page.viewportSize()!;
    return { right: Math.round(width - box.x - box.width), top: Math.round(box.y), bottom: Math.round(height - box.y - box.height) };
  }

  /**
   * The cart opened with the keys alone, as first opened: Shift+Tab back to the top bar's cart
   * button and Enter; the swipe hint comes up over the cart and is closed by Tab to its button and
   * Enter.
   */
  static async openWithKeys(keys: Keyboard): Promise<CartScreen> {
    await keys.tabTo(new TopBar(keys.page).cartButton, { back: true });
    await keys.press('Enter');
    const cart = await new CartScreen(keys.page).shown();
    await expect(cart.swipeHint).toBeVisible();
    await keys.tabTo(cart.swipeHintButton);
    await keys.press('Enter');
    await expect(cart.swipeHint).toHaveCount(0);
    return cart;
  }

  async dismissSwipeHint(): Promise<void> {
    await expect(this.swipeHint).toBeVisible();
    await scanScreen(this.page, 'swipe-hint');
    await this.page.getByTestId('swipe-hint-ok').click();
    await expect(this.swipeHint).toHaveCount(0);
  }

  /** Swipes the row from right to left with the mouse and taps "Редактировать". */
  async editRow(productId: number): Promise<EditSheet> {
    await this.swipeToEdit(productId);
    return new EditSheet(this.page).shown();
  }

  /** "Редактировать" of a row that opens a page (the own pizza's builder) instead of the sheet. */
  async editRowOpens(productId: number, routeName: string): Promise<void> {
    await this.swipeToEdit(productId);
    await settled(this.page.getByTestId(routeName).filter({ visible: true }).last());
  }

  private async swipeToEdit(productId: number): Promise<void> {
    const row = this.row(productId);
    await row.scrollIntoViewIfNeeded();
    // Closed, the row's "Редактировать" is out of the keyboard's reach.
    await expect(row.getByTestId('bask-row-edit')).toHaveAttribute('tabindex', '-1');
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(box.x + box.width - 20 - i * 25, y);
    await this.page.mouse.up();
    const action = row.getByTestId('bask-row-edit');
    await expect(action).toBeVisible();
    await expect(action).toHaveAttribute('tabindex', '0');
    await action.click();
  }

  /** The cross of a row, then the confirmation's "Подтвердить" (or "Отменить"). */
  async deleteRow(productId: number, confirm = true): Promise<void> {
    await this.row(productId).getByTestId('bask-row-delete').click();
    const dialog = this.page.getByTestId('app-alert').filter({ hasText: 'Подтвердите действие' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Вы дейcтвительно хотите удалить товар из корзины?');
    await dialog.getByTestId(confirm ? 'alert-primary' : 'alert-secondary').click();
    await expect(dialog).toHaveCount(0);
  }

  async checkout(): Promise<OrderScreen> {
    await this.root.getByTestId('bask-checkout').click();
    return new OrderScreen(this.page).shown();
  }
}
