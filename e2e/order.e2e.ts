// The road of an order as customers take it: from the menu and the pizza builder into the cart,
// the cart with its hint, edit sheet and delete confirmation; the checkout for courier and pickup; cash, card to the courier and online payment on
// the payment service's page (paid, refused, closed early, a window the browser blocks); a sending
// that fails after the payment; a small phone upright and turned sideways; coupons of a logged-in
// customer and the order in the history.
import type { Page } from '@playwright/test';
import { demoCustomer, expect, momentDay, openWithCart, ordinaryMoment, standin, test } from './fixtures';
import { HomePage } from './pages/catalogue/HomePage';
import { PizzaBuilder } from './pages/catalogue/PizzaBuilder';
import { CartScreen } from './pages/checkout/CartScreen';
import { SuccessScreen } from './pages/checkout/ConfirmScreen';
import { PaymentPage } from './pages/checkout/PaymentPage';
import { HistoryScreen } from './pages/account/ListPages';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';
import { screenFile } from './pages/screenFile';

/**
 * The file is written first and then attached from the same path, so the picture is both on disk
 * and in the test report under one name. The shot covers the visible viewport only, as no full
 * page is asked for; content further down has to be scrolled into view by the caller.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  const path = screenFile(name);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/** The guest's way into the shell and on to the cart. */
async function guestCart(page: Page): Promise<CartScreen> {
  // Works only when the login page is what the app shows first, so the page must already have been
  // opened, with openWithCart in the tests that use this helper. The cart page object comes back
  // once it is shown.
  await new LoginPage(page).shown();
  await new LoginPage(page).continueAsGuest();
  await new TopBar(page).openCart();
  return new CartScreen(page).shown();
}

const soup = 1801; // "Мисо суп", 6.50, no special
const california = 1402; // "Калифорния", 16.90, no special
const cola = 501; // "Кола 0,5 л", 2.50, not discountable
const ownPizza = 300; // "Своя пицца", built in the pizza builder

// The hook runs after failed tests too. A test that stops between arming a failed sending and
// using it up would otherwise hand its payment state on to the next test.
test.afterEach(() => standin.resetPaymentState());

test('courier and cash: the hint, the edit sheet, a line deleted after the confirmation, the order as the backend receives it', async ({
  page,
}) => {
  // The last order id is taken before anything is ordered; ordersAfter(before) later returns just
  // what this test added, whatever earlier tests left behind.
  const before = await standin.lastOrderId();
  await openWithCart(page, [
    { productId: soup, count: 1 },
    { productId: california, count: 1 },
    { productId: cola, count: 2 },
  ]);
  let cart = await guestCart(page);
  await expect(cart.swipeHint).toBeVisible();
  await screenshot(page, 'checkout-BaskScreen-hint');
  await cart.dismissSwipeHint();
  // The header counts lines, not pieces: four pieces in three lines. The sum is 6.50 + 16.90 + 2 ×
  // 2.50 = 28.40.
  expect(await cart.headerText()).toBe('3 позиции / 28.40 руб.');
  await screenshot(page, 'checkout-BaskScreen');

  const sheet = await cart.editRow(soup);
  expect(await sheet.count()).toBe(1);
  expect(await sheet.offeredIds()).toEqual([1801, 1802, 1803]);
  // The argument is a step, not a target: the sheet opens at 1, so two more make 3. The row title
  // and the sum change with save: 3 × 6.50 + 16.90 + 5.00 = 41.40.
  await sheet.more(2);
  await screenshot(page, 'checkout-BaskScreen-edit-sheet');
  await sheet.save();
  expect(await cart.rowTitle(soup)).toBe('Мисо суп х 3');
  expect(await cart.sumText()).toBe('41.40 руб.');

  let checkout = await cart.checkout();
  await screenshot(page, 'checkout-OrderScreen');
  await checkout.fillContact('Иван', '+375 (29) 555-12-34');
  await checkout.chooseCity('Новополоцк');
  await checkout.fillAddress({ street: 'Молодёжная', house: '100', flat: '45' });
  await checkout.comment('Домофон 45');
  let confirm = await checkout.submit();
  expect(await confirm.sum()).toBe('41.40 руб.');

  // Back to the cart from the confirmation: the cola goes, after the question.
  checkout = await confirm.back();
  cart = await checkout.back();
  // With false the confirmation question is declined, so all three rows must still be there. The
  // call without the second argument accepts it and removes the row.
  await cart.deleteRow(cola, false);
  expect(await cart.rowIds()).toEqual([soup, california, cola]);
  await cart.deleteRow(cola);
  expect(await cart.rowIds()).toEqual([soup, california]);
  // The whole cola line goes, both bottles at once: 41.40 − 5.00 = 36.40.
  expect(await cart.headerText()).toBe('2 позиции / 36.40 руб.');

  // A new visit of the checkout starts from what was stored: name, phone and comment.
  checkout = await cart.checkout();
  expect(await checkout.root.getByTestId('checkout-name').inputValue()).toBe('Иван');
  // City and address are entered again because the new visit does not bring them back. The phone
  // is not typed again, so this submit also depends on the stored one.
  await checkout.chooseCity('Новополоцк');
  await checkout.fillAddress({ street: 'Молодёжная', house: '100', flat: '45' });
  confirm = await checkout.submit();
  expect(await confirm.summary('Адрес')).toBe('г. Новополоцк, ул. Молодёжная 100, кв. 45');
  expect(await confirm.summary('Комментарий')).toBe('Домофон 45');
  expect(await confirm.paymentMethod()).toBe('Оплата наличными');
  expect(await confirm.sum()).toBe('36.40 руб.');
  await screenshot(page, 'checkout-ConfirmOrderScenes');

  await confirm.confirm();
  const success = await confirm.success();
  expect(await success.bandSum()).toBe('36.40 руб.');
  await screenshot(page, 'checkout-SuccessfulOrder');

  // Anything beyond the first order lands in more, which must be empty. This proves that the
  // earlier confirmation, left with back, sent no order of its own.
  const [order, ...more] = await standin.ordersAfter(before);
  expect(more).toEqual([]);
  // Fields not named here are ignored. A guest's order carries customer_id 0, whereas the
  // logged-in customer further down has a real id.
  expect(order).toMatchObject({
    zone_code: 'NP',
    city: 'Новополоцк',
    shipping_method: 'Доставка Новополоцк',
    total: 36.4,
    payment_code: 'cod',
    address: 'г. Новополоцк, ул. Молодёжная 100, кв. 45',
    customer_id: 0,
    is_pickup: 0,
    order_status_id: 1,
  });
  // The price of a line is per piece, not per line: 3 × 6.50 + 16.90 gives the 36.40 of the total.
  // The lines are compared in cart order, and the deleted cola must not appear.
  expect(order.lines.map((l) => [l.product_id, l.quantity, l.price])).toEqual([
    [soup, 3, 6.5],
    [california, 1, 16.9],
  ]);

  await success.home();
  // A successful order empties the cart. The counter is read first, then the cart itself, where
  // the checkout button must be gone from the page altogether.
  expect(await new TopBar(page).cartCount()).toBe(0);
  await new TopBar(page).openCart();
  expect(await (await new CartScreen(page).shown()).headerText()).toBe('0 позиций / 0.00 руб.');
  await expect(page.getByTestId('bask-checkout')).toHaveCount(0);
  await screenshot(page, 'checkout-BaskScreen-empty');
});

test('pickup with card to the courier: the pickup percent off discountable dishes', async ({ page }) => {
  const before = await standin.lastOrderId();
  await openWithCart(page, [
    { productId: soup, count: 2 },
    { productId: cola, count: 1 },
  ]);
  const cart = await guestCart(page);
  await cart.dismissSwipeHint();
  const checkout = await cart.checkout();
  // Courier is the preset delivery, so the full price stands alone: 2 × 6.50 + 2.50 = 15.50. Once
  // a discount applies, the band shows the old and the new sum side by side.
  expect(await checkout.bandSum()).toBe('15.50 руб.');
  await checkout.fillContact('Иван', '+375 (29) 555-12-35');
  await checkout.chooseDelivery('Самовывоз');
  // 13.00 less 15 % for the soup, the cola as it is.
  expect(await checkout.bandSum()).toBe('15.50 13.55 руб.');
  await checkout.choosePayment('card');
  const confirm = await checkout.submit();
  expect(await confirm.summary('Способ доставки')).toBe('Самовывоз');
  // For a pickup the summary gives null for the address, while the order sent to the backend holds
  // a single space there, as the last check expects.
  expect(await confirm.summary('Адрес')).toBeNull();
  expect(await confirm.paymentMethod()).toBe('Оплата по карте курьеру');
  await confirm.confirm();
  await confirm.success();
  const [order] = await standin.ordersAfter(before);
  // The choice "card" on the screen travels as payment code bank_transfer. The total is the
  // reduced one: 13.00 × 0.85 = 11.05, plus 2.50 for the cola.
  expect(order).toMatchObject({ shipping_method: 'Самовывоз', is_pickup: 1, total: 13.55, payment_code: 'bank_transfer', address: ' ' });
});

test.describe('online payment on the payment page', () => {
  // Neither city nor delivery is chosen here, so the checkout's preset values apply. The helper
  // stops on the confirmation without confirming, because the caller must first start waiting for
  // the payment window.
  async function toCheckoutAndConfirm(cart: CartScreen, phone: string) {
    const checkout = await cart.checkout();
    await checkout.fillContact('Ольга', phone);
    await checkout.fillAddress({ street: 'Ленина', house: '5' });
    await checkout.choosePayment('artpay');
    const confirm = await checkout.submit();
    expect(await confirm.paymentMethod()).toBe('Онлайн оплата');
    return confirm;
  }

  // For carts filled in advance by openWithCart. The long road below starts from an empty cart and
  // goes through the menu, so it uses only the inner helper.
  async function toConfirmation(page: Page, phone: string) {
    const cart = await guestCart(page);
    await cart.dismissSwipeHint();
    return toCheckoutAndConfirm(cart, phone);
  }

  test('the long road: browse and add from the menu, build a pizza, pay on the page, thanks', async ({ page }) => {
    const before = await standin.lastOrderId();
    await page.goto('/');
    await new LoginPage(page).shown();
    await new LoginPage(page).continueAsGuest();
    const topBar = new TopBar(page);
    let home = await new HomePage(page).shown();
    const uramaki = await (await home.openSubCategories('Роллы')).openCategory('Урамаки');
    await uramaki.addToBask('Калифорния');
    await uramaki.addToBask('Калифорния');
    // The counter shows lines, so the same dish added twice counts as 1. That value is already
    // reached after the first add; the quantity of 2 is proved later by the row title. Polling
    // allows for the counter updating a moment after the tap.
    await expect.poll(() => topBar.cartCount()).toBe(1);
    // Two steps back: from the dishes of the subcategory to the list of subcategories, then to the
    // home page.
    await topBar.back();
    await topBar.back();
    home = await new HomePage(page).shown();
    const builder = await (await home.openCategory('Пицца')).openBuilder('Своя пицца');
    await builder.chooseIngredients('Моцарелла');
    await builder.continue();
    await builder.chooseSauce('Томатный');
    await builder.add();
    await expect.poll(() => topBar.cartCount()).toBe(2);

    await topBar.openCart();
    const cart = await new CartScreen(page).shown();
    await cart.dismissSwipeHint();
    expect(await cart.rowIds()).toEqual([california, ownPizza]);
    expect(await cart.rowTitle(california)).toBe('Калифорния х 2');
    await expect(cart.row(ownPizza)).toContainText('Моцарелла x 1');
    await page.waitForTimeout(800); // pictures fade in
    await screenshot(page, 'checkout-BaskScreen-own-pizza');
    // The own pizza's "Редактировать" opens the pizza builder with the line's values.
    await cart.editRowOpens(ownPizza, 'ConstructorScreen');
    // The exact name keeps other ingredients whose names merely contain this word from matching.
    // The state is read from aria-checked, and the expectation retries until the builder has
    // filled in the line's values.
    await expect(new PizzaBuilder(page).firstStep.getByRole('checkbox', { name: 'Моцарелла', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The builder is left without saving, so the line stays as it was. The sum read next serves as
    // the expected value on the confirmation, the payment page, the success screen and the
    // backend.
    await topBar.back();
    await cart.shown();
    const sum = await cart.sumText();

    const confirm = await toCheckoutAndConfirm(cart, '+375 (29) 555-12-36');
    expect(await confirm.sum()).toBe(sum);
    // The wait for the window has to start before the tap on confirm, or the popup could open
    // unnoticed. It is not awaited here, since the window comes only after that tap.
    const popup = PaymentPage.nextWindow(page);
    await confirm.confirm();
    const payment = await PaymentPage.opened(popup);
    expect(await payment.sumText()).toBe(sum);
    await screenshot(payment.window, 'checkout-PaymentPage');
    await payment.pay();
    await payment.waitClosed();
    const success = await confirm.success();
    expect(await success.bandSum()).toBe(sum);
    const orders = await standin.ordersAfter(before);
    // The backend's total is a number, so it is formatted like the screen's text before comparing.
    // Status 1 marks an order that was sent; the unpaid ones in the next test stay at 0.
    expect(orders.map((o) => [o.payment_code, `${o.total.toFixed(2)} руб.`, o.order_status_id])).toEqual([['artpay', sum, 1]]);
    expect(orders[0].lines.map((l) => [l.product_id, l.quantity])).toEqual([
      [california, 2],
      [ownPizza, 1],
    ]);
    // The lower bound is exclusive, hence the order id minus one to include this order's own
    // payment.
    const payments = await standin.paymentsAfter(orders[0].order_id - 1);
    expect(payments.map((p) => [p.order_num, `${Number(p.amount).toFixed(2)} руб.`, p.state])).toEqual([
      [orders[0].order_id, sum, 'Successful'],
    ]);
    await success.home();
    expect(await topBar.cartCount()).toBe(0);
  });

  test('refused on the page, then closed early: the payment failed alert each time, nothing sent', async ({ page }) => {
    const before = await standin.lastOrderId();
    await openWithCart(page, [{ productId: soup, count: 1 }]);
    const confirm = await toConfirmation(page, '+375 (29) 555-12-37');

    let popup = PaymentPage.nextWindow(page);
    await confirm.confirm();
    let payment = await PaymentPage.opened(popup);
    await payment.refuse();
    await payment.waitClosed();
    expect(await confirm.alertMessage()).toBe('В процессе оплаты, произошла ошибка!');
    await screenshot(page, 'checkout-ConfirmOrderScenes-payment-failed');

    // "Повторить" places a new order; its page is closed before paying ("Preparation").
    popup = PaymentPage.nextWindow(page);
    await confirm.retry();
    payment = await PaymentPage.opened(popup);
    await payment.close();
    expect(await confirm.alertMessage()).toBe('В процессе оплаты, произошла ошибка!');
    await confirm.cancelAlert();
    await expect(confirm.root).toBeVisible();

    // A browser that blocks the payment window: the service counts as unavailable. The payment
    // left open is that same order's, so it is the one the app tries to open again.
    await page.evaluate(() => {
      window.open = () => null;
    });
    await confirm.confirm();
    expect(await confirm.alertMessage()).toBe('Сервис онлайн оплаты временно недоступен');
    await confirm.cancelAlert();

    const orders = await standin.ordersAfter(before);
    // Three attempts leave two orders: the refused one and the one from the retry. The blocked
    // attempt adds neither an order nor a payment, and both orders remain unsent with status 0.
    expect(orders.map((o) => o.order_status_id)).toEqual([0, 0]);
    const payments = await standin.paymentsAfter(before);
    expect(payments.map((p) => p.state)).toEqual(['Failed', 'Preparation']);
  });

  test('a sending that fails after the payment: "Повторить", or leaving the confirmation, sends the paid order, one order and one payment', async ({
    page,
  }) => {
    const before = await standin.lastOrderId();
    await openWithCart(page, [{ productId: soup, count: 2 }]);
    const confirm = await toConfirmation(page, '+375 (29) 555-12-38');
    let popups = 0;
    // Counting starts before the first confirm, so the final check of 1 proves that neither the
    // retry nor leaving the screen opened a second payment.
    page.on('popup', () => (popups += 1));
    const popup = PaymentPage.nextWindow(page);
    await confirm.confirm();
    const payment = await PaymentPage.opened(popup);
    // Armed before paying, because the sending follows the payment by itself. Each call spoils one
    // sending: the first here, the second before the retry; the third sending, on leaving, goes
    // through.
    await standin.failNextSendOrder();
    await payment.pay();
    await payment.waitClosed();
    expect(await confirm.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
    await standin.failNextSendOrder();
    await confirm.retry();
    expect(await confirm.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
    // The customer gives up here: leaving the confirmation sends the paid order, and its success shows.
    await confirm.cancelAlert();
    // The button is clicked directly because confirm.back() is used where the checkout comes next,
    // and here the success screen does.
    await confirm.root.getByTestId('confirm-back').click();
    const success = await new SuccessScreen(page).shown(20_000);
    expect(await success.bandSum()).toBe('13.00 руб.');
    expect(popups).toBe(1);
    const orders = await standin.ordersAfter(before);
    expect(orders.map((o) => o.order_status_id)).toEqual([1]);
    const payments = await standin.paymentsAfter(before);
    // The single payment carries the number of the single order, so the repeated sendings reused
    // the paid order: one sum of 2 × 6.50 = 13.00, paid once.
    expect(payments.map((p) => [p.order_num, p.state])).toEqual([[orders[0].order_id, 'Successful']]);
  });
});

test('a small phone, upright and turned sideways: the hint button moves, the edit sheet stays clear of the top bar', async ({ page }) => {
  // Set before the app opens, so the first layout is already the small one.
  await page.setViewportSize({ width: 360, height: 640 });
  await openWithCart(page, [
    { productId: soup, count: 1 },
    { productId: california, count: 1 },
  ]);
  const cart = await guestCart(page);
  await expect(cart.swipeHint).toBeVisible();
  expect(await cart.swipeHintButtonPlace()).toMatchObject({ right: 20, bottom: 25 });
  await page.waitForTimeout(300); // the barrier fades in
  await screenshot(page, 'checkout-BaskScreen-small-hint');
  await page.setViewportSize({ width: 640, height: 360 });
  // Upright the button is held 25 from the bottom, sideways 50 from the top. The new layout
  // follows the resize with a delay, so the place is polled.
  await expect.poll(() => cart.swipeHintButtonPlace()).toMatchObject({ right: 20, top: 50 });
  await screenshot(page, 'checkout-BaskScreen-landscape-hint');
  await cart.dismissSwipeHint();

  // The close badge is not under the top bar's cart button: a tap on it closes the sheet unchanged.
  const sheet = await cart.editRow(soup);
  await screenshot(page, 'checkout-BaskScreen-landscape-edit-sheet');
  // The count is raised to 2 before closing so that the check means something: the row must still
  // say 1, since closing throws the change away.
  await sheet.more(1);
  await sheet.close();
  expect(await cart.rowTitle(soup)).toBe('Мисо суп х 1');

  const checkout = await cart.checkout();
  await screenshot(page, 'checkout-OrderScreen-landscape');
  await checkout.fillContact('Иван', '+375 (29) 555-12-39');
  await checkout.fillAddress({ street: 'Молодёжная', house: '100' });
  const confirm = await checkout.submit();
  await screenshot(page, 'checkout-ConfirmOrderScenes-landscape');
  await confirm.confirm();
  await confirm.success();
  await screenshot(page, 'checkout-SuccessfulOrder-landscape');
});

test('a customer with coupons: the amount and the percent coupon priced line by line', async ({ page }) => {
  const before = await standin.lastOrderId();
  await openWithCart(page, [
    { productId: california, count: 2 },
    { productId: cola, count: 1 },
  ]);
  await new LoginPage(page).shown();
  await new LoginPage(page).loginAs(demoCustomer.phone, demoCustomer.password, { remember: false });
  await new TopBar(page).openCart();
  const cart = await new CartScreen(page).shown();
  await cart.dismissSwipeHint();
  const checkout = await cart.checkout();
  await checkout.fillContact(demoCustomer.firstName, demoCustomer.phone);
  expect(await checkout.savedAddress()).toBe('г. Полоцк, ул. Ленина 5, корп. 2, кв. 10');
  // The full price without a coupon: 2 × 16.90 + 2.50 = 36.30.
  expect(await checkout.bandSum()).toBe('36.30 руб.');
  // 5 roubles off every line: 33.80 − 5 and 2.50 − 5 (never below 0).
  await checkout.chooseCoupon('Скидка 5 руб.');
  // The amount is taken once per line, not per piece, so two rolls lose 5 together. The cola stops
  // at 0 instead of −2.50, which gives 28.80 and not 26.30.
  expect(await checkout.bandSum()).toBe('36.30 28.80 руб.');
  // 10 % off every line: 30.42 + 2.25.
  await checkout.chooseCoupon('Процентный');
  // The second coupon replaces the first: the 10 % are counted from 36.30, not from 28.80. The
  // cola is reduced as well, although the pickup percent leaves it out.
  expect(await checkout.bandSum()).toBe('36.30 32.67 руб.');
  await checkout.root.getByTestId('checkout-coupon-section').scrollIntoViewIfNeeded();
  await screenshot(page, 'checkout-OrderScreen-coupon');
  const confirm = await checkout.submit();
  expect(await confirm.summary('Купон')).toBe('Процентный');
  expect(await confirm.summary('Имя')).toBe(demoCustomer.firstName);
  await confirm.confirm();
  const success = await confirm.success();
  const [order] = await standin.ordersAfter(before);
  // The coupon id is text and only happens to have the same digits as the cola's product id. No
  // address was typed, so zone and delivery come from the saved one.
  expect(order).toMatchObject({ customer_id: 1, coupon_id: '501', total: 32.67, zone_code: 'PL', shipping_method: 'Доставка Полоцк' });
  // The order history now starts with it.
  await success.home();
  await (await new Drawer(page).open()).tapItem('История заказов');
  const history = await new HistoryScreen(page).shown();
  // The expected day comes from the fixtures' ordinaryMoment, not from the clock of the machine
  // running the test.
  expect((await history.dates())[0]).toBe(momentDay(ordinaryMoment));
  await expect(history.orders().first()).toContainText('Калифорния');
});
