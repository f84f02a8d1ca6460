// What "Подтвердить" places is what the confirmation shows. Flows in which the customer changes the
// order while an earlier one is kept (its sending cut, a payment page left open): the house put
// right, a dish deleted, another person ordering after "Выйти", a comment added; going back to the
// cart and forward again; and the bytes send-order gets.
import type { Page } from '@playwright/test';
import { demoCustomer, expect, openWithCart, standin, test } from './fixtures';
import { SuccessScreen, type ConfirmScreen } from './pages/checkout/ConfirmScreen';
import { Drawer } from './pages/shell/Drawer';
import { LoginPage } from './pages/shell/LoginPage';
import { TopBar } from './pages/shell/TopBar';
import {
  backFromKeptOrderSuccess,
  california,
  confirmToPaymentPage,
  counted,
  enterAsGuest,
  fillAndSubmit,
  guestWithCart,
  orderRunFlows,
  reopen,
  RequestLog,
  soup,
  soupTwice,
  toCheckout,
  toConfirmation,
} from './orderRunSteps';

orderRunFlows();

interface Edit {
  name: string;
  /** Opens the app with its cart, as whom, and confirms the first order (cash). */
  start(page: Page): Promise<ConfirmScreen>;
  /** From the confirmation (after the failed sending's "Отменить") to the changed confirmation. */
  change(page: Page, first: ConfirmScreen): Promise<ConfirmScreen>;
  /** What the kept order was confirmed with, as the stand-in stores it. */
  kept: Record<string, unknown>;
  /** The kept order's own sum, which its success screen shows. */
  keptSum: string;
  /** What the changed confirmation still shows after the kept order has finished (it is drawn again once on top). */
  stillShown(confirm: ConfirmScreen): Promise<void>;
}

const edits: Edit[] = [
  {
    name: 'the house put right (5 → 77)',
    async start(page) {
      await guestWithCart(page);
      return toConfirmation(page, 'cash');
    },
    async change(page, first) {
      const checkout = await first.back();
      await checkout.typeInto('house', '77');
      return checkout.submit();
    },
    kept: { shipping_house: '5', total: 13 },
    keptSum: soupTwice,
    stillShown: (confirm) => expect.poll(() => confirm.summary('Адрес')).toContain('77'),
  },
  {
    name: 'a dish deleted',
    async start(page) {
      await guestWithCart(page, [
        { productId: soup, count: 2 },
        { productId: california, count: 1 },
      ]);
      return toConfirmation(page, 'cash');
    },
    async change(page, first) {
      const cart = await (await first.back()).back();
      await cart.deleteRow(california);
      return fillAndSubmit(await cart.checkout(), 'cash');
    },
    kept: { total: 29.9 },
    keptSum: '29.90 руб.',
    stillShown: (confirm) => expect.poll(() => confirm.paymentMethod()).toContain('Оплата наличными'),
  },
  {
    name: '"Выйти", then a guest with his own name and address',
    async start(page) {
      await openWithCart(page, [{ productId: soup, count: 2 }]);
      await new LoginPage(page).loginAs(demoCustomer.phone, demoCustomer.password, { remember: false });
      return toConfirmation(page, 'cash', { name: demoCustomer.firstName, phone: demoCustomer.phone, street: null });
    },
    async change(page, first) {
      const cart = await (await first.back()).back();
      await new TopBar(cart.page).back();
      await (await new Drawer(page).open()).tapItem('Выйти');
      await enterAsGuest(page);
      return toConfirmation(page, 'cash', { name: 'Пётр', phone: '+375 (33) 512-77-01', street: 'Гагарина', house: '12' });
    },
    kept: { firstname: demoCustomer.firstName, customer_id: 1 },
    keptSum: soupTwice,
    stillShown: (confirm) => expect.poll(() => confirm.summary('Имя')).toBe('Пётр'),
  },
];

test.describe('a maybe-sent order, then the order changed on the confirmation', () => {
  for (const edit of edits) {
    test(`${edit.name}: the kept order is sent as it was confirmed, its own success shown; the changed confirmation stays`, async ({
      page,
      context,
    }) => {
      const before = await standin.lastOrderId();
      const first = await edit.start(page);
      // The sending is cut (no answer reaches the app) until the last "Подтвердить".
      await context.route('**/order/send-order.php', (route) => route.abort('connectionreset'));
      await first.confirm();
      expect(await first.alertMessage()).toBe('В процессе отправки заказа, произошла ошибка!');
      await first.cancelAlert();
      const changed = await edit.change(page, first);
      await context.unroute('**/order/send-order.php');
      await changed.confirm();
      const success = await new SuccessScreen(page).shown(20_000);
      // The success screen is the kept order's, with its own sum.
      expect(await success.bandSum()).toBe(edit.keptSum);
      const orders = await standin.ordersAfter(before);
      expect(orders.filter((o) => o.order_status_id === 1)).toEqual([expect.objectContaining(edit.kept)]);
      expect(await counted(before)).toMatchObject({ created: 1, sent: 1 });
      // The confirmation the customer was on was not placed by that press: it stays.
      const stays = await backFromKeptOrderSuccess(changed);
      await edit.stillShown(stays);
      expect((await standin.ordersAfter(before)).length).toBe(1);
    });
  }
});

test('a reload while paying, then a comment added to the same cart: the open payment is reopened, never a second one; paid once', async ({
  page,
  context,
}) => {
  const before = await standin.lastOrderId();
  const log = new RequestLog(context);
  await guestWithCart(page);
  const firstPage = await confirmToPaymentPage(await toConfirmation(page, 'artpay'));
  await reopen(page);
  const again = await toConfirmation(page, 'artpay', { comment: 'Позвоните за 10 минут' });
  const secondPage = await confirmToPaymentPage(again);
  const registered = await counted(before, 'counts before paying');
  test.info().annotations.push({ type: 'requests', description: JSON.stringify(log.requests.map((r) => r.kind)) });
  // The comment is not the order's lines: the same payment page, not a second payment beside it.
  expect(registered.paymentsCreated).toBe(1);
  expect(new URL(secondPage.window.url()).pathname).toBe(new URL(firstPage.window.url()).pathname);
  // The customer pays on both windows he sees: one charge whatever he does.
  for (const window of [firstPage, secondPage]) {
    if (!window.window.isClosed() && (await window.window.getByTestId('pay').count()) > 0) await window.pay();
  }
  expect(await (await again.success()).bandSum()).toBe(soupTwice);
  expect(await counted(before)).toEqual({ created: 1, sent: 1, paymentsCreated: 1, paid: 1 });
});

test('from the confirmation back to the checkout, back to the cart and forward again: the form is as typed, street and house too', async ({
  page,
}) => {
  await guestWithCart(page);
  const checkout = await toCheckout(page);
  await checkout.fillContact('Ольга', '+375 (29) 555-14-41');
  await checkout.fillAddress({ street: 'Ленина', house: '5', flat: '12' });
  const confirm = await checkout.submit();
  const cart = await (await confirm.back()).back();
  const again = await cart.checkout();
  expect({
    name: await again.fieldText('name'),
    street: await again.fieldText('street'),
    house: await again.fieldText('house'),
    flat: await again.fieldText('flat'),
  }).toEqual({ name: 'Ольга', street: 'Ленина', house: '5', flat: '12' });
  // And the confirmation shows them as before.
  expect(await (await again.submit()).summary('Адрес')).toContain('Ленина 5');
});

test('add-order gets the order as written, a whole sum as 13.0; send-order the very same bytes with the order id in place of null', async ({
  page,
  context,
}) => {
  const before = await standin.lastOrderId();
  const log = new RequestLog(context);
  // 13.00 roubles: a whole sum, which a text read and written again would shorten.
  await guestWithCart(page);
  const confirm = await toConfirmation(page, 'cash');
  await confirm.confirm();
  await confirm.success();
  const [added] = log.of('add-order');
  const [sent] = log.of('send-order');
  const [order] = await standin.ordersAfter(before);
  test.info().annotations.push({ type: 'bodies', description: JSON.stringify({ added: added.body, sent: sent.body }) });
  // The order as the app writes it: a whole sum with its decimal point, the id still null.
  expect(added.body).toContain('"total":13.0,"orderId":null,');
  expect(sent.body).toBe(added.body.replace('"orderId":null', `"orderId":${order.order_id}`));
});
