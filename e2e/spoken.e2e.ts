// What a screen reader is told, and what axe finds, at the three sizes (the last one the 200 % zoom of
// a 390-wide phone): every dialog named by its title or its field, the notifications list reachable
// by the keys, the saved-address listbox, cards that read the struck price as the old one with their
// badge, cart rows named as they read, history buttons named with their order, required fields, and
// covered fields that take no stop of their own.
import type { Locator, Page } from '@playwright/test';
import { demoCustomer, expect, test } from './fixtures';
import { scanScreen } from './pages/a11y';
import { HeaderListPage, HistoryScreen } from './pages/account/ListPages';
import { RegistrationScreen } from './pages/account/RegistrationScreen';
import { alertText } from './pages/account/common';
import { HomePage } from './pages/catalogue/HomePage';
import { CartScreen } from './pages/checkout/CartScreen';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';
import { screenFile } from './pages/screenFile';

test.describe.configure({ timeout: 150_000 });

const sizes = [
  { label: '390x844', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
  { label: '360x640', viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 },
  { label: '200 % zoom', viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
];

const margherita = 302;

/** A layer standing on screen: the dialog of that name, once it has come up, scanned as `screen`. */
async function namedLayer(page: Page, name: string, screen: string): Promise<Locator> {
  const layer = page.getByRole('dialog', { name, exact: true });
  await expect(layer).toBeVisible();
  await page.waitForTimeout(350);
  await scanScreen(page, screen);
  return layer;
}

async function shot(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  await page.screenshot({ path: screenFile(`spoken-${name}-${width}x${height}`) });
}

/** The picker of a field: named by it, its list too; Escape closes it. */
async function pickerNamed(page: Page, opener: Locator, name: string): Promise<void> {
  await opener.click();
  const layer = await namedLayer(page, name, `picker ${name}`);
  await expect(layer.getByRole('listbox', { name, exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
}

for (const size of sizes) {
  test.describe(size.label, () => {
    test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

    test(`${size.label}: dialogs, lists, cards, rows and the checkout's controls say what they are`, async ({ page }) => {
      await page.goto('/');
      const login = await new LoginPage(page).shown();
      // The alert of a failed login: named by its title.
      await login.submit(demoCustomer.phone, 'wrong-password', { remember: false });
      expect(await alertText(page)).toContain('Ошибка');
      await expect(page.getByRole('dialog', { name: 'Ошибка', exact: true })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('app-alert')).toHaveCount(0);
      await expect(login.phoneField).toHaveAttribute('aria-required', 'true');
      await login.loginAs(demoCustomer.phone, demoCustomer.password, { remember: false });
      const home = await new HomePage(page).shown();
      const topBar = new TopBar(page);

      // The notifications: the list takes a stop of its own, so the keys can scroll it.
      await (await new Drawer(page).open()).tapItem('Уведомления');
      const notes = await new HeaderListPage(page, 'Уведомления').shown();
      const list = notes.root.getByRole('group', { name: 'Уведомления' });
      await expect(list).toHaveAttribute('tabindex', '0');
      // At 200 % zoom the three notifications overflow: the scan above has judged a scrolling list.
      if (size.deviceScaleFactor === 4) expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await topBar.back();

      // The history: each order's buttons say which order they act on.
      await (await new Drawer(page).open()).tapItem('История заказов');
      const history = await new HistoryScreen(page).shown();
      for (const name of ['Подробнее: заказ от 17.12.2026', 'В корзину: заказ от 17.12.2026']) {
        await expect(history.root.getByRole('button', { name, exact: true })).toHaveCount(1);
      }
      await topBar.back();
      await home.shown();

      // A card on special reads its struck price as the old one, and its badge within it.
      const sets = await home.openCategory('Сеты');
      const special = sets
        .card('Сет «Дружба»')
        .getByRole('button', { name: /^Сет «Дружба»/ })
        .first();
      await expect(special).toHaveAccessibleName(/Цена: было \d+\.\d\d ?, сейчас 45\.00 руб\. -\d+%$/);
      await shot(page, 'CategoryWidget');
      await topBar.back();
      await home.shown();

      // The product page: the size is a radio group named by its title.
      const product = await (await home.openCategory('Пицца')).openProduct('Маргарита');
      await product.optionsLoaded();
      await expect(product.root.getByRole('radiogroup', { name: 'Размер' }).getByRole('radio')).toHaveCount(2);
      await product.choose('40 см');
      await shot(page, 'DescriptionScreen');
      await product.addToBask();

      // The swipe hint is named by what it says; the row by what it holds, with no "-0%" of a special it lacks.
      await topBar.openCart();
      const cart = await new CartScreen(page).shown();
      await namedLayer(page, 'Для редактирования заказа проведите справо на лево', 'swipe-hint');
      await cart.dismissSwipeHint();
      const row = cart.row(margherita);
      await expect(row).toHaveAccessibleName('Маргарита, 40 см, 1 шт., 20.40 руб.');
      expect(await row.ariaSnapshot()).not.toContain('%');
      await cart.editRow(margherita);
      const sheet = await namedLayer(page, 'Изменить заказ', 'edit sheet');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await row.getByTestId('bask-row-delete').click();
      const asked = await namedLayer(page, 'Подтвердите действие', 'delete confirmation');
      await page.keyboard.press('Escape');
      await expect(asked).toHaveCount(0);
      await expect(row).toHaveCount(1);

      // The checkout: required fields say so; the pickers are named by their fields.
      const checkout = await cart.checkout();
      await expect(checkout.nameField).toHaveAttribute('aria-required', 'true');
      await expect(checkout.phoneField).toHaveAttribute('aria-required', 'true');
      await expect(checkout.root.getByTestId('checkout-comment')).not.toHaveAttribute('aria-required', 'true');
      await pickerNamed(page, checkout.deliveryWayButton, 'Способ доставки');

      // The saved-address drop-down, open: a listbox of options.
      const dropdown = checkout.root.getByTestId('checkout-saved-address');
      await dropdown.click();
      await expect(checkout.root.getByRole('listbox', { name: 'Адрес доставки' }).getByRole('option')).toHaveCount(2);
      await scanScreen(page, 'saved-address listbox');
      await shot(page, 'OrderScreen-saved-address-open');
      await page.keyboard.press('Escape');
      await expect(checkout.root.getByRole('listbox')).toHaveCount(0);

      // The coupon: one control, the button; the field under it takes no stop and is not read twice.
      const couponField = checkout.root.getByTestId('checkout-coupon-field');
      await expect(couponField).toHaveAttribute('tabindex', '-1');
      await expect(checkout.root.getByRole('button', { name: 'Выберите купон', exact: true })).toHaveCount(1);
      await expect(checkout.root.getByRole('textbox', { name: 'Выберите купон' })).toHaveCount(0);
      await pickerNamed(page, checkout.root.getByTestId('checkout-coupon'), 'Выбор купона');

      // A new address: the city's picker is named "Город".
      await checkout.root.getByTestId('checkout-new-address').click();
      await pickerNamed(page, checkout.root.getByTestId('checkout-city'), 'Город');
    });
  });
}

test('registration: required fields say so; the city field takes no stop under its button, which says its choice', async ({ page }) => {
  await page.goto('/');
  await (await new LoginPage(page).shown()).openRegistration();
  const registration = await new RegistrationScreen(page).shown();
  for (const id of ['name', 'phone', 'password', 'confirm-password', 'address']) {
    await expect(registration.root.getByTestId(`registration-${id}`)).toHaveAttribute('aria-required', 'true');
  }
  const city = registration.root.getByTestId('registration-city');
  await expect(city).toHaveAttribute('tabindex', '-1');
  const button = registration.root.getByTestId('registration-city-picker');
  await expect(button).toHaveAccessibleName(`Выберите город: ${await registration.city()}`);
  // Tab goes from the confirmation straight to the city's button, then to the address.
  await registration.root.getByTestId('registration-confirm-password').focus();
  await page.keyboard.press('Tab');
  await expect(button).toBeFocused();
  await shot(page, 'RegistrationScreen-city-focused');
  await page.keyboard.press('Tab');
  await expect(registration.root.getByTestId('registration-address')).toBeFocused();
  await pickerNamed(page, button, 'Город');
});
