/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// The checkout form against the real stand-in backend (cities, saved addresses, coupons).
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Customer, CustomerEnum, DeliveryEnum, OrderForm, PayEnum } from '../core/models';
import { getCouponsThunk } from '../core/services/customerExtras';
import { startTestServers, type TestServers } from '../core/services/testServers';
import { AddToBaskAction, LoginAction, SetOrderFormAction } from '../core/state/actions';
import { createStore } from '../core/state/createStore';
import type { AppStore } from '../core/state/store';
import { category, line, product } from '../core/state/testFixtures';
import { StoreProvider } from '../core/state/useAppState';
import { MemoryPreferences } from '../platform/preferences';
import { FadePageRoute, PageNavigator, type PageNavigatorHandle } from '../navigation';
import { pickerRowHeight } from '../ui';
import { OrderScreen } from './OrderScreen';
import { registerPages } from '../navigation';
import { checkoutPages } from './pages';

// "Продолжить" opens the confirmation by name, so the pages must be registered before the tests
// run.
registerPages(checkoutPages);

let servers: TestServers;
beforeAll(async () => {
  servers = await startTestServers();
}, 60_000);
afterAll(() => servers.stop());

/**
 * build runs, and is awaited, before the render. OrderScreen reads the stored form and the first
 * payment method once, when it mounts, so a form dispatched afterwards would not reach its fields.
 * By default the cart stays empty.
 */
async function mountCheckout(build: (store: AppStore) => void | Promise<void> = () => undefined) {
  const store = await createStore({ preferences: new MemoryPreferences() });
  // The two products serve different cases: two of 1801 make 13.00, which can be discounted, while
  // one of 501 makes 0.50, below the minimum for online payment.
  store.getState().categories = [
    category(18, [product(1801, 6.5, { productName: 'Мисо суп' }), product(501, 0.5, { isDiscountEnabled: false })]),
  ];
  await build(store);
  // The navigator hands its handle over through handleRef during the render, so nav is set by the
  // time it is returned.
  let nav: PageNavigatorHandle | undefined;
  render(
    <StoreProvider store={store}>
      <PageNavigator initialRoute={new FadePageRoute(false, <OrderScreen routeName="OrderScreen" />)} handleRef={(h) => (nav = h)} />
    </StoreProvider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  return { store, nav: nav! };
}

/**
 * The coupons are fetched here and awaited, not left to the page, so the coupon step can be there
 * from the start. The id decides what the backend knows: 1 has saved addresses and coupons,
 * 999_999 is used for a save that fails.
 */
async function login(store: AppStore, customerId: number) {
  store.dispatch(
    LoginAction(new Customer({ customerId, firstname: 'Анна', lastname: 'Демидова', telephone: '+375291234567' }), null, false),
  );
  await getCouponsThunk(store);
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const routeNames = (nav: PageNavigatorHandle) => nav.routes().map((r) => (r as { routeName?: string }).routeName);
/**
 * Works while one totals band matches; getByTestId throws on a second one.
 */
const bandSum = () => within(screen.getByTestId('order-totals-sum')).getByTestId('price-amount');

/** Picks the row `index` of the open picker sheet. */
async function pick(index: number) {
  const wheel = await screen.findByTestId('picker-wheel');
  // The wheel takes its row from the scroll offset: index 1 means y = 1 × pickerRowHeight, the
  // second row. Scrolling alone chooses nothing; the "picker-select" press does, and the wait
  // after it gives the sheet time to close.
  fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: index * pickerRowHeight } } });
  fireEvent.press(screen.getByTestId('picker-select'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 400));
  });
}

test('a guest: checks the fields, composes the address from its parts, stores the form and opens the confirmation', async () => {
  const { store, nav } = await mountCheckout((s) => {
    s.dispatch(AddToBaskAction(line(1801, 2)));
  });
  // A guest has no coupon step, so payment moves up to number 2; for the customer further down it
  // is number 3.
  expect(screen.queryByTestId('checkout-coupon-section')).toBeNull();
  expect(within(screen.getByTestId('checkout-payment-section')).getByTestId('step-badge')).toHaveTextContent('2');
  expect(screen.queryByTestId('checkout-saved-address')).toBeNull();
  // The city fills itself in after the mount. Submitting earlier could add a city error to the
  // list expected below.
  await waitFor(() => expect(screen.getByTestId('checkout-city-field', { includeHiddenElements: true }).props.value).toBe('Полоцк'));

  fireEvent.press(screen.getByTestId('checkout-submit'));
  // Four errors, although five fields are typed into next: the flat may stay empty. The unchanged
  // route list shows that a failed check stops the submit before anything opens.
  expect(screen.getAllByTestId('field-error').map((e) => e.props.children)).toEqual([
    'Поле является обязательным к заполнению!',
    'Поле является обязательным к заполнению!',
    'Обязательное поле',
    'Обязательное поле',
  ]);
  expect(routeNames(nav)).toEqual(['OrderScreen']);

  type('checkout-name', 'Анна');
  type('checkout-phone', '+375 (29) 555-11-22');
  type('checkout-street', 'Ленина');
  type('checkout-house', '5');
  type('checkout-flat', '7');
  fireEvent.press(screen.getByTestId('pay-card'));
  fireEvent.press(screen.getByTestId('checkout-submit'));
  await waitFor(() => expect(routeNames(nav)).toEqual(['OrderScreen', 'ConfirmOrderScenes']));
  const form = store.getState().order;
  // The building was never typed: it is stored as an empty string and its part is left out of the
  // composed address, with no stray "корп.".
  expect(form).toMatchObject({
    name: 'Анна',
    telephone: '+375 (29) 555-11-22',
    city: 'Полоцк',
    address: 'г. Полоцк, ул. Ленина 5, кв. 7',
    street: 'Ленина',
    house: '5',
    korp: '',
    flat: '7',
    pay: PayEnum.card,
    delivery: DeliveryEnum.courier,
    coupon: null,
  });
});

test('pickup drops the address block, prices with the pickup percent and stores the one blank address', async () => {
  const { store, nav } = await mountCheckout((s) => {
    s.dispatch(AddToBaskAction(line(1801, 2)));
    // Stored before the mount, because the payment method is taken from the stored form once, on
    // the first render.
    s.dispatch(SetOrderFormAction(new OrderForm({ name: 'Анна', telephone: '+375 (29) 555-11-22', pay: PayEnum.artpay })));
  });
  // The stored method is the one highlighted, and the one used.
  expect(screen.getByTestId('pay-artpay')).toBeChecked();
  expect(screen.getByTestId('pay-cash')).not.toBeChecked();
  // 2 × 6.50 at the courier price, since the page starts with courier delivery.
  expect(bandSum()).toHaveTextContent('13.00 руб.');
  fireEvent.press(screen.getByTestId('checkout-delivery-way'));
  await pick(1);
  expect(screen.queryByTestId('checkout-street')).toBeNull();
  // 13.00 less the pickup 15 % is 11.05. The total follows the picker at once, before anything is
  // stored, and the old price keeps 13.00.
  expect(bandSum()).toHaveTextContent('11.05 руб.');
  expect(within(screen.getByTestId('order-totals-sum')).getByTestId('price-old')).toHaveTextContent('13.00');
  // No street or house was given: with the address block gone there is nothing of it left to
  // check.
  fireEvent.press(screen.getByTestId('checkout-submit'));
  await waitFor(() => expect(routeNames(nav)).toHaveLength(2));
  // For pickup the address is one blank, not an empty string, and the street and house are null,
  // unlike the empty string of a part left blank for a courier.
  expect(store.getState().order).toMatchObject({
    address: ' ',
    delivery: DeliveryEnum.pickup,
    pay: PayEnum.artpay,
    street: null,
    house: null,
  });
});

test('online payment of less than 1 rouble is refused before anything is checked or stored', async () => {
  const { store, nav } = await mountCheckout((s) => {
    s.dispatch(AddToBaskAction(line(501, 1)));
  });
  // Kept to compare by identity: toBe fails even if an equal copy of the form is stored.
  const before = store.getState().order;
  fireEvent.press(screen.getByTestId('pay-artpay'));
  fireEvent.press(screen.getByTestId('checkout-submit'));
  expect(await screen.findByText('Данный способ оплаты не доступен! Сумма заказа должна превышать 1 руб.')).toBeTruthy();
  // The name and phone are still empty, so a validation run would have shown errors. None means
  // that the amount is looked at first: 1 × 0.50 is under 1 rouble.
  expect(screen.queryAllByTestId('field-error')).toEqual([]);
  expect(store.getState().order).toBe(before);
  expect(routeNames(nav)).toEqual(['OrderScreen']);
});

test('a customer: the saved address is chosen, a coupon counts at once and "Назад" takes it off again', async () => {
  const { store, nav } = await mountCheckout(async (s) => {
    s.dispatch(AddToBaskAction(line(1801, 2)));
    await login(s, 1);
  });
  await waitFor(() => expect(screen.getByTestId('checkout-saved-address')).toHaveTextContent('г. Полоцк, ул. Ленина 5, корп. 2, кв. 10'));
  expect(within(screen.getByTestId('checkout-coupon-section')).getByTestId('step-badge')).toHaveTextContent('2');
  expect(within(screen.getByTestId('checkout-payment-section')).getByTestId('step-badge')).toHaveTextContent('3');

  fireEvent.press(screen.getByTestId('checkout-coupon'));
  // The second row is coupon 502, worth 5 roubles: 13.00 - 5.00 = 8.00. It is in the store before
  // any submit, which is how the total can follow it.
  await pick(1);
  expect(screen.getByTestId('checkout-coupon-field', { includeHiddenElements: true }).props.value).toBe('Скидка 5 руб.');
  expect(store.getState().order.coupon?.couponId).toBe('502');
  expect(bandSum()).toHaveTextContent('8.00 руб.');

  fireEvent.press(screen.getByTestId('checkout-saved-address'));
  fireEvent.press(within(screen.getByTestId('checkout-saved-address-menu')).getByText('г. Новополоцк, ул. Молодёжная 100, кв. 45'));
  fireEvent.press(screen.getByTestId('checkout-back'));
  // OrderScreen is the first route and is still listed after "Назад", so the coupon is cleared by
  // the form that goBack stores and not by the page's clean-up.
  await waitFor(() => expect(routeNames(nav)).toEqual(['OrderScreen']));
  expect(store.getState().order.coupon).toBeNull();
});

test('the chosen coupon and saved address go into the stored form', async () => {
  const { store } = await mountCheckout(async (s) => {
    s.dispatch(AddToBaskAction(line(1801, 2)));
    await login(s, 1);
  });
  await screen.findByText('г. Полоцк, ул. Ленина 5, корп. 2, кв. 10');
  type('checkout-name', 'Анна');
  type('checkout-phone', '+375 (29) 123-45-67');
  fireEvent.press(screen.getByTestId('checkout-coupon'));
  // Row 0 still needs the select press to count as chosen; it is coupon 501.
  await pick(0);
  fireEvent.press(screen.getByTestId('checkout-saved-address'));
  fireEvent.press(within(screen.getByTestId('checkout-saved-address-menu')).getByText('г. Новополоцк, ул. Молодёжная 100, кв. 45'));
  fireEvent.press(screen.getByTestId('checkout-submit'));
  await waitFor(() => expect(store.getState().order.street).toBe('Молодёжная'));
  // City, street, house and flat all come from the chosen saved address: the city is Новополоцк,
  // not the Полоцк of the address shown first.
  expect(store.getState().order).toMatchObject({
    city: 'Новополоцк',
    address: 'г. Новополоцк, ул. Молодёжная 100, кв. 45',
    house: '100',
    korp: '',
    flat: '45',
  });
  // The submit stores a newly built form, so the coupon chosen earlier has to be carried over into
  // it.
  expect(store.getState().order.coupon?.couponId).toBe('501');
});

test('a new address: checked before "Сохранить", then stored and chosen by its new id', async () => {
  await mountCheckout(async (s) => {
    s.dispatch(AddToBaskAction(line(1801, 1)));
    await login(s, 1);
  });
  fireEvent.press(await screen.findByTestId('checkout-new-address'));
  fireEvent.press(screen.getByTestId('checkout-address-save'));
  // Two errors, one for the street and one for the house: filling just these two is enough for the
  // save below to pass.
  expect(screen.getAllByTestId('field-error')).toHaveLength(2);
  type('checkout-street', 'Гагарина');
  type('checkout-house', '12');
  fireEvent.press(screen.getByTestId('checkout-address-save'));
  // The saved address appears as the chosen one without being picked from the menu, and the typing
  // fields give way to it. The missing building and flat leave no trace in the text.
  await waitFor(() => expect(screen.getByTestId('checkout-saved-address')).toHaveTextContent('г. Полоцк, ул. Гагарина 12'));
  expect(screen.queryByTestId('checkout-street')).toBeNull();
});

test('a failed "Сохранить" says so and keeps what was typed', async () => {
  await mountCheckout(async (s) => {
    s.dispatch(AddToBaskAction(line(1801, 1)));
    // The backend refuses to save for this customer id. With no saved address to show, the typing
    // fields are there at once, so "checkout-new-address" is not pressed first.
    await login(s, 999_999);
  });
  type('checkout-street', 'Гагарина');
  type('checkout-house', '12');
  fireEvent.press(screen.getByTestId('checkout-address-save'));
  expect(await screen.findByText('Не удалось сохранить адрес. Попробуйте позже.')).toBeTruthy();
  fireEvent.press(screen.getByText('Ок'));
  // The alert must be gone before the fields are read; the street typed before the failure has to
  // be there still.
  await waitFor(() => expect(screen.queryByTestId('app-alert')).toBeNull());
  expect(screen.getByTestId('checkout-street').props.value).toBe('Гагарина');
  expect(screen.queryByTestId('checkout-address-cancel')).toBeNull();
});

test('a guest with a restored customer record sees no saved addresses', async () => {
  await mountCheckout((s) => {
    s.dispatch(AddToBaskAction(line(1801, 1)));
    // The customer with saved addresses, but with guest status: the status decides, not the
    // presence of a customer record.
    s.getState().customer = new Customer({ customerId: 1 });
    s.getState().customerStatus = CustomerEnum.guest;
  });
  // The filled city shows that the section has done its first loading. Checking for missing
  // addresses before that would prove little.
  await waitFor(() => expect(screen.getByTestId('checkout-city-field', { includeHiddenElements: true }).props.value).toBe('Полоцк'));
  expect(screen.queryByTestId('checkout-saved-address')).toBeNull();
  expect(screen.queryByTestId('checkout-address-save')).toBeNull();
});
