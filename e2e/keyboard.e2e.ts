// A customer with a keyboard and no mouse: logs in, adds a dish from its card, opens the cart,
// checks out with pickup and cash and reaches the thanks. On the way: the top bar comes first in
// the tab order, Space ticks the check box and presses buttons, the drawer and the picker keep the
// focus inside, close on Escape and give it back, the arrows move between the payment tiles.
import { demoCustomer, expect, standin, test } from './fixtures';
import { CategoryGrid } from './pages/catalogue/CategoryGrid';
import { HomePage } from './pages/catalogue/HomePage';
import { snackText } from './pages/catalogue/screen';
import { CartScreen } from './pages/checkout/CartScreen';
import { ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { OrderScreen } from './pages/checkout/OrderScreen';
import { Drawer } from './pages/shell/Drawer';
import { Keyboard } from './pages/shell/Keyboard';
import { LoginPage } from './pages/shell/LoginPage';
import { settled } from './pages/shell/settle';
import { TopBar } from './pages/shell/TopBar';

test('keyboard only: log in, add from a card, the cart, pickup and cash, the thanks', async ({ page }) => {
  test.setTimeout(90_000);
  const keys = new Keyboard(page);
  const before = await standin.lastOrderId();
  await page.goto('/');
  const login = await new LoginPage(page).shown();

  // The phone field is the first stop; the mask writes "+375 (" itself.
  await keys.tabTo(login.phoneField);
  await keys.type(demoCustomer.phone.replace(/\D/g, '').slice(3));
  await expect(login.phoneField).toHaveValue(demoCustomer.phone);
  await keys.press('Tab');
  await keys.expectFocused(login.passwordField);
  await keys.type(demoCustomer.password);
  await keys.press('Tab');
  await keys.expectFocused(login.rememberBox);
  const remembered = await login.rememberBox.getAttribute('aria-checked');
  await keys.press('Space');
  await expect(login.rememberBox).not.toHaveAttribute('aria-checked', remembered!);
  await keys.press('Space');
  await expect(login.rememberBox).toHaveAttribute('aria-checked', remembered!);
  await keys.tabTo(login.submitButton);
  await keys.press('Enter');
  await settled(page.getByTestId('main-shell'), 20_000, { scan: false });
  const home = await new HomePage(page).shown();

  // The top bar before the page: the menu button is reached before the first tile.
  const topBar = new TopBar(page);
  const passed = await keys.tabTo(home.tileButton('Роллы'));
  expect(passed.indexOf('top-bar-menu')).toBeGreaterThanOrEqual(0);
  expect(passed.indexOf('top-bar-menu')).toBeLessThan(passed.findIndex((p) => p.startsWith('category-tile-')));

  // The drawer takes the focus, keeps it, closes on Escape and gives it back to the menu button.
  await keys.tabTo(topBar.menuButton, { back: true });
  await keys.press('Enter');
  const drawer = new Drawer(page);
  await expect(drawer.root).toBeVisible();
  await expect.poll(() => drawer.root.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 20; i++) await keys.press('Tab');
  expect(await drawer.root.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await keys.press('Escape');
  await expect(drawer.root).toHaveCount(0);
  await keys.expectFocused(topBar.menuButton);

  // Into the rolls, then the uramaki; Space presses the card's add button.
  await keys.tabTo(home.tileButton('Роллы'));
  await keys.press('Enter');
  const rolls = await new HomePage(page, 'SubHomePage').shown();
  await keys.tabTo(rolls.tileButton('Урамаки'));
  await keys.press('Enter');
  const grid = await new CategoryGrid(page).shown();
  await keys.tabTo(grid.addButton('Калифорния'));
  const countBefore = await topBar.cartCount();
  await keys.press('Space');
  expect(await snackText(page)).toBe('Калифорния добавлен в корзину!');
  await expect.poll(() => topBar.cartCount()).toBeGreaterThan(countBefore);
  const count = await topBar.cartCount();
  await expect(topBar.cartButton).toHaveAccessibleName(new RegExp(`^Корзина, ${count} позици`));

  // Back up to the cart button in the top bar.
  await keys.tabTo(topBar.cartButton, { back: true });
  await keys.press('Enter');
  const cart = await new CartScreen(page).shown();
  // The swipe hint comes up over the cart and holds the focus; its button closes it.
  await expect(cart.swipeHint).toBeVisible();
  await keys.tabTo(cart.swipeHintButton);
  await keys.press('Enter');
  await expect(cart.swipeHint).toHaveCount(0);
  // A row not swiped open offers no "Редактировать" to the keys.
  const editable = await cart.root.getByTestId('bask-row-edit').evaluateAll((els) => els.filter((el) => el.tabIndex >= 0).length);
  expect(editable).toBe(0);

  await keys.tabTo(cart.checkoutButton);
  await keys.press('Enter');
  const checkout = await new OrderScreen(page).shown();
  await keys.tabTo(checkout.nameField);
  await keys.clear();
  await keys.type(demoCustomer.firstName);
  await keys.tabTo(checkout.phoneField);
  await keys.clear();
  await keys.type(demoCustomer.phone.replace(/\D/g, '').slice(3));
  await expect(checkout.phoneField).toHaveValue(demoCustomer.phone);

  // The delivery picker: Escape closes it and gives the focus back; the arrows and Enter choose.
  await keys.tabTo(checkout.deliveryWayButton);
  await keys.press('Enter');
  const picker = page.getByTestId('picker-sheet');
  await expect(picker).toBeVisible();
  await expect.poll(() => picker.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await keys.press('Escape');
  await expect(picker).toHaveCount(0);
  await keys.expectFocused(checkout.deliveryWayButton);
  await keys.press('Space');
  await expect(picker).toBeVisible();
  await keys.tabTo(picker.getByTestId('picker-wheel'));
  for (let i = 0; i < 5 && (await picker.getByRole('option', { selected: true }).innerText()).trim() !== 'Самовывоз'; i++) {
    await keys.press('ArrowDown');
  }
  await expect(picker.getByRole('option', { selected: true })).toHaveText('Самовывоз');
  await keys.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(checkout.deliveryWayField).toHaveValue('Самовывоз');
  await keys.expectFocused(checkout.deliveryWayButton);

  // The payment tiles: one stop in the tab order, the arrows choose.
  await keys.tabTo(checkout.chosenPaymentTile);
  for (let i = 0; i < 3 && (await checkout.paymentTile('cash').getAttribute('aria-checked')) !== 'true'; i++)
    await keys.press('ArrowRight');
  await expect(checkout.paymentTile('cash')).toHaveAttribute('aria-checked', 'true');
  await keys.expectFocused(checkout.paymentTile('cash'));

  await keys.tabTo(checkout.submitButton);
  await keys.press('Enter');
  const confirm = await new ConfirmScreen(page).shown();
  expect(await confirm.summary('Способ доставки')).toBe('Самовывоз');
  expect(await confirm.paymentMethod()).toBe('Оплата наличными');
  await keys.tabTo(confirm.confirmButton);
  await keys.press('Enter');
  await confirm.success();

  const [order] = await standin.ordersAfter(before);
  expect(order).toMatchObject({ shipping_method: 'Самовывоз', is_pickup: 1, payment_code: 'cod' });
  expect(order.lines.map((l) => l.name)).toContain('Калифорния');
});
