// One order per kind of line a customer can make, put into the cart where the customer would,
// paid in cash and online, and checked line by line where it arrived: the backend's order with its
// lines (product, count, unit price), its chosen options and own-pizza values, and its total.
import type { Page } from '@playwright/test';
import { demoCustomer, expect, openWithCart, standin, test, type StoredOrder } from './fixtures';
import { HomePage } from './pages/catalogue/HomePage';
import { ProductPage } from './pages/catalogue/ProductPage';
import { CartScreen } from './pages/checkout/CartScreen';
import type { ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { PaymentPage } from './pages/checkout/PaymentPage';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';

// Every flow starts at the fixtures' ordinary moment (a Wednesday at 10:00: no special of the menu
// but the set's, which is on at every hour, and no time-of-day discount) unless its case names one.
/** A Saturday morning: the own pizza's weekend special (7.20 instead of 9.00, its values 20 % off). */
const saturdayMorning = '2026-12-26T10:00:00+03:00';
/** A Wednesday at 15:00, by the backend's clock inside the time-of-day discount (10 % off the own pizza's values). */
const wednesdayAfternoon = '2026-12-23T15:00:00+03:00';

type Line = [productId: number, count: number, unitPrice: number];
type Chosen = [productId: number, type: 'option' | 'ingredient', group: string, value: string, quantity: number];

interface Case {
  kind: string;
  /** The moment the browser's and the backend's clocks start at, when not the ordinary one. */
  moment?: string;
  /** Fills the cart from the home page, as the customer does. */
  fill(home: HomePage, page: Page): Promise<void>;
  pickup?: boolean;
  lines: Line[];
  chosen: Chosen[];
  total: number;
}

async function addFromProductPage(home: HomePage, category: string, product: string, values: string[]): Promise<void> {
  const grid = await home.openCategory(category);
  const productPage: ProductPage = await grid.openProduct(product);
  await productPage.optionsLoaded();
  for (const value of values) await productPage.choose(value);
  await productPage.addToBask();
}

async function buildTwoPizzas(home: HomePage): Promise<void> {
  const builder = await (await home.openCategory('Пицца')).openBuilder('Своя пицца');
  await builder.chooseIngredients('Моцарелла', 'Пепперони');
  await builder.continue();
  await builder.chooseSauce('Томатный');
  await builder.morePizzas();
  await builder.add();
}

const pizzaValues: Chosen[] = [
  [300, 'ingredient', 'Соус для пиццы', 'Томатный', 1],
  [300, 'ingredient', 'Ингредиенты', 'Моцарелла', 1],
  [300, 'ingredient', 'Ингредиенты', 'Пепперони', 1],
];

const cases: Case[] = [
  {
    kind: 'a plain dish, added twice from its card',
    async fill(home) {
      const soups = await home.openCategory('Супы');
      await soups.addToBask('Мисо суп');
      await soups.addToBask('Мисо суп');
    },
    lines: [[1801, 2, 6.5]],
    chosen: [],
    total: 13.0,
  },
  {
    kind: 'a required radio option and a checkbox option (17.90 + 6.00 + 3.00)',
    fill: (home) => addFromProductPage(home, 'Пицца', 'Пепперони', ['40 см', 'Сырный бортик']),
    lines: [[301, 1, 26.9]],
    chosen: [
      [301, 'option', 'Размер', '40 см', 1],
      [301, 'option', 'Дополнительно', 'Сырный бортик', 1],
    ],
    total: 26.9,
  },
  {
    kind: 'an option with a "-" price (12.50 + 1.00 − 0.20)',
    fill: (home) => addFromProductPage(home, 'Горячие блюда', 'Удон с курицей', ['Сливочный', 'Без лука']),
    lines: [[1601, 1, 13.3]],
    chosen: [
      [1601, 'option', 'Соус', 'Сливочный', 1],
      [1601, 'option', 'Добавки', 'Без лука', 1],
    ],
    total: 13.3,
  },
  {
    kind: 'the own pizza, two of them: (9.00 + 1.50 + 2.00 + 0.50) × 2',
    fill: buildTwoPizzas,
    lines: [[300, 2, 9.0]],
    chosen: pizzaValues,
    total: 26.0,
  },
  {
    kind: 'the own pizza at its weekend special: (7.20 + 1.20 + 1.60 + 0.40) × 2, sent at its list price',
    moment: saturdayMorning,
    fill: buildTwoPizzas,
    lines: [[300, 2, 9.0]],
    chosen: pizzaValues,
    total: 20.8,
  },
  {
    kind: 'the own pizza in the time-of-day discount: (9.00 + 0.9 × (1.50 + 2.00 + 0.50)) × 2, sent at its list price',
    moment: wednesdayAfternoon,
    fill: buildTwoPizzas,
    lines: [[300, 2, 9.0]],
    chosen: pizzaValues,
    total: 25.2,
  },
  {
    // The set's special (45.00) saves less than the branch's 15 %, so the 15 % applies: 52.00 − 7.80.
    kind: 'a special: the set, sent at its list price',
    async fill(home) {
      await (await home.openCategory('Сеты')).addToBask('Сет «Дружба»');
    },
    lines: [[1201, 1, 52.0]],
    chosen: [],
    total: 44.2,
  },
  {
    kind: 'a discounted dish at pickup: 15 % off 2 × 6.50',
    async fill(home) {
      const soups = await home.openCategory('Супы');
      await soups.addToBask('Мисо суп');
      await soups.addToBask('Мисо суп');
    },
    pickup: true,
    lines: [[1801, 2, 6.5]],
    chosen: [],
    total: 11.05,
  },
];

const rub = (n: number) => `${n.toFixed(2)} руб.`;

/** "Подтвердить", and on the payment page "Оплатить" for the online method; ends on the success screen. */
async function confirmAndPay(page: Page, confirm: ConfirmScreen, online: boolean): Promise<void> {
  if (!online) {
    await confirm.confirm();
  } else {
    const popup = PaymentPage.nextWindow(page);
    await confirm.confirm();
    const payment = await PaymentPage.opened(popup);
    await payment.pay();
    await payment.waitClosed();
  }
  await confirm.success();
}

/** The one order stored since `before`, and for the online method its payment, paid in full. */
async function storedOrder(before: number, online: boolean): Promise<StoredOrder> {
  const orders = await standin.ordersAfter(before);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  expect(order.order_status_id).toBe(1);
  expect(order.payment_code).toBe(online ? 'artpay' : 'cod');
  const payments = await standin.paymentsAfter(order.order_id - 1);
  expect(payments.filter((p) => p.order_num === order.order_id).map((p) => [Number(p.amount), p.state])).toEqual(
    online ? [[order.total, 'Successful']] : [],
  );
  return order;
}

const lineTable = (order: StoredOrder) => order.lines.map((l) => [l.product_id, l.quantity, l.price]);
const chosenTable = (order: StoredOrder) => order.options.map((o) => [o.product_id, o.type, o.name, o.value, o.quantity]);

test.afterEach(() => standin.resetPaymentState());

for (const c of cases) {
  test.describe(() => {
    if (c.moment !== undefined) test.use({ moment: c.moment });
    for (const online of [false, true]) {
      test(`${c.kind}; ${online ? 'paid online' : 'cash'}: the backend stores it line by line`, async ({ page }) => {
        const before = await standin.lastOrderId();
        await page.goto('/');
        await new LoginPage(page).shown();
        await new LoginPage(page).continueAsGuest();
        await c.fill(await new HomePage(page).shown(), page);
        const topBar = new TopBar(page);
        await expect.poll(() => topBar.cartCount()).toBe(1);
        await topBar.openCart();
        const cart = await new CartScreen(page).shown();
        await cart.dismissSwipeHint();
        const checkout = await cart.checkout();
        await checkout.fillContact('Ольга', '+375 (29) 555-13-01');
        if (c.pickup) await checkout.chooseDelivery('Самовывоз');
        else await checkout.fillAddress({ street: 'Ленина', house: '5' });
        await checkout.choosePayment(online ? 'artpay' : 'cash');
        const confirm = await checkout.submit();
        expect(await confirm.sum()).toBe(rub(c.total));
        await confirmAndPay(page, confirm, online);

        const order = await storedOrder(before, online);
        expect(lineTable(order)).toEqual(c.lines);
        expect(chosenTable(order)).toEqual(c.chosen);
        expect(order.total).toBe(c.total);
        expect(order.is_pickup).toBe(c.pickup ? 1 : 0);
      });
    }
  });
}

// The demo customer's two coupons, one paid in cash and one online, on 2 × "Калифорния" and a cola.
const coupons: { name: string; couponId: string; total: number; online: boolean }[] = [
  // 5 roubles off every line: 33.80 − 5 and 2.50 − 5 (never below 0).
  { name: 'Скидка 5 руб.', couponId: '502', total: 28.8, online: false },
  // 10 % off every line: 30.42 + 2.25.
  { name: 'Процентный', couponId: '501', total: 32.67, online: true },
];
for (const c of coupons) {
  test(`the demo customer's coupon "${c.name}"; ${c.online ? 'paid online' : 'cash'}: the lines at list price, the coupon's total`, async ({
    page,
  }) => {
    const before = await standin.lastOrderId();
    await openWithCart(page, [
      { productId: 1402, count: 2 },
      { productId: 501, count: 1 },
    ]);
    await new LoginPage(page).shown();
    await new LoginPage(page).loginAs(demoCustomer.phone, demoCustomer.password, { remember: false });
    await new TopBar(page).openCart();
    const cart = await new CartScreen(page).shown();
    await cart.dismissSwipeHint();
    const checkout = await cart.checkout();
    await checkout.fillContact(demoCustomer.firstName, demoCustomer.phone);
    await checkout.chooseCoupon(c.name);
    await checkout.choosePayment(c.online ? 'artpay' : 'cash');
    const confirm = await checkout.submit();
    expect(await confirm.sum()).toBe(rub(c.total));
    await confirmAndPay(page, confirm, c.online);

    const order = await storedOrder(before, c.online);
    expect(order).toMatchObject({ customer_id: 1, coupon_id: c.couponId, total: c.total });
    expect(lineTable(order)).toEqual([
      [1402, 2, 16.9],
      [501, 1, 2.5],
    ]);
    expect(chosenTable(order)).toEqual([]);
  });
}
