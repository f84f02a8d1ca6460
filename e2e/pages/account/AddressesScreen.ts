// The saved addresses ("AddressesScreen") and the address form ("AddressFormScreen").
import { expect, type Locator, type Page } from '@playwright/test';
import { alertText, pressAlert, screenRoot, shownScreen } from './common';

/**
 * Models the list of saved addresses and the address form as two page objects that hand over to
 * each other. The add and edit methods press a button on the list and return the form once it is
 * on screen; saving waits for the form to leave and returns the list once it has loaded. Neither
 * object keeps anything but the page: every locator is looked up afresh through the root.
 */
export class AddressesScreen {
  constructor(readonly page: Page) {}

  get root() {
    return screenRoot(this.page, 'AddressesScreen');
  }

  /** Waits for the page and for its list (or its empty view) to have loaded. */
  async shown(): Promise<this> {
    await shownScreen(this.page, 'AddressesScreen');
    // Reading the cards does not wait for them, so a list still loading would pass for an empty
    // one.
    await expect(this.root.getByTestId('page-spinner')).toHaveCount(0);
    return this;
  }

  get emptyView(): Locator {
    return this.root.getByTestId('addresses-empty');
  }

  cards(): Locator {
    // The prefix alone also matches the edit and delete buttons inside a card; requiring a nested
    // edit button leaves the cards themselves.
    return this.root.locator('[data-testid^="address-"]').filter({ has: this.page.getByTestId('address-edit') });
  }

  /** The cards' texts: title and address line of each. */
  async cardTexts(): Promise<string[]> {
    // Whitespace is collapsed first so that the button labels end the text on one line and can be
    // cut off: "Дом ул. Мира, 5 Изменить Удалить" becomes "Дом ул. Мира, 5".
    return (await this.cards().allInnerTexts()).map((t) =>
      t
        .replace(/\s+/g, ' ')
        .replace(/ ?Изменить ?Удалить$/, '')
        .trim(),
    );
  }

  /**
   * Matches any part of the card's text, so the text must single out one card: a click on several
   * matches fails.
   */
  card(text: string): Locator {
    return this.cards().filter({ hasText: text });
  }

  async add(): Promise<AddressFormScreen> {
    await this.root.getByTestId('addresses-add').click();
    return new AddressFormScreen(this.page).shown();
  }

  async edit(text: string): Promise<AddressFormScreen> {
    await this.card(text).getByTestId('address-edit').click();
    return new AddressFormScreen(this.page).shown();
  }

  /** "Удалить" on the card and in the confirmation; gives the confirmation's text. */
  async delete(text: string): Promise<string> {
    await this.card(text).getByTestId('address-delete').click();
    // The question has to be read before the press, which closes the alert.
    const question = await alertText(this.page);
    await pressAlert(this.page, 'Удалить');
    return question;
  }
}

/**
 * Each key is also the ending of a field's test id, so renaming one here breaks the filling of the
 * form.
 */
export interface AddressParts {
  street?: string;
  house?: string;
  korp?: string;
  flat?: string;
}

export class AddressFormScreen {
  constructor(readonly page: Page) {}

  get root() {
    return screenRoot(this.page, 'AddressFormScreen');
  }

  async shown(): Promise<this> {
    await shownScreen(this.page, 'AddressFormScreen');
    await expect(this.root.getByTestId('address-form')).toBeVisible();
    return this;
  }

  async title(): Promise<string> {
    return (await this.root.getByTestId('collapsing-header-title').innerText()).trim();
  }

  async city(): Promise<string> {
    return this.root.getByTestId('address-city').inputValue();
  }

  /** Picks a city in the wheel by its name. */
  async pickCity(name: string): Promise<void> {
    await this.root.getByTestId('address-city-picker').click();
    const sheet = this.page.getByTestId('picker-sheet');
    await expect(sheet).toBeVisible();
    const rows = await sheet.getByTestId('picker-wheel').locator('div[dir="auto"]').allInnerTexts();
    // A name missing from the wheel gives -1, and the check below then fails with the list of
    // cities offered.
    const index = rows.map((r) => r.trim()).indexOf(name);
    expect(index, `${name} in ${rows.join(', ')}`).toBeGreaterThanOrEqual(0);
    // Rows are taken as 32 pixels high, so the row at index 3 needs an offset of 96. The event is
    // sent by hand as well, because setting an offset that is already in place, such as 0 for the
    // first row, fires none.
    await sheet.getByTestId('picker-wheel').evaluate((el, y) => {
      const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
      scroller.scrollTop = y;
      scroller.dispatchEvent(new Event('scroll'));
    }, index * 32);
    await sheet.getByTestId('picker-select').click();
    await expect(sheet).toHaveCount(0);
    await expect(this.root.getByTestId('address-city')).toHaveValue(name);
  }

  async fill(parts: AddressParts): Promise<void> {
    for (const [key, value] of Object.entries(parts)) {
      // A part left out keeps what the field holds; an empty string clears it.
      if (value !== undefined) await this.root.getByTestId(`address-${key}`).fill(value);
    }
  }

  /** "Сохранить"; the form closes and the list shows again. */
  async save(): Promise<AddressesScreen> {
    await this.root.getByTestId('address-save').click();
    // Looked up on the page rather than through the root, which sees visible screens only: the
    // form must be out of the document, not just hidden.
    await expect(this.page.getByTestId('AddressFormScreen')).toHaveCount(0);
    return new AddressesScreen(this.page).shown();
  }
}
