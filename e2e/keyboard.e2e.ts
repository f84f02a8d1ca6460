// A customer with a keyboard and no mouse: logs in, adds a dish from its card, opens the cart,
// checks out with pickup and cash and reaches the thanks. On the way: the top bar comes first in
// the tab order, Space ticks the check box and presses buttons, the drawer and the picker keep the
// focus inside, close on Escape and give it back, the arrows move between the payment tiles.
// Then the two roads walked for where the focus stands after every move: each page that opens holds
// it on its heading, going back gives it to the control that opened the page, a form sent with
// errors gives it to the first field in error, and the code page says what happened.
import type { Locator } from '@playwright/test';
import { demoCustomer, expect, freshPhone, sms, standin, test } from './fixtures';
import { ConfirmCodeScreen } from './pages/account/ConfirmCodeScreen';
import { RegistrationScreen } from './pages/account/RegistrationScreen';
import { CategoryGrid } from './pages/catalogue/CategoryGrid';
import { ProductPage } from './pages/catalogue/ProductPage';
import { HomePage } from './pages/catalogue/HomePage';
import { snackText } from './pages/catalogue/screen';
import { CartScreen } from './pages/checkout/CartScreen';
import { ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { OrderScreen } from './pages/checkout/OrderScreen';
import { PaymentPage } from './pages/checkout/PaymentPage';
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

  // The home page holds the focus on its heading; the top bar stands before it, the tiles after it.
  const topBar = new TopBar(page);
  await keys.expectPageHeading('HomePage', 'Главная');
  const passedBack = await keys.tabTo(topBar.menuButton, { back: true });
  expect(passedBack.some((p) => p.startsWith('category-tile-'))).toBe(false);
  const passed = await keys.tabTo(home.tileButton('Роллы'));
  expect(passed.indexOf('top-bar-menu')).toBeLessThan(passed.findIndex((p) => p.startsWith('category-tile-')));

  // The drawer takes the focus, keeps it, closes on Escape and gives it back to the menu button.
  await keys.tabTo(topBar.menuButton, { back: true });
  await keys.press('Enter');
  const drawer = new Drawer(page);
  await expect(drawer.root).toBeVisible();
  await expect.poll(() => drawer.root.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  for (let i = 0; i < 20; i++) await keys.press('Tab');
  await expect.poll(() => drawer.root.evaluate((el) => el.contains(document.activeElement))).toBe(true);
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

  // Back up to the cart button in the top bar; the swipe hint comes up over the cart and its button closes it.
  const cart = await CartScreen.openWithKeys(keys);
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
  await keys.pickInWheel(picker, 'Самовывоз', 5);
  await keys.press('Enter');
  await expect(picker).toHaveCount(0);
  await expect(checkout.deliveryWayField).toHaveValue('Самовывоз');
  await keys.expectFocused(checkout.deliveryWayButton);

  // The payment tiles: one stop in the tab order, the arrows choose.
  await keys.chooseInGroup(checkout.chosenPaymentTile, checkout.paymentTile('cash'));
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

test('keyboard road: the demo customer orders a Маргарита 40 см by courier to a saved address with a coupon, paid online', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const keys = new Keyboard(page);
  const before = await standin.lastOrderId();
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  await keys.expectPageHeading('authorization-form', 'Авторизация');
  await login.submitWithKeys(keys, demoCustomer.phone, demoCustomer.password);
  const home = await new HomePage(page).shown();
  await keys.expectPageHeading('HomePage', 'Главная');

  // Tile → grid → product page: each opens on its heading.
  await keys.tabTo(home.tileButton('Пицца'));
  await keys.press('Enter');
  const pizzas = await new CategoryGrid(page).shown();
  await keys.expectPageHeading('CategoryWidget', 'Пицца');
  const card = pizzas.openButton('Маргарита');
  await keys.tabTo(card);
  await keys.press('Enter');
  const product = await (await new ProductPage(page).shown()).optionsLoaded();
  await keys.expectPageHeading('DescriptionScreen', 'Маргарита');
  const sizes = product.root.getByRole('radiogroup', { name: 'Размер' });
  await keys.tabTo(sizes.getByRole('radio', { name: /^30 см/ }));
  await keys.press('ArrowDown');
  await expect(sizes.getByRole('radio', { name: /^40 см/ })).toHaveAttribute('aria-checked', 'true');
  await keys.tabTo(product.root.getByTestId('product-add'));
  await keys.press('Enter');
  expect(await snackText(page)).toBe('Маргарита x 1 добавлен в корзину!');

  // Back: the grid gives the focus to the card that opened the product.
  const topBar = new TopBar(page);
  await keys.tabTo(topBar.backButton, { back: true });
  await keys.press('Enter');
  await pizzas.shown();
  await keys.expectFocused(card);

  // The cart button → the swipe hint holds the focus; its "Ок" → the cart's heading.
  await keys.tabTo(topBar.cartButton, { back: true });
  await keys.press('Enter');
  const cart = await new CartScreen(page).shown();
  await expect(cart.swipeHint).toBeVisible();
  await keys.expectFocused(cart.swipeHintButton);
  await keys.press('Enter');
  await expect(cart.swipeHint).toHaveCount(0);
  await keys.expectPageHeading('BaskScreen', 'Корзина');

  // "Оформить заказ" → the checkout's heading, read before the form as it is drawn above it.
  await keys.tabTo(cart.checkoutButton);
  await keys.press('Enter');
  const checkout = await new OrderScreen(page).shown();
  await keys.expectPageHeading('OrderScreen', 'Оформить заказ');

  // Sent without a name: the focus goes to the name field, which says why.
  await keys.tabTo(checkout.nameField);
  await keys.clear();
  await keys.tabTo(checkout.submitButton);
  await keys.press('Enter');
  await keys.expectFocused(checkout.nameField);
  await expect(checkout.nameField).toHaveAccessibleDescription('Поле является обязательным к заполнению!');
  await keys.type(demoCustomer.firstName);

  // The second saved address from the listbox, the focus back on its button.
  const dropdown = checkout.root.getByTestId('checkout-saved-address');
  await keys.tabTo(dropdown);
  await keys.press('Enter');
  const list = checkout.root.getByRole('listbox', { name: 'Адрес доставки' });
  await expect(list).toBeVisible();
  await keys.press('ArrowDown');
  await keys.press('Enter');
  await expect(list).toHaveCount(0);
  await keys.expectFocused(dropdown);
  await expect(dropdown).toHaveAccessibleName('Адрес доставки: г. Новополоцк, ул. Молодёжная 100, кв. 45');

  // The coupon from its picker by arrows; the focus back on the coupon's button, named by the choice.
  const coupon = checkout.root.getByTestId('checkout-coupon');
  await keys.tabTo(coupon);
  await keys.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Купон' });
  await expect(picker).toBeVisible();
  await keys.pickInWheel(picker, 'Скидка 5 руб.');
  await keys.press('Enter');
  await expect(picker).toHaveCount(0);
  await keys.expectFocused(coupon);
  await expect(coupon).toHaveAccessibleName('Купон: Скидка 5 руб.');

  await keys.chooseInGroup(checkout.chosenPaymentTile, checkout.paymentTile('artpay'));

  // "Продолжить" → the confirmation's heading; "Подтвердить" → the payment page, paid with the keys.
  await keys.tabTo(checkout.submitButton);
  await keys.press('Enter');
  const confirm = await new ConfirmScreen(page).shown();
  await keys.expectPageHeading('ConfirmOrderScenes', 'Оформить заказ');
  expect(await confirm.summary('Купон')).toBe('Скидка 5 руб.');
  await keys.tabTo(confirm.confirmButton);
  const popup = PaymentPage.nextWindow(page);
  await keys.press('Enter');
  const payment = await PaymentPage.opened(popup);
  const payKeys = new Keyboard(payment.window);
  await payKeys.tabTo(payment.window.getByTestId('pay'));
  await payKeys.press('Enter');
  await payment.waitClosed();

  // The thanks open on their heading; "На главную" → a home page on its heading.
  const success = await confirm.success();
  await keys.expectPageHeading('SuccessfulOrder', 'Оформить заказ');
  await keys.tabTo(success.root.getByTestId('success-home'));
  await keys.press('Enter');
  await new HomePage(page).shown();
  await keys.expectPageHeading('HomePage', 'Главная');

  // A drawer item → its page on its heading; back, the focus on the menu button that opened the drawer.
  await keys.tabTo(topBar.menuButton, { back: true });
  await keys.press('Enter');
  const drawer = new Drawer(page);
  await expect(drawer.root).toBeVisible();
  await keys.tabTo(drawer.root.getByRole('button', { name: /^История заказов/ }));
  await keys.press('Enter');
  await expect(drawer.root).toHaveCount(0);
  await keys.expectPageHeading('HistoryScreen', 'История заказов');
  await keys.tabTo(topBar.backButton, { back: true });
  await keys.press('Enter');
  await keys.expectFocused(topBar.menuButton);

  const orders = await standin.ordersAfter(before);
  expect(orders).toHaveLength(1);
  expect(orders[0]).toMatchObject({
    payment_code: 'artpay',
    is_pickup: 0,
    address: 'г. Новополоцк, ул. Молодёжная 100, кв. 45',
    order_status_id: 1,
  });
  expect(orders[0].coupon_id).not.toBeNull();
  expect(orders[0].lines.map((l) => l.name)).toEqual(['Маргарита']);
  expect(orders[0].options.map((o) => o.value)).toEqual(['40 см']);
  const payments = await standin.paymentsAfter(orders[0].order_id - 1);
  expect(payments.map((p) => p.state)).toEqual(['Successful']);
});

test('keyboard road: a new customer registers with the SMS code and logs in', async ({ page }) => {
  test.setTimeout(120_000);
  const keys = new Keyboard(page);
  const phone = freshPhone();
  const password = 'klaviatura7';
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  await keys.expectPageHeading('authorization-form', 'Авторизация');
  const toRegistration = login.root.getByRole('button', { name: 'Регистрация' });
  await keys.tabTo(toRegistration);
  await keys.press('Enter');
  const registration = await new RegistrationScreen(page).shown();
  await keys.expectPageHeading('RegistrationScreen', 'Регистрация');

  // Sent empty: the focus goes to the first field in error.
  const field = (id: string) => registration.root.getByTestId(`registration-${id}`);
  await keys.tabTo(registration.root.getByTestId('registration-submit'));
  await keys.press('Enter');
  await keys.expectFocused(field('name'));
  await expect(field('name')).toHaveAccessibleDescription('Поле является обязательным к заполнению!');
  await keys.type('Клава');
  await keys.tabTo(field('phone'));
  await keys.type(phone.replace(/\D/g, '').slice(3));
  await keys.tabTo(field('password'));
  await keys.type(password);
  await keys.tabTo(field('confirm-password'));
  await keys.type(password);
  await keys.tabTo(field('address'));
  await keys.type('ул. Ленина 1');
  const sentBefore = (await sms.messages(phone)).length;
  await keys.tabTo(registration.root.getByTestId('registration-submit'));
  await keys.press('Enter');

  // The code page: on its heading; a wrong code is said aloud and leaves the focus on "Повторить".
  const code = await new ConfirmCodeScreen(page).shown();
  await keys.expectPageHeading('ConfirmCodeScreen', 'Проверочный код');
  const first = await sms.lastText(phone);
  expect((await sms.messages(phone)).length).toBe(sentBefore + 1);
  const outcome = code.root.getByTestId('code-outcome');
  await expect(outcome).toHaveAttribute('aria-live', 'polite');
  await keys.tabTo(code.root.getByTestId('code-field'));
  await keys.type('0000');
  await keys.tabTo(code.root.getByTestId('code-submit'));
  await keys.press('Enter');
  await code.failureShown();
  await expect(outcome).toHaveText('Неверный код');
  await keys.expectFocused(code.root.getByTestId('code-retry'));
  // "Повторить": a new code, the form again with the focus in the code field.
  await keys.press('Enter');
  await expect(code.root.getByTestId('code-form')).toBeVisible();
  await expect(outcome).toHaveText('Введите код отправленный на указанный номер телефона:');
  await keys.expectFocused(code.root.getByTestId('code-field'));
  const digits = await sms.lastCode(phone, first.id);
  await keys.clear();
  await keys.type(digits);
  await keys.tabTo(code.root.getByTestId('code-submit'));
  await keys.press('Enter');
  await code.successShown();
  await expect(outcome).toHaveText('Код подтверждён');
  await keys.expectFocused(code.root.getByTestId('code-done'));
  await keys.press('Enter');

  // A fresh login page on its heading, once the code and registration pages have slid away from over
  // it (scanned while they still cover it, its texts would read paler than they are); the new
  // customer logs in.
  await expect(page.getByTestId('ConfirmCodeScreen')).toHaveCount(0);
  await expect(page.getByTestId('RegistrationScreen')).toHaveCount(0);
  const again = await new LoginPage(page).shown();
  await keys.expectPageHeading('authorization-form', 'Авторизация');
  await again.submitWithKeys(keys, phone, password);
  await new HomePage(page).shown();
  await keys.expectPageHeading('HomePage', 'Главная');
  const customers = await standin.customersWithPhone(phone);
  expect(customers.map((c) => c.firstname)).toEqual(['Клава']);
});

test('the focus ring is the app’s own: a navy and a white band, outside a button, inside a photo tile', async ({ page }) => {
  const keys = new Keyboard(page);
  await page.goto('/');
  const login = await new LoginPage(page).shown();
  const ring = (target: Locator, pseudo: string | null) =>
    target.evaluate((el, pseudo) => {
      const style = getComputedStyle(el, pseudo);
      return {
        outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
        border: `${style.borderTopWidth} ${style.borderTopColor}`,
        shadow: style.boxShadow,
      };
    }, pseudo);
  await keys.tabTo(login.submitButton);
  expect(await ring(login.submitButton, null)).toMatchObject({
    outline: 'solid 3px rgb(11, 32, 49)',
    shadow: 'rgb(255, 255, 255) 0px 0px 0px 2px',
  });
  await login.continueAsGuest();
  const home = await new HomePage(page).shown();
  const tile = home.tileButton('Роллы');
  await keys.tabTo(tile);
  // Drawn over the picture: a navy edge with a white band within, both whole on screen.
  expect(await ring(tile, '::after')).toMatchObject({ outline: 'solid 3px rgb(255, 255, 255)', border: '2px rgb(11, 32, 49)' });
  // A heading that takes the focus as its page opens draws none.
  await keys.tabTo(page.getByTestId('top-bar-menu'), { back: true });
  await keys.press('Enter');
  await new Drawer(page).root.getByRole('button', { name: 'Акции' }).waitFor();
  await keys.tabTo(new Drawer(page).root.getByRole('button', { name: 'Акции' }));
  await keys.press('Enter');
  await keys.expectPageHeading('EventsScreen', 'Акции');
  expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('none');
});
