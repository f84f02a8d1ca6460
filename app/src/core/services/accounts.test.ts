/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// Accounts, customer extras, addresses, orders and SMS against the real stand-in servers.
import { Address, Customer, CustomerAddress, CustomerEnum, OrderForm, OrderLine, OrderRequest, PayEnum, BaskEnum } from '../models';
import { roundCents } from '../lib/numbers';
import { LogoutAction, SetOrderFormAction } from '../state/actions';
import { createStore } from '../state/createStore';
import { allProductsSelector } from '../state/selectors';
import type { AppStore } from '../state/store';
import { MemoryPreferences } from '../../platform/preferences';
import { autoLogin, getCustomerByTelephone, login, registerCustomer, resetPassword, updateCustomerColumns } from './accountService';
import { AccountUtils } from './accountUtils';
import { AddressService } from './addressService';
import {
  addSingleUserDeviceToken,
  deleteUser,
  getCouponsThunk,
  getCustomerBonusThunk,
  getHistoryThunk,
  getPushNotificationsThunk,
} from './customerExtras';
import { getProducts } from './loaders';
import { addOrder, sendOrder } from './orderService';
import { SmsService } from './smsService';
import { startTestServers, type TestServers } from './testServers';

/**
 * Written as a user would type it. normalizePhone strips the spaces and the plus but keeps
 * brackets and hyphens, giving 375(29)123-45-67, and the look-up compares in that form.
 */
const DEMO_PHONE = '+375 (29) 123-45-67';
const DEMO_PASSWORD = 'demo1234';

/**
 * One set of servers serves the whole run, so rows written by one test are still there for the
 * next.
 */
let servers: TestServers;

beforeAll(async () => {
  servers = await startTestServers();
}, 90_000);
// The optional call matters when start-up failed: servers is then still undefined, and a plain
// call would add a second error to the real one.
afterAll(() => servers?.stop());

/**
 * Each store gets its own in-memory preferences, so a login remembered in one test cannot be
 * restored in another. createStore is asynchronous, hence the await at the callers.
 */
const freshStore = () => createStore({ preferences: new MemoryPreferences() });

async function smsTo(phone: string): Promise<{ text: string }[]> {
  const r = await (globalThis as unknown as { __loopbackFetch: typeof fetch }).__loopbackFetch(
    `${servers.smsUrl}/messages?phone=${encodeURIComponent(phone)}`,
  );
  return (await r.json()) as { text: string }[];
}

describe('login', () => {
  test('the demo customer logs in; the form takes the name and keeps the payment method', async () => {
    const store = await freshStore();
    // The form is filled before the login because finishLogin reads the payment method from the
    // current order, then replaces the whole form. Card must therefore survive, while the comment
    // "old" gives way to an empty string.
    store.dispatch(SetOrderFormAction(new OrderForm({ pay: PayEnum.card, comments: 'old' })));
    const customer = await login(DEMO_PHONE, DEMO_PASSWORD, store, true);
    const state = store.getState();
    expect(state.customerStatus).toBe(CustomerEnum.authorized);
    // Identity, not equality: login returns the same record that it hands to LoginAction.
    expect(state.customer).toBe(customer);
    expect(state.saveMyLogin).toBe(true);
    expect(AccountUtils.normalizePhone(customer.telephone!)).toBe('375(29)123-45-67');
    expect(state.order.name).toBe(customer.firstname);
    expect(state.order.telephone).toBe(customer.telephone);
    expect(state.order.comments).toBe('');
    expect(state.order.pay).toBe(PayEnum.card);
    expect(state.order.address).toBeTruthy();
    // finishLogin loads the bonus before it dispatches LoginAction, so this also checks that the
    // login leaves the loaded bonus in place.
    expect(state.bonus?.customerId).toBe(customer.customerId);
  });

  test('a wrong password fails with "Error password"', async () => {
    const store = await freshStore();
    // The password check comes before finishLogin, so nothing has been dispatched and the status
    // stays guest. The anchors in the pattern demand the whole message; a plain string would match
    // any part of it.
    await expect(login(DEMO_PHONE, 'wrong', store, true)).rejects.toThrow(/^Error password$/);
    expect(store.getState().customerStatus).toBe(CustomerEnum.guest);
  });

  test('an unknown phone fails with "Error get user by telephone"', async () => {
    // The number is passed already normalised, because getCustomerByTelephone compares it as
    // given; login does the normalising for its own callers.
    await expect(getCustomerByTelephone('375(00)000-00-00')).rejects.toThrow(/^Error get user by telephone$/);
  });

  test('a remembered login whose hash still matches logs in again', async () => {
    const first = await freshStore();
    const customer = await login(DEMO_PHONE, DEMO_PASSWORD, first, true);
    const second = await freshStore();
    // Writes the state directly to imitate a restored session. The trip through JSON gives the
    // second store its own record with the same password hash, which autoLogin compares with the
    // backend's.
    second.getState().customer = Customer.fromJson(JSON.parse(JSON.stringify(customer.toJson())));
    // autoLogin accepts only a strict true here and otherwise throws before any request.
    second.getState().saveMyLogin = true;
    const again = await autoLogin(second);
    expect(again.customerId).toBe(customer.customerId);
    expect(second.getState().customerStatus).toBe(CustomerEnum.authorized);
  });

  test('without a remembered login autoLogin fails with "Exc"', async () => {
    await expect(autoLogin(await freshStore())).rejects.toThrow(/^Exc$/);
  });
});

// These tests build on each other and must run in order: the first fills store and created, later
// ones use that account, and the last deletes it.
describe('a new customer', () => {
  const phone = '+375 (33) 765-43-21';
  // Same number as phone but without the spaces. Both normalise to 375(33)765-43-21, so the row
  // saved in this form is found from the typed one.
  const stored = '+375(33)765-43-21';
  let store: AppStore;
  let created: Customer;

  test('registers: address row, hashed password, ids, and the records given stay untouched', async () => {
    const customer = new Customer({ firstname: 'Анна', telephone: stored, password: 'secret77', email: 'anna@example.com' });
    const address = new CustomerAddress({ firstname: 'Анна', address1: 'ул. Ленина 5', city: 'Полоцк' });
    created = await registerCustomer(customer, address);
    expect(created).not.toBe(customer);
    expect(created.customerId).toBeGreaterThan(0);
    expect(created.addressId).toBeGreaterThan(0);
    // Six bytes are 48 bits, which is eight characters of six bits each, so no "=" padding can
    // appear.
    expect(created.salt).toMatch(/^[A-Za-z0-9_-]{8}$/);
    expect(created.password).toBe(AccountUtils.hashPassword(created.salt!, 'secret77'));
    // A retry would start again from the plain password.
    expect(customer.password).toBe('secret77');
    // The new ids go only onto the copies that registerCustomer makes; the caller's two records
    // keep null.
    expect(customer.customerId).toBeNull();
    expect(address.addressId).toBeNull();

    store = await freshStore();
    // Logging in also proves the rows are linked: finishLogin looks for the address by customer id
    // and throws if there is none.
    const loggedIn = await login(phone, 'secret77', store, true);
    expect(loggedIn.customerId).toBe(created.customerId);
    // finishLogin takes address1 whenever it is not empty and falls back to address2 only then.
    expect(store.getState().order.address).toBe('ул. Ленина 5');
    expect(store.getState().order.city).toBe('Полоцк');
  });

  test('gets the welcome coupon, which the coupon load brings while logged in only', async () => {
    await getCouponsThunk(store);
    expect(store.getState().coupons.length).toBeGreaterThan(0);
    const guest = await freshStore();
    guest.getState().customer = store.getState().customer; // restored from the device, not logged in
    await getCouponsThunk(guest);
    expect(guest.getState().coupons).toEqual([]);
  });

  test('changes the profile', async () => {
    const customer = store.getState().customer!;
    const updated = await updateCustomerColumns(customer, { firstname: 'Ирина' }, store);
    expect(store.getState().customer).toBe(updated);
    // Read back from the backend, since the store alone would not show that the column was
    // written.
    expect((await getCustomerByTelephone('375(33)765-43-21')).firstname).toBe('Ирина');
  });

  test('a new password takes effect and a remembered old hash no longer logs in', async () => {
    // resetPassword keeps the salt and writes only the hash to the backend. It gets no store, so
    // this one still holds the old hash and the autoLogin below must fail.
    const changed = await resetPassword(phone, '424242');
    expect(changed.password).toBe(AccountUtils.hashPassword(changed.salt!, '424242'));
    await expect(autoLogin(store)).rejects.toThrow(/^Exc$/);
    await expect(login(phone, 'secret77', await freshStore(), false)).rejects.toThrow(/^Error password$/);
    // Puts the customer with the new hash into the shared store for the tests that follow.
    await login(phone, '424242', store, true);
  });

  test('keeps saved addresses', async () => {
    const id = created.customerId!;
    const added = await AddressService.addAddress(
      new Address({ customerId: id, city: 'Полоцк', street: 'Ленина', house: '5', flat: '10' }),
    );
    expect(added).toBeGreaterThan(0);
    let list = await AddressService.getAddresses(id);
    expect(list.map((a) => a.addressId)).toContain(added);
    const a = list.find((x) => x.addressId === added)!;
    a.flat = '11';
    expect(await AddressService.updateAddress(a)).toBe(true);
    // Loaded again so that the check sees the stored value, not the object changed above.
    list = await AddressService.getAddresses(id);
    expect(list.find((x) => x.addressId === added)!.flat).toBe('11');
    expect(await AddressService.deleteAddress(added!)).toBe(true);
    expect((await AddressService.getAddresses(id)).map((x) => x.addressId)).not.toContain(added);
    expect((await AddressService.fetchCities()).length).toBeGreaterThan(0);
  });

  test('places an order with a coupon and finds it in the history', async () => {
    // The selector has no product to offer until the list is loaded.
    await getProducts(store);
    const product = allProductsSelector(store.getState())[0];
    await getCouponsThunk(store);
    const coupon = store.getState().coupons[0];
    // The total must agree with the backend's own sum: a price of 20 with 10 percent off gives 20
    // - 20 * 10 / 100 = 18. Math.abs gives the same result for a percent held as -10.
    const request = new OrderRequest({
      city: 'PL',
      fullNameCity: 'Полоцк',
      paymentCode: 'cod',
      paymentMethod: 'Оплата при доставке',
      // The backend prices the order itself: the welcome coupon's percent off the one dish.
      total: roundCents(product.price - (product.price * Math.abs(coupon.discountPercent ?? 0)) / 100),
      customerId: created.customerId!,
      shippingMethod: 'Доставка курьером',
      isPickup: false,
      name: 'Анна',
      tel: stored,
      address: 'ул. Ленина 5',
      couponId: coupon.couponId,
      orderProducts: [
        new OrderLine({
          productId: product.productId,
          price: product.price,
          count: 1,
          type: BaskEnum.standart,
          productName: product.productName,
        }),
      ],
    });
    const added = await addOrder(request);
    expect(added.result).toBe('Success');
    expect(added.orderId).toBeGreaterThan(0);
    // The id exists only after addOrder has answered, and sendOrder posts the same body with it,
    // so it is copied over between the two calls.
    request.orderId = added.orderId;
    const sent = await sendOrder(request);
    expect(sent.result).toBe('Success');

    await getHistoryThunk(store.getState().customer!, store);
    const history = store.getState().orderHistory!;
    expect(history.length).toBeGreaterThan(0);
    expect(history.some((h) => h.products.some((l) => l.productId === product.productId))).toBe(true);
  });

  test('registers a device token and reads notifications and bonus points', async () => {
    await addSingleUserDeviceToken('device-token-1', store);
    const customer = store.getState().customer!;
    await getPushNotificationsThunk(customer, store);
    // An empty list passes too; only the loading is checked.
    expect(Array.isArray(store.getState().notifications)).toBe(true);
    const bonus = await getCustomerBonusThunk(customer, store);
    expect(bonus.customerId).toBe(customer.customerId);
  });

  test('deletes the account: 200 gives true, and the phone is then unknown', async () => {
    expect(await deleteUser(store)).toBe(true);
    await expect(getCustomerByTelephone('375(33)765-43-21')).rejects.toThrow(/^Error get user by telephone$/);
    // Logging out turns the store into a guest's for the second deletion.
    store.dispatch(LogoutAction());
    // For a guest the request names nobody; the backend refuses it.
    expect(await deleteUser(store)).toBe(false);
  });
});

describe('SMS', () => {
  test('a code and a message reach the gateway', async () => {
    // Gives 375291234567. The message below is sent to the bracketed form, yet both texts are
    // looked up under these bare digits.
    const digits = AccountUtils.digitsOnly(DEMO_PHONE);
    const code = await SmsService.sendCode(digits);
    expect(code).toMatch(/^[0-9]{5}$/);
    expect(await SmsService.sendMessage(AccountUtils.normalizePhone(DEMO_PHONE), 'Ваш новый пароль: 123456')).toBe('Success');
    const texts = (await smsTo(digits)).map((m) => m.text);
    // The code returned to the caller has to be the very one that was texted.
    expect(texts).toContain(`Код проверки: ${code}`);
    expect(texts).toContain('Ваш новый пароль: 123456');
  });
});
