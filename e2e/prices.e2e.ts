// Prices that depend on the day and the hour, each tried at fixed moments on both sides of its
// edge: the own pizza's weekend special (its builder values cost less too), a special's hours, and
// the working days' time-of-day discount, which the app judges at the backend's clock. Each is
// checked where the customer sees it and in the order the backend stored.
import type { Page } from '@playwright/test';
import { expect, freshPhone, setBackendClock, standin, test, type StoredOrder } from './fixtures';
import { homeAsGuest } from './pages/catalogue/HomePage';
import { CartScreen } from './pages/checkout/CartScreen';
import type { ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { TopBar } from './pages/shell/TopBar';
import { screenshot } from './pages/screenFile';

test.describe.configure({ timeout: 60_000 });

const ownPizza = 300; // "Своя пицца", 9.00
const tomYum = 1802; // "Том ям", 12.90; 10.90 every day from 21:00 to 23:59

/** What the customer was shown on the way, and the order the backend stored. */
interface Road {
  cart: string;
  confirm: string;
  band: string;
  order: StoredOrder;
}

/** From the cart on: courier and cash to the success screen (`beforeConfirm` runs on the confirmation, before its press). */
async function orderTheCart(page: Page, before: number, shot?: string, beforeConfirm?: () => Promise<void>): Promise<Road> {
  await new TopBar(page).openCart();
  const cart = await new CartScreen(page).shown();
  await cart.dismissSwipeHint();
  const cartSum = await cart.sumText();
  if (shot) await screenshot(page, `prices-BaskScreen-${shot}`);
  const checkout = await cart.checkout();
  await checkout.fillContact('Ольга', freshPhone());
  await checkout.fillAddress({ street: 'Ленина', house: '5' });
  const confirm: ConfirmScreen = await checkout.submit();
  const confirmSum = await confirm.sum();
  if (beforeConfirm) await beforeConfirm();
  await confirm.confirm();
  const success = await confirm.success();
  const band = await success.bandSum();
  const orders = await standin.ordersAfter(before);
  expect(orders).toHaveLength(1);
  return { cart: cartSum, confirm: confirmSum, band, order: orders[0] };
}

/** Builds one own pizza of mozzarella 1.50, pepperoni 2.00 and tomato sauce 0.50, then orders it. */
async function orderOwnPizza(page: Page, shot: string) {
  const before = await standin.lastOrderId();
  const home = await homeAsGuest(page);
  const pizzas = await home.openCategory('Пицца');
  const card = (await pizzas.cardTexts('Своя пицца')).price;
  const builder = await pizzas.openBuilder('Своя пицца');
  await builder.chooseIngredients('Моцарелла', 'Пепперони');
  await builder.continue();
  await builder.chooseSauce('Томатный');
  const built = await builder.sum();
  await builder.add();
  await expect.poll(() => new TopBar(page).cartCount()).toBe(1);
  return { card, built, ...(await orderTheCart(page, before, shot)) };
}

/** Adds one Том ям from its card and orders it. */
async function orderTomYum(page: Page, beforeConfirm?: () => Promise<void>) {
  const before = await standin.lastOrderId();
  const home = await homeAsGuest(page);
  const soups = await home.openCategory('Супы');
  const card = (await soups.cardTexts('Том ям')).price;
  await soups.addToBask('Том ям');
  await expect.poll(() => new TopBar(page).cartCount()).toBe(1);
  return { card, ...(await orderTheCart(page, before, undefined, beforeConfirm)) };
}

const lines = (order: StoredOrder) => order.lines.map((l) => [l.product_id, l.quantity, l.price]);

test.describe('the own pizza on a Saturday: 7.20, and its builder values 20 % less', () => {
  test.use({ moment: '2026-12-26T10:00:00+03:00' });

  test('the card, the builder, the cart and the success band at the special price; the backend stores it', async ({ page }) => {
    const road = await orderOwnPizza(page, 'weekend');
    expect(road.card).toEqual({ old: '9.00', amount: '7.20 руб.' });
    // 7.20 + (1.50 + 2.00 + 0.50) × 0.8
    expect([road.built, road.cart, road.confirm]).toEqual(['10.40 руб.', '10.40 руб.', '10.40 руб.']);
    // The band strikes the sum at the dish's list price (9.00 + 3.20).
    expect(road.band).toBe('12.20 10.40 руб.');
    expect(road.order.total).toBe(10.4);
    // A line carries the unit's list price; the order's total is what the customer pays.
    expect(lines(road.order)).toEqual([[ownPizza, 1, 9]]);
  });
});

test.describe('the own pizza on a working day', () => {
  test.use({ moment: '2026-12-25T23:58:00+03:00' }); // a Friday, two minutes before the weekend

  test('at its list price in the builder, the cart and the order', async ({ page }) => {
    const road = await orderOwnPizza(page, 'friday');
    expect(road.card).toEqual({ old: null, amount: '9.00 руб.' });
    expect([road.built, road.cart, road.confirm, road.band]).toEqual(['13.00 руб.', '13.00 руб.', '13.00 руб.', '13.00 руб.']);
    expect(road.order.total).toBe(13);
    expect(lines(road.order)).toEqual([[ownPizza, 1, 9]]);
  });
});

test.describe('a special of the evening hours (Том ям from 21:00)', () => {
  test.describe('at 20:59, just before its hours', () => {
    test.use({ moment: '2026-12-23T20:59:00+03:00' });
    test('the list price on the card and in the order', async ({ page }) => {
      const road = await orderTomYum(page);
      expect(road.card).toEqual({ old: null, amount: '12.90 руб.' });
      expect([road.cart, road.confirm, road.band]).toEqual(['12.90 руб.', '12.90 руб.', '12.90 руб.']);
      expect(lines(road.order)).toEqual([[tomYum, 1, 12.9]]);
      expect(road.order.total).toBe(12.9);
    });
  });

  test.describe('at 21:00, its first minute', () => {
    test.use({ moment: '2026-12-23T21:00:00+03:00' });
    test('the special price on the card and in the order', async ({ page }) => {
      const road = await orderTomYum(page);
      expect(road.card).toEqual({ old: '12.90', amount: '10.90 руб.' });
      expect([road.cart, road.confirm]).toEqual(['10.90 руб.', '10.90 руб.']);
      expect(road.band).toBe('12.90 10.90 руб.');
      expect(lines(road.order)).toEqual([[tomYum, 1, 12.9]]); // the list price, as every line carries
      expect(road.order.total).toBe(10.9);
    });
  });
});

test.describe('a special that ends between the cart and "Подтвердить"', () => {
  test.use({ moment: '2026-12-23T23:58:00+03:00' });
  test("the order at the special price the customer was shown is taken: the backend's midnight came minutes ago", async ({ page }) => {
    const road = await orderTomYum(page, () => setBackendClock('2026-12-24T00:05:00+03:00'));
    expect([road.cart, road.confirm]).toEqual(['10.90 руб.', '10.90 руб.']);
    expect(road.band).toBe('12.90 10.90 руб.');
    expect(road.order).toMatchObject({ order_status_id: 1, total: 10.9 });
    expect(lines(road.order)).toEqual([[tomYum, 1, 12.9]]);
  });
});

test.describe('the time-of-day discount: 10 % off the builder values on working days, 14:00 to 16:59', () => {
  test.describe('inside, at 16:00 on a Wednesday', () => {
    test.use({ moment: '2026-12-23T16:00:00+03:00' });
    test('the builder, the cart and the order take it off', async ({ page }) => {
      const road = await orderOwnPizza(page, 'time-discount');
      expect(road.card).toEqual({ old: null, amount: '9.00 руб.' });
      // 9.00 + (1.50 + 2.00 + 0.50) × 0.9
      expect([road.built, road.cart, road.confirm]).toEqual(['12.60 руб.', '12.60 руб.', '12.60 руб.']);
      expect(road.order.total).toBe(12.6);
      expect(lines(road.order)).toEqual([[ownPizza, 1, 9]]);
    });
  });

  test.describe('outside, at 17:00 on a Wednesday', () => {
    test.use({ moment: '2026-12-23T17:00:00+03:00' });
    test('nothing off', async ({ page }) => {
      const road = await orderOwnPizza(page, 'after-time-discount');
      expect([road.built, road.cart, road.confirm, road.band]).toEqual(['13.00 руб.', '13.00 руб.', '13.00 руб.', '13.00 руб.']);
      expect(road.order.total).toBe(13);
    });
  });

  test("the backend's hour decides, not the device's: the device at 10:00, the backend at 15:00", async ({ page }) => {
    await setBackendClock('2026-12-23T15:00:00+03:00');
    const road = await orderOwnPizza(page, 'backend-hour');
    expect([road.built, road.cart, road.confirm]).toEqual(['12.60 руб.', '12.60 руб.', '12.60 руб.']);
    expect(road.order.total).toBe(12.6);
  });
});
