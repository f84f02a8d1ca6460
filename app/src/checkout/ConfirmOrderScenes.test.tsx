/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// The confirmation and the success screen against the real stand-in backend.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Customer, CustomerEnum, DeliveryEnum, OrderForm, PayEnum } from '../core/models';
import { startTestServers, type TestServers } from '../core/services/testServers';
import { AddToBaskAction, SetOrderFormAction } from '../core/state/actions';
import { createStore } from '../core/state/createStore';
import type { AppStore } from '../core/state/store';
import { category, coupon, line, product } from '../core/state/testFixtures';
import { StoreProvider } from '../core/state/useAppState';
import { MemoryPreferences } from '../platform/preferences';
import { FadePageRoute, PageNavigator, SlidePageRoute, type PageNavigatorHandle } from '../navigation';
import { ConfirmOrderScenes } from './ConfirmOrderScenes';
import { registerPages } from '../navigation';
import { checkoutPages } from './pages';

// The success page is opened by its name, so the checkout pages have to be registered before a
// test presses "Подтвердить".
registerPages(checkoutPages);
// "На главную" opens the catalogue's home page: a stand-in here, only its route name counts.
registerPages({ HomePage: () => null });

let servers: TestServers;
// Both tests share these servers, so whatever the first one places is already on the backend when
// the second runs. The minute is the limit for starting them, not a wait.
beforeAll(async () => {
  servers = await startTestServers();
}, 60_000);
afterAll(() => servers.stop());

/**
 * The cast reads an optional name: a route without one gives undefined and still takes its place
 * in the list, so the comparisons below also notice an unnamed extra page.
 */
const routeNames = (nav: PageNavigatorHandle) => nav.routes().map((r) => (r as { routeName?: string }).routeName);

/**
 * Fills the cart and the form before rendering, because the confirmation takes its snapshot of
 * both on its first render. The cart is 2 × 6.50 + 1 × 2.50 = 15.50 at full price.
 */
async function mountConfirmation(form: OrderForm) {
  const store: AppStore = await createStore({ preferences: new MemoryPreferences() });
  store.getState().categories = [
    category(18, [
      product(1801, 6.5, { productName: 'Мисо суп' }),
      product(501, 2.5, { productName: 'Кола 0,5 л', isDiscountEnabled: false }),
    ]),
  ];
  store.dispatch(AddToBaskAction(line(1801, 2)));
  store.dispatch(AddToBaskAction(line(501, 1)));
  store.dispatch(SetOrderFormAction(form));
  let nav: PageNavigatorHandle | undefined;
  render(
    <StoreProvider store={store}>
      <PageNavigator
        initialRoute={new FadePageRoute(false, <ConfirmOrderScenes routeName="ConfirmOrderScenes" />)}
        handleRef={(h) => (nav = h)}
      />
    </StoreProvider>,
  );
  // The timers are real. Waiting inside act lets the updates that follow the first render land
  // before a test looks at the page.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  return { store, nav: nav! };
}

test('a pickup order with a coupon: what the summary shows, then the order sent and the thanks with its totals', async () => {
  // The demo customer's welcome coupon (10 %): the backend takes only a coupon of the order's customer.
  const percent10 = coupon({ percent: 10, discountDataPercent: 10, amount: '0' });
  percent10.couponId = '501';
  percent10.couponTypeData!.couponTypeName = 'Процентный';
  const { store, nav } = await mountConfirmation(
    new OrderForm({
      name: 'Анна',
      telephone: '+375 (29) 555-11-22',
      city: 'Полоцк',
      address: ' ',
      pay: PayEnum.card,
      delivery: DeliveryEnum.pickup,
      coupon: percent10,
    }),
  );
  // Assigned straight on the state object, with no dispatch, and before the press below, so the
  // customer is in place when the order goes out.
  store.getState().customer = new Customer({ customerId: 1 });
  store.getState().customerStatus = CustomerEnum.authorized;
  const contact = screen.getByTestId('confirm-contact-summary');
  // The form's address is the single blank of a pickup order, so the summary must leave the
  // address row out instead of showing an empty one.
  expect(within(contact).getByTestId('summary-Способ доставки')).toHaveTextContent(/Самовывоз/);
  expect(within(contact).queryByTestId('summary-Адрес')).toBeNull();
  expect(within(contact).getByTestId('summary-Купон')).toHaveTextContent(/Процентный/);
  expect(screen.getByTestId('confirm-payment-method')).toHaveTextContent('Оплата по карте курьеру');
  // The coupon (10 %) loses to the pickup percent (15 %): the soup gets the pickup price, the cola,
  // not discountable, its full price: 11.05 + 2.50.
  expect(within(screen.getByTestId('confirm-sum')).getByTestId('price-amount')).toHaveTextContent('13.55 руб.');
  expect(screen.getAllByTestId('confirm-item')).toHaveLength(2);

  fireEvent.press(screen.getByTestId('confirm-submit'));
  // The confirmation stays on the stack under the success page. The longer timeout leaves room for
  // the real requests behind the press.
  await waitFor(() => expect(routeNames(nav)).toEqual(['ConfirmOrderScenes', 'SuccessfulOrder']), { timeout: 5000 });
  // Neither check waits: the cart and the coupon must already be cleared when the success page
  // appears in the route list.
  expect(store.getState().bask).toEqual([]);
  expect(store.getState().order.coupon).toBeNull();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 700));
  });
  // The page underneath can carry a totals band too, so the last one in the tree is taken. It
  // still shows 13.55 although the cart is empty, because the totals were passed to the page when
  // it was opened.
  const band = within(screen.getAllByTestId('order-totals-sum').at(-1)!);
  expect(band.getByTestId('price-amount')).toHaveTextContent('13.55 руб.');
  expect(band.getByTestId('price-old')).toHaveTextContent('15.50');

  // The home page is opened with 'untilFirst': the success page goes and the first route, here the
  // confirmation, stays below.
  fireEvent.press(screen.getByTestId('success-home'));
  await waitFor(() => expect(routeNames(nav)).toEqual(['ConfirmOrderScenes', 'HomePage']));
});

// Both pages work with the run obtained for the same store. The upper one attaches last and
// detaches when closed, so the lower one has to attach itself again on the press to receive the
// outcome.
test('two confirmations stacked, the top one closed: the one below places the order when pressed', async () => {
  const { store, nav } = await mountConfirmation(
    new OrderForm({
      name: 'Анна',
      telephone: '+375 (29) 555-11-23',
      city: 'Полоцк',
      address: ' ',
      pay: PayEnum.cash,
      delivery: DeliveryEnum.pickup,
    }),
  );
  // void drops the result of push, so act gets a plain synchronous callback and does not wait on
  // it.
  act(() => void nav.push(new SlidePageRoute(true, <ConfirmOrderScenes routeName="ConfirmOrderScenes" />)));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 700));
  });
  act(() => void nav.pop());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 700));
  });
  expect(routeNames(nav)).toEqual(['ConfirmOrderScenes']);
  // getByTestId throws when two elements match, so this line also needs the closed page's button
  // to be gone.
  fireEvent.press(screen.getByTestId('confirm-submit'));
  await waitFor(() => expect(routeNames(nav)).toEqual(['ConfirmOrderScenes', 'SuccessfulOrder']), { timeout: 5000 });
  expect(store.getState().bask).toEqual([]);
});
