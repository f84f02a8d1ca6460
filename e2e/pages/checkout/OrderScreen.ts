// The checkout form ("OrderScreen").
import { expect, type Locator, type Page } from '@playwright/test';
import { settled } from '../shell/settle';
import { CartScreen } from './CartScreen';
import { ConfirmScreen } from './ConfirmScreen';
import { pickRow } from './picker';

export type PayMethod = 'cash' | 'card' | 'artpay';

/** The form's free-text fields. */
export type TextField = 'name' | 'comment' | 'street' | 'house' | 'building' | 'flat';

export class OrderScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('OrderScreen').filter({ visible: true });
  }

  async shown(): Promise<this> {
    await settled(this.root);
    return this;
  }

  get nameField(): Locator {
    return this.root.getByTestId('checkout-name');
  }

  get phoneField(): Locator {
    return this.root.getByTestId('checkout-phone');
  }

  /** The delivery way's field is a button that opens the picker. */
  get deliveryWayButton(): Locator {
    return this.root.getByTestId('checkout-delivery-way');
  }

  get deliveryWayField(): Locator {
    return this.root.getByTestId('checkout-delivery-way-field');
  }

  paymentTile(method: PayMethod): Locator {
    return this.root.getByTestId(`pay-${method}`);
  }

  /** The payment tile chosen now: the group's one stop in the tab order. */
  get chosenPaymentTile(): Locator {
    return this.root.getByRole('radiogroup', { name: 'Способ оплаты' }).getByRole('radio', { checked: true });
  }

  get submitButton(): Locator {
    return this.root.getByTestId('checkout-submit');
  }

  /** The totals band's sum: "13.00 руб.", with the struck full sum before it when there is one. */
  async bandSum(): Promise<string> {
    return (await this.root.getByTestId('order-totals-sum').innerText()).replace(/\s+/g, ' ').trim();
  }

  async fillContact(name: string, phone: string): Promise<void> {
    await this.root.getByTestId('checkout-name').fill(name);
    await this.fillPhone(phone);
  }

  async fillPhone(phone: string): Promise<void> {
    const field = this.root.getByTestId('checkout-phone');
    await field.click();
    await field.fill('');
    const digits = phone.replace(/\D/g, '').slice(3);
    // At a person's pace: the mask moves the cursor a moment after each digit.
    await this.page.keyboard.type(digits, { delay: 40 });
    await expect(field).toHaveValue(phone);
  }

  async chooseDelivery(caption: 'Доставка курьером' | 'Самовывоз'): Promise<void> {
    await this.root.getByTestId('checkout-delivery-way').click();
    await pickRow(this.page, caption);
    await expect(this.root.getByTestId('checkout-delivery-way-field')).toHaveValue(caption);
  }

  async chooseCity(name: string): Promise<void> {
    await this.root.getByTestId('checkout-city').click();
    await pickRow(this.page, name);
    await expect(this.root.getByTestId('checkout-city-field')).toHaveValue(name);
  }

  async fillAddress(parts: { street: string; house: string; building?: string; flat?: string }): Promise<void> {
    await this.root.getByTestId('checkout-street').fill(parts.street);
    await this.root.getByTestId('checkout-house').fill(parts.house);
    if (parts.building !== undefined) await this.root.getByTestId('checkout-building').fill(parts.building);
    if (parts.flat !== undefined) await this.root.getByTestId('checkout-flat').fill(parts.flat);
  }

  async comment(text: string): Promise<void> {
    await this.root.getByTestId('checkout-comment').fill(text);
  }

  async choosePayment(method: PayMethod): Promise<void> {
    const tile = this.root.getByTestId(`pay-${method}`);
    await tile.click();
    await expect(tile).toHaveAttribute('aria-checked', 'true');
  }

  /** The saved address shown by the drop-down. */
  async savedAddress(): Promise<string> {
    return (await this.root.getByTestId('checkout-saved-address').innerText()).trim();
  }

  async chooseCoupon(name: string): Promise<void> {
    await this.root.getByTestId('checkout-coupon').click();
    await pickRow(this.page, name);
    await expect(this.root.getByTestId('checkout-coupon-field')).toHaveValue(name);
  }

  /** "Назад": back to the cart. */
  async back(): Promise<CartScreen> {
    await this.root.getByTestId('checkout-back').click();
    await expect(this.page.getByTestId('OrderScreen')).toHaveCount(0);
    return new CartScreen(this.page).shown();
  }

  async submit(): Promise<ConfirmScreen> {
    await this.root.getByTestId('checkout-submit').click();
    return new ConfirmScreen(this.page).shown();
  }

  /** "Продолжить" pressed twice at once: a double click, or Enter twice on the focused button. */
  async submitTwice(how: 'double-click' | 'enter-twice'): Promise<ConfirmScreen> {
    const button = this.root.getByTestId('checkout-submit');
    if (how === 'double-click') {
      await button.dblclick();
    } else {
      await button.focus();
      await this.page.keyboard.press('Enter');
      await this.page.keyboard.press('Enter');
    }
    return new ConfirmScreen(this.page).shown();
  }

  /** Types (or pastes) `text` into a field; the field may take less. */
  async typeInto(field: TextField, text: string): Promise<void> {
    await this.root.getByTestId(`checkout-${field}`).fill(text);
  }

  /** Scrolls the field into the middle of the screen. */
  async showField(field: TextField): Promise<void> {
    await this.root.getByTestId(`checkout-${field}`).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  }

  async fieldText(field: TextField): Promise<string> {
    return this.root.getByTestId(`checkout-${field}`).inputValue();
  }

  /** What the field says under it: its limit, its error, or nothing (null). */
  async fieldNote(field: TextField): Promise<string | null> {
    const column = this.root.getByTestId(`checkout-${field}`).locator('xpath=../..');
    const note = column.getByTestId(/^field-(limit|error)$/);
    if ((await note.count()) === 0) return null;
    return (await note.innerText()).trim();
  }

  /** "Продолжить" on a form that fails: the page stays, no confirmation opens. */
  async submitRefused(): Promise<void> {
    await this.root.getByTestId('checkout-submit').click();
    await expect(this.root.getByTestId('field-error').first()).toBeVisible();
    await expect(this.page.getByTestId('ConfirmOrderScenes')).toHaveCount(0);
  }
}
