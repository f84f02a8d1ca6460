/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// Orders, addresses, customer extras, SMS and accounts against answers the stand-in never gives.
import { DEV_API_TOKEN } from '../config';
import { Address, Customer, CustomerBonus, CustomerEnum, OrderRequest } from '../models';
import { LoginAction, SetBonusAction } from '../state/actions';
import type { AppStore } from '../state/store';
import { autoLogin, getCustomerByTelephone, login, resetPassword, updateCustomerColumns } from './accountService';
import { AccountUtils } from './accountUtils';
import { AddressService } from './addressService';
import { addSingleUserDeviceToken, deleteUser, getCouponsThunk, getCustomerBonusThunk } from './customerExtras';
import { addOrder, sendOrder } from './orderService';
import { getSmsSettings, SmsService } from './smsService';
import type { LocalServer } from './testing/localServer';
import { setUpLocalHarness } from './testing/localHarness';
import { byPath, json } from './testing/routes';
import { printLine } from '../lib/print';

/**
 * Checks how the services turn unusual answers into results, exact error texts, printed lines and
 * state changes. Each test sets what the local server answers, calls a service, and then reads the
 * recorded requests, the collected output or the store. A later answer replaces the earlier one
 * within the same test, while requests, store and printed lines start afresh for each test. Many
 * bodies and addresses are compared as raw text, so key order, number format and escaping count
 * too.
 */
const E = '/php/2.2.0';
const CRUD = `${E}/api/api.php`;
const harness = setUpLocalHarness();
let server: LocalServer;
let store: AppStore;
let printed: string[];
// The harness replaces its store and its printed array before every test, so they have to be
// picked up again each time. Its own beforeEach was registered first and has already run by now.
beforeEach(() => {
  ({ server, store, printed } = harness);
});

const order = (couponId: string | null = null) =>
  new OrderRequest({
    city: 'PL',
    paymentCode: 'cod',
    paymentMethod: 'x',
    total: 10,
    customerId: 0,
    shippingMethod: 'x',
    isPickup: true,
    couponId,
  });

describe('addOrder', () => {
  // Each row spoils one thing about an otherwise acceptable answer. The refusal carries a good
  // body with status 500, so the status has to be checked as well as the content.
  test.each([
    ['an id of 0', json({ result: 'Success', orderId: 0 })],
    ['no id', json({ result: 'Success' })],
    ['a null id', json({ result: 'Success', orderId: null })],
    ['an id as a text', json({ result: 'Success', orderId: '12' })],
    ['another result', json({ result: 'Error', orderId: 12 })],
    ['a refusal', json({ result: 'Success', orderId: 12 }, 500)],
    ['a body that is no JSON', { body: '<html>' }],
  ])('%s fails with "Failed"', async (_n, answer) => {
    server.answer(answer);
    // The anchors make this the whole message; a longer text containing "Failed" would not pass.
    await expect(addOrder(order())).rejects.toThrow(/^Failed$/);
  });

  test('an accepted order gives its id; the body is the request JSON', async () => {
    server.answer(json({ result: 'Success', orderId: 1234 }));
    const r = await addOrder(order());
    expect(r.orderId).toBe(1234);
    const body = JSON.parse(server.requests[0].body.toString('utf8'));
    expect(server.requests[0].url).toBe(`${E}/order/add-order.php`);
    expect(body.total).toBe(10);
    // Parsing turns 10.0 and 10 into the same number, so only the raw text can show that the total
    // keeps its decimal.
    expect(server.requests[0].body.toString('utf8')).toContain('"total":10.0');
    // The key has to be sent with an explicit null; a left-out key would parse to undefined and
    // fail here.
    expect(body.orderId).toBeNull();
  });

  test('no answer fails with the client error, not "Failed"', async () => {
    server.answer({ hangUp: true });
    // The call still has to reject; only the text "Failed" is ruled out.
    await expect(addOrder(order())).rejects.not.toThrow(/^Failed$/);
  });
});

describe('sendOrder', () => {
  test('a refused send still records the coupon, then fails', async () => {
    server.answer(
      byPath({ [`${E}/order/send-order.php`]: json({ result: 'Error' }, 500), [`${CRUD}/oc_order_simple_fields`]: { body: '5' } }),
    );
    // The coupon id given here is what causes the second request; the test below leaves it null
    // and sees one.
    const request = order('700001');
    request.orderId = 77;
    await expect(sendOrder(request)).rejects.toThrow(/^Failed$/);
    // The order goes first and the coupon second, so the 500 for the order must be held back until
    // the coupon has been posted.
    expect(server.requests).toHaveLength(2);
    const coupon = server.requests[1];
    expect(`${coupon.method} ${coupon.url}`).toBe(`POST ${CRUD}/oc_order_simple_fields?token=${DEV_API_TOKEN}`);
    expect(coupon.body.toString('utf8')).toBe('{"order_id":77,"coupon":"700001","metadata":"coupon"}');
  });

  test('without a coupon one request is made', async () => {
    server.answer(json({ result: 'Success', orderId: 77 }));
    const request = order();
    request.orderId = 77;
    expect((await sendOrder(request)).result).toBe('Success');
    expect(server.requests).toHaveLength(1);
  });
});

describe('AddressService', () => {
  // Success counts only as the boolean true: the text "true" gives null even with an id beside it,
  // and so does true without an id.
  test.each([
    [{ success: true, address_id: 17 }, 17],
    [{ success: 'true', address_id: 17 }, null],
    [{ success: true }, null],
  ])('add-address answer %j gives %p', async (answer, expected) => {
    server.answer(json(answer));
    expect(await AddressService.addAddress(new Address({ customerId: 1, city: 'Полоцк' }))).toBe(expected);
    expect(server.requests[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('an address id that is not an integer prints and gives none', async () => {
    server.answer(json({ success: true, address_id: '17' }));
    expect(await AddressService.addAddress(new Address())).toBeNull();
    // The text "17" is not converted to a number. The failure is printed once and the caller sees
    // just null.
    expect(printed).toEqual([expect.stringMatching(/^Error adding address: /)]);
  });

  test('delete with {"success": false} gives false; no answer prints', async () => {
    server.answer(json({ success: false }));
    expect(await AddressService.deleteAddress(3)).toBe(false);
    expect(server.requests[0].url).toBe(`${E}/delete-address.php?address_id=3`);
    // With the connection dropped, the three calls below return their empty values instead of
    // rejecting, and each prints one line.
    server.answer({ hangUp: true });
    expect(await AddressService.fetchCities()).toEqual([]);
    expect(await AddressService.getAddresses(1)).toEqual([]);
    expect(await AddressService.updateAddress(new Address())).toBe(false);
    // What follows the first colon is the client's own error text, so it is cut off before
    // comparing.
    expect(printed.map((p) => p.replace(/: .*/, ': '))).toEqual([
      'Error getting cities: ',
      'Error getting addresses: ',
      'Error updating address: ',
    ]);
  });
});

function logIn(customerId: number) {
  // Going through the action performs a real login. The tests that assign state.customer directly
  // leave the user a guest who merely has a record.
  store.dispatch(LoginAction(new Customer({ customerId, telephone: '+375(29)000-00-01' }), null, true));
}

describe('calls on behalf of the state', () => {
  test('a guest with a restored customer record asks coupons for "null"', async () => {
    // The record has id 5 but nobody has logged in, so the id must not be used: the query carries
    // the word null until logIn runs.
    store.getState().customer = new Customer({ customerId: 5 });
    server.answer(json([]));
    await getCouponsThunk(store);
    expect(server.requests[0].url).toBe(`/coupon_endpoints.php?customerId=null&token=${DEV_API_TOKEN}`);
    logIn(5);
    await getCouponsThunk(store);
    expect(server.requests[1].url).toBe(`/coupon_endpoints.php?customerId=5&token=${DEV_API_TOKEN}`);
  });

  test('a coupon answer that fails to read is printed without the token', async () => {
    // The id is a number where the reader expects something else, so reading fails; the thunk
    // prints that and still resolves.
    server.answer({ body: '[{"coupon_id": 5}]' });
    await getCouponsThunk(store);
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toContain(DEV_API_TOKEN);
    server.answer({ status: 500, body: '' });
    await getCouponsThunk(store);
    // The count stays at 1: a 500 adds no line of its own, unlike an unreadable body.
    expect(printed).toHaveLength(1);
  });

  test('deleteUser reports whether the backend answered 200, for the logged-in id only', async () => {
    store.getState().customer = new Customer({ customerId: 5 });
    server.answer(json({ success: true }));
    expect(await deleteUser(store)).toBe(true);
    // For a guest the request is still made, with a null id, and a 200 still counts as true.
    expect(JSON.parse(server.requests[0].body.toString('utf8'))).toEqual({ token: DEV_API_TOKEN, customerId: null });
    logIn(5);
    server.answer(json({ message: 'no' }, 500));
    expect(await deleteUser(store)).toBe(false);
    expect(server.requests[1].body.toString('utf8')).toBe(`{"token":"${DEV_API_TOKEN}","customerId":5}`);
    // A dropped connection gives false like a refusal does; callers get no rejection to handle.
    server.answer({ hangUp: true });
    expect(await deleteUser(store)).toBe(false);
  });

  test('the device token goes with the logged-in id, or null for a guest', async () => {
    server.answer(json({ success: true }));
    store.getState().customer = new Customer({ customerId: 5 });
    await addSingleUserDeviceToken('tok', store);
    logIn(6);
    await addSingleUserDeviceToken('tok', store);
    expect(server.requests.map((r) => r.body.toString('utf8'))).toEqual([
      '{"deviceToken":"tok","customerId":null}',
      '{"deviceToken":"tok","customerId":6}',
    ]);
  });
});

describe('getCustomerBonusThunk', () => {
  test('a row of customer 15 does not count for customer 5', async () => {
    // This bonus is put in the state first so that the test can tell an untouched state from one
    // overwritten by the zero bonus.
    const before = new CustomerBonus({ id: 1, customerId: 5, amount: 3 });
    store.dispatch(SetBonusAction(before));
    // The filter asks for ids that end with 5, which 15 does too, so the service has to compare
    // the whole id itself.
    server.answer(json({ oc_customer_bonus: [{ id: 2, customer_id: 15, amount: '40.0' }] }));
    const bonus = await getCustomerBonusThunk(new Customer({ customerId: 5 }), store);
    // No row of the customer's own gives a zero bonus with this fixed id, and that bonus is
    // returned without being stored.
    expect(bonus).toEqual(new CustomerBonus({ id: 9999999999, customerId: 5, amount: 0 }));
    expect(store.getState().bonus).toBe(before);
    expect(server.requests[0].url).toBe(`${CRUD}/oc_customer_bonus?filter=customer_id,ew,5&token=${DEV_API_TOKEN}&transform=1`);
  });

  test('a refusal fails with its own text', async () => {
    server.answer({ status: 500, body: '' });
    await expect(getCustomerBonusThunk(new Customer({ customerId: 5 }), store)).rejects.toThrow(/^Error get bonus$/);
    // A 200 answer without the list of rows rejects as well, so it is not taken for a customer
    // without a bonus.
    server.answer(json({}));
    await expect(getCustomerBonusThunk(new Customer({ customerId: 5 }), store)).rejects.toThrow();
  });
});

describe('SmsService', () => {
  const settings = (rows: { key: string; value: string | null }[]) =>
    json({
      oc_setting: rows.map((r, i) => ({ setting_id: i + 1, store_id: 0, code: 'rocket_sms', key: r.key, value: r.value, serialized: 0 })),
    });

  test('each sending reads the account again; a null login value sends an empty user name', async () => {
    let password = 'p1';
    server.answer(
      byPath({
        // A function is run for each request, so the second sending sees "p2"; a ready-made answer
        // would have kept "p1".
        [`${CRUD}/oc_setting`]: () =>
          settings([
            { key: 'rocket_sms_login', value: null },
            { key: 'rocket_sms_password', value: password },
          ]),
        '/simple/send': json({ status: 'SENT' }),
      }),
    );
    const code = await SmsService.sendCode('375291234567');
    password = 'p2';
    await SmsService.sendMessage('375(29)123-45-67', 'Ваш пароль');
    const sent = server.requests.filter((r) => r.url === '/simple/send');
    // Two sendings make two reads of the settings, so a changed account takes effect without a
    // restart.
    expect(server.requests.filter((r) => r.url.startsWith(`${CRUD}/oc_setting?filter=code,eq,rocket_sms&token=`))).toHaveLength(2);
    // The form bodies are decoded before comparing. The phone arrives as the caller wrote it,
    // brackets and dashes included.
    expect(sent.map((r) => Object.fromEntries(new URLSearchParams(r.body.toString('utf8'))))).toEqual([
      { username: '', password: 'p1', phone: '375291234567', text: `Код проверки: ${code}`, priority: 'true' },
      { username: '', password: 'p2', phone: '375(29)123-45-67', text: 'Ваш пароль', priority: 'true' },
    ]);
    expect(sent[0].headers.accept).toBe('application/json');
    expect(printed).toEqual([]);
  });

  test('without a password row nothing is sent', async () => {
    // A login row alone is not enough. A row with a null value counts as present, as the test
    // above shows, but a missing row stops the sending.
    server.answer(byPath({ [`${CRUD}/oc_setting`]: settings([{ key: 'rocket_sms_login', value: 'u' }]), '/simple/send': json({}) }));
    await expect(SmsService.sendCode('375291234567')).rejects.toThrow(/^Error get settings from Database$/);
    expect(server.requests.some((r) => r.url === '/simple/send')).toBe(false);
  });

  test('a gateway refusal and a settings refusal have their own texts', async () => {
    const rows = settings([
      { key: 'rocket_sms_login', value: 'u' },
      { key: 'rocket_sms_password', value: 'p' },
    ]);
    server.answer(byPath({ [`${CRUD}/oc_setting`]: rows, '/simple/send': json({ error: 'x' }, 401) }));
    await expect(SmsService.sendCode('375291234567')).rejects.toThrow(/^Error send message from rocker sms$/);
    server.answer({ status: 500, body: '' });
    await expect(getSmsSettings()).rejects.toThrow(/^Error get settings$/);
    // The same 500 reads "Error get settings" from getSmsSettings itself, but a sending replaces
    // it with its own text.
    await expect(SmsService.sendMessage('1', 'x')).rejects.toThrow(/^Error get settings from Database$/);
  });

  test('codes are five digits, any of 0-9, leading zeros kept', () => {
    const seen = new Set<string>();
    // 200 codes hold 1000 digits, so a given digit is missing by chance with probability 0.9^1000,
    // below 10^-45. The check for all ten is therefore stable.
    for (let i = 0; i < 200; i++) {
      const c = SmsService.generateCode();
      expect(c).toMatch(/^[0-9]{5}$/);
      for (const d of c) seen.add(d);
    }
    expect(seen.size).toBe(10);
    expect(SmsService.generateCode(() => Uint8Array.of(0, 0, 0, 0, 3))).toBe('00003');
  });
});

describe('accounts', () => {
  // The extra fields are spread last, so they can replace customer_id as well as add columns.
  const row = (telephone: string, extra: Record<string, unknown> = {}) => ({ customer_id: 1, telephone, ...extra });

  test('a look-up that "ends with" the phone takes the exact match only', async () => {
    // Both telephones end with the text searched for, and the wrong one comes first. Only "+"
    // followed by that text is the exact match, so id 4 wins over 9.
    server.answer(json({ oc_customer: [row('+1375(29)123-45-67', { customer_id: 9 }), row('+375(29)123-45-67', { customer_id: 4 })] }));
    expect((await getCustomerByTelephone('375(29)123-45-67')).customerId).toBe(4);
    expect(server.requests[0].url).toBe(`${CRUD}/oc_customer?filter=telephone,ew,375%2829%29123-45-67&token=${DEV_API_TOKEN}&transform=1`);
    server.answer(json({ oc_customer: [row('+1375(29)123-45-67')] }));
    await expect(getCustomerByTelephone('375(29)123-45-67')).rejects.toThrow(/^Error get user by telephone$/);
  });

  test('autoLogin needs both hashes: a row and a stored customer without one do not match', async () => {
    // Neither side has a password here, and further down both are empty. Plain equality would
    // accept both pairs, so autoLogin must ask for a real hash first.
    server.answer(json({ oc_customer: [row('+375(29)123-45-67')] }));
    store.getState().saveMyLogin = true;
    store.getState().customer = new Customer({ telephone: '+375(29)123-45-67' });
    await expect(autoLogin(store)).rejects.toThrow(/^Exc$/);
    store.getState().customer = new Customer({ telephone: '+375(29)123-45-67', password: '' });
    server.answer(json({ oc_customer: [row('+375(29)123-45-67', { password: '' })] }));
    await expect(autoLogin(store)).rejects.toThrow(/^Exc$/);
    expect(store.getState().customerStatus).toBe(CustomerEnum.guest);
  });

  test('autoLogin: a missing telephone gives "Exc" without a look-up; an empty one is still looked up', async () => {
    store.getState().saveMyLogin = true;
    // A stored hash is present, so the missing telephone is the one reason left for the refusal.
    store.getState().customer = new Customer({ password: 'a'.repeat(40) });
    await expect(autoLogin(store)).rejects.toThrow(/^Exc$/);
    expect(server.requests).toHaveLength(0);
    // The stand-in refuses a look-up of the empty telephone.
    server.answer(json({ error: 'empty telephone' }, 400));
    store.getState().customer = new Customer({ telephone: '', password: 'a'.repeat(40) });
    await expect(autoLogin(store)).rejects.toThrow(/^Error get user by telephone$/);
    // The empty telephone does reach the backend, as a filter with nothing after its last comma,
    // and the error is then that of the look-up.
    expect(server.requests.map((r) => r.url)).toEqual([`${CRUD}/oc_customer?filter=telephone,ew,&token=${DEV_API_TOKEN}&transform=1`]);
  });

  describe.each([
    ['an empty salt, which is still a salt', { salt: '' }, true],
    ['no salt', {}, false],
  ])('a customer row with %s', (_name, saltField, usable) => {
    // The hash is made with an empty salt in both cases. If a missing salt were treated as an
    // empty one, the second case would log in.
    const rows = (password: string) =>
      byPath({
        [`${CRUD}/oc_customer`]: json({
          oc_customer: [row('+375(29)123-45-67', { ...saltField, password: AccountUtils.hashPassword('', password) })],
        }),
        [`${CRUD}/oc_customer/1`]: { body: '1' },
        [`${CRUD}/oc_address`]: json({ oc_address: [{ address_id: 3, customer_id: 1, address_1: 'ул. Ленина, 1', city: 'Полоцк' }] }),
        [`${CRUD}/oc_customer_bonus`]: json({ oc_customer_bonus: [] }),
      });

    test(usable ? 'logs in and takes a new password' : 'neither logs in nor takes a new password', async () => {
      server.answer(rows('pw'));
      // The telephone is typed with spaces and stored without them, so both calls have to
      // normalise it before they can match the row.
      if (usable) {
        expect((await login('+375 (29) 123-45-67', 'pw', store, true)).customerId).toBe(1);
        expect(store.getState().customerStatus).toBe(CustomerEnum.authorized);
        expect((await resetPassword('+375 (29) 123-45-67', 'new1')).password).toBe(AccountUtils.hashPassword('', 'new1'));
      } else {
        // The failure must not read as a wrong password, since the password typed is the one that
        // was hashed.
        await expect(login('+375 (29) 123-45-67', 'pw', store, true)).rejects.not.toThrow(/^Error password$/);
        await expect(resetPassword('+375 (29) 123-45-67', 'new1')).rejects.toThrow();
        // The reset has to fail before it writes: no PUT may reach the backend.
        expect(server.requests.some((r) => r.method === 'PUT')).toBe(false);
      }
    });
  });

  test('a customer without an address row cannot log in', async () => {
    const salt = 'abcdefgh';
    // The password is right, so login gets as far as the address. The only address row belongs to
    // customer 11, whose id merely ends with 1.
    server.answer(
      byPath({
        [`${CRUD}/oc_customer`]: json({
          oc_customer: [row('+375(29)123-45-67', { salt, password: AccountUtils.hashPassword(salt, 'pw') })],
        }),
        [`${CRUD}/oc_address`]: json({ oc_address: [{ address_id: 3, customer_id: 11, address_1: 'x' }] }),
      }),
    );
    await expect(login('+375 (29) 123-45-67', 'pw', store, true)).rejects.toThrow(/^Error get address by customer id$/);
    // The state changes only after the address is found, so a login that fails this late leaves a
    // guest.
    expect(store.getState().customerStatus).toBe(CustomerEnum.guest);
  });

  test('the typed password never reaches the log', async () => {
    server.answer({ hangUp: true });
    const secret = 'my-secret-password';
    await expect(login('+375 (29) 123-45-67', secret, store, true)).rejects.toBeDefined();
    // Prints the password on purpose: login must already have made it known to the printer, even
    // though its request failed.
    printLine(`failed for ${secret}`);
    expect(printed.join('\n')).not.toContain(secret);
  });

  test('a profile save answered with a non-integer fails and leaves the state', async () => {
    const before = store.getState().customer;
    server.answer({ body: 'ok' });
    await expect(updateCustomerColumns(new Customer({ customerId: 1, firstname: 'Анна' }), { firstname: 'Иван' }, store)).rejects.toThrow(
      /^Error update customer$/,
    );
    // The same object must still be there, not just an equal one, so the state may change only
    // after the backend's answer is accepted.
    expect(store.getState().customer).toBe(before);
    // Only the changed column is sent; the first name held by the customer object itself stays
    // out.
    expect(server.requests[0].body.toString('utf8')).toBe('{"firstname":"Иван"}');
  });
});
