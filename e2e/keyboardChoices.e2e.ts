// The choices a keyboard customer makes on the way to an order, with no mouse: an alert with one
// "Oк" closes on Escape; the pizza's size is a radio group whose arrows move and choose, the count's
// buttons say what they change; a cart row focused gives Tab its "Редактировать"; the saved-address
// drop-down is a listbox (arrows, Enter, Escape, the focus back on its button). The order placed at
// the end goes to the address chosen with the keys.
import { demoCustomer, expect, standin, test } from './fixtures';
import { scanScreen } from './pages/a11y';
import { CategoryGrid } from './pages/catalogue/CategoryGrid';
import { HomePage } from './pages/catalogue/HomePage';
import { ProductPage } from './pages/catalogue/ProductPage';
import { snackText } from './pages/catalogue/screen';
import { CartScreen } from './pages/checkout/CartScreen';
import { ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { OrderScreen } from './pages/checkout/OrderScreen';
import { Keyboard } from './pages/shell/Keyboard';
import { LoginPage } from './pages/shell/LoginPage';
import { settled } from './pages/shell/settle';
import { screenFile } from './pages/screenFile';

const margherita = 302;
const firstAddress = 'г. Полоцк, ул. Ленина 5, корп. 2, кв. 10';
const secondAddress = 'г. Новополоцк, ул. Молодёжная 100, кв. 45';

test('keyboard only: Escape on a one-button alert, the size by arrows, a row edited by Tab, a saved address from the listbox', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const keys = new Keyboard(page);
  const before = await standin.lastOrderId();
  await page.goto('/');
  const login = await new LoginPage(page).shown();

  // A wrong password: the "Ошибка" alert, named by its title, goes on Escape and gives the focus back.
  await login.submitWithKeys(keys, demoCustomer.phone, 'wrong-password');
  const alert = page.getByRole('dialog', { name: 'Ошибка' });
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('button')).toHaveCount(1);
  await expect.poll(() => alert.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await scanScreen(page, 'login-error-alert');
  await keys.press('Escape');
  await expect(alert).toHaveCount(0);
  await keys.expectFocused(login.submitButton);

  await keys.tabTo(login.passwordField, { back: true });
  await keys.clear();
  await keys.type(demoCustomer.password);
  await keys.tabTo(login.submitButton);
  await keys.press('Enter');
  await settled(page.getByTestId('main-shell'), 20_000, { scan: false });
  const home = await new HomePage(page).shown();
  await keys.tabTo(home.tileButton('Пицца'));
  await keys.press('Enter');
  const pizzas = await new CategoryGrid(page).shown();
  await keys.tabTo(
    pizzas
      .card('Маргарита')
      .getByRole('button', { name: /^Маргарита/ })
      .first(),
  );
  await keys.press('Enter');
  const product = await (await new ProductPage(page).shown()).optionsLoaded();

  // The sizes: one radio group named "Размер", one stop in the tab order; the arrows move and choose.
  const sizes = product.root.getByRole('radiogroup', { name: 'Размер' });
  const small = sizes.getByRole('radio', { name: /^30 см/ });
  const large = sizes.getByRole('radio', { name: /^40 см/ });
  await keys.tabTo(small);
  await expect(small).toHaveAttribute('tabindex', '0');
  await expect(large).toHaveAttribute('tabindex', '-1');
  const priceRow = product.root.getByTestId('product-price-row');
  await expect(priceRow).toHaveAttribute('aria-live', 'polite');
  // The price the live region reads out follows the choice: 14.90, then 14.90 + 5.50.
  await expect.poll(async () => (await product.price()).amount).toBe('14.90 руб.');
  await keys.press('ArrowDown');
  await keys.expectFocused(large);
  await expect(large).toHaveAttribute('aria-checked', 'true');
  await expect(small).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await product.price()).amount).toBe('20.40 руб.');
  await keys.press('ArrowDown');
  await keys.expectFocused(small);
  await expect(small).toHaveAttribute('aria-checked', 'true');
  await keys.press('ArrowUp');
  await keys.expectFocused(large);
  await expect(large).toHaveAttribute('aria-checked', 'true');

  // "Больше: количество", and the count it changes is read out.
  const more = product.root.getByRole('button', { name: 'Больше: количество' });
  await expect(product.root.getByRole('button', { name: 'Меньше: количество' })).toHaveCount(1);
  await keys.tabTo(more);
  await keys.press('Enter');
  const count = product.root.getByTestId('quantity-value');
  await expect(count).toHaveText('2');
  await expect(count).toHaveAttribute('aria-live', 'polite');
  await keys.press('Shift+Tab');
  await keys.press('Enter');
  await expect(count).toHaveText('1');
  await keys.tabTo(product.root.getByTestId('product-add'));
  await keys.press('Enter');
  expect(await snackText(page)).toBe('Маргарита x 1 добавлен в корзину!');

  const cart = await CartScreen.openWithKeys(keys);

  // The row is one stop, named as it reads; focused, it opens and Tab reaches "Редактировать".
  const row = cart.row(margherita);
  const edit = row.getByTestId('bask-row-edit');
  await expect(edit).toHaveAttribute('tabindex', '-1');
  await keys.tabTo(row);
  await expect(row).toHaveAccessibleName('Маргарита, 40 см, 1 шт., 20.40 руб.');
  await expect(edit).toHaveAttribute('tabindex', '0');
  await keys.press('Tab');
  await keys.expectFocused(edit);
  await expect(edit).toBeInViewport();
  await page.waitForTimeout(300);
  await page.screenshot({ path: screenFile('keys-BaskScreen-row-edit-focused') });
  await keys.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Изменить заказ' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await keys.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect.poll(() => row.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // Leaving the row closes it again.
  await keys.tabTo(cart.checkoutButton);
  await expect(edit).toHaveAttribute('tabindex', '-1');
  await keys.press('Enter');

  // The saved-address drop-down: a button that says what it chooses and its choice.
  const checkout = await new OrderScreen(page).shown();
  const dropdown = checkout.root.getByTestId('checkout-saved-address');
  await expect(dropdown).toHaveAccessibleName(`Адрес доставки: ${firstAddress}`);
  await expect(dropdown).toHaveAttribute('aria-haspopup', 'listbox');
  await expect(dropdown).toHaveAttribute('aria-expanded', 'false');
  await keys.tabTo(dropdown);
  await keys.press('Enter');
  const list = checkout.root.getByRole('listbox', { name: 'Адрес доставки' });
  await expect(list).toBeVisible();
  await expect(dropdown).toHaveAttribute('aria-expanded', 'true');
  await expect(list.getByRole('option')).toHaveText([firstAddress, secondAddress]);
  // The focus on the chosen entry; the arrows move it.
  await keys.expectFocused(list.getByRole('option', { name: firstAddress }));
  await expect(list.getByRole('option', { name: firstAddress })).toHaveAttribute('aria-selected', 'true');
  await scanScreen(page, 'checkout-saved-address-open');
  await keys.press('ArrowDown');
  await keys.expectFocused(list.getByRole('option', { name: secondAddress }));
  await page.screenshot({ path: screenFile('keys-OrderScreen-saved-address-open') });
  // Escape closes without a choice, back on the button.
  await keys.press('Escape');
  await expect(list).toHaveCount(0);
  await keys.expectFocused(dropdown);
  await expect(dropdown).toHaveAccessibleName(`Адрес доставки: ${firstAddress}`);
  // ArrowDown opens it too; Enter chooses and gives the focus back.
  await keys.press('ArrowDown');
  await expect(list).toBeVisible();
  await keys.press('ArrowDown');
  await keys.expectFocused(list.getByRole('option', { name: secondAddress }));
  await keys.press('Enter');
  await expect(list).toHaveCount(0);
  await keys.expectFocused(dropdown);
  await expect(dropdown).toHaveAccessibleName(`Адрес доставки: ${secondAddress}`);
  await expect(dropdown).toHaveAttribute('aria-expanded', 'false');
  // Tab out of the open list closes it and goes on to what follows the drop-down.
  await keys.press('ArrowDown');
  await expect(list).toBeVisible();
  await keys.press('Tab');
  await expect(list).toHaveCount(0);
  await keys.expectFocused(checkout.root.getByTestId('checkout-new-address'));
  await expect(dropdown).toHaveAccessibleName(`Адрес доставки: ${secondAddress}`);

  // Pay in cash and order: the stand-in gets the address chosen with the keys.
  await keys.chooseInGroup(checkout.chosenPaymentTile, checkout.paymentTile('cash'));
  await keys.tabTo(checkout.submitButton);
  await keys.press('Enter');
  const confirm = await new ConfirmScreen(page).shown();
  await keys.tabTo(confirm.confirmButton);
  await keys.press('Enter');
  await confirm.success();
  const orders = await standin.ordersAfter(before);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({ payment_code: 'cod', is_pickup: 0, address: secondAddress });
  expect(orders[0].lines.map((l) => l.name)).toEqual(['Маргарита']);
  expect(orders[0].options.map((o) => o.value)).toEqual(['40 см']);
});
