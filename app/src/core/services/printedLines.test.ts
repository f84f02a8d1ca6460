/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// What the services print about answers they cannot use names the trouble, never a piece of the
// answer (a customer row carries a salt and a hash; a short body is quoted whole by the engine's own
// JSON errors). Errors about a request address never carry the bearer token.
import { DEV_API_TOKEN } from '../config';
import { Address, Customer } from '../models';
import { LoginAction } from '../state/actions';
import type { AppStore } from '../state/store';
import { getCustomerByTelephone } from './accountService';
import { AddressService } from './addressService';
import { getCouponsThunk } from './customerExtras';
import { httpGet, httpPost } from './http';
import { getCities, getSpecialDiscountThunk, ProductOptionsService } from './loaders';
import type { LocalServer } from './testing/localServer';
import { setUpLocalHarness } from './testing/localHarness';
import { json, type Routes } from './testing/routes';

const harness = setUpLocalHarness();
let server: LocalServer;
let store: AppStore;
let printed: string[];
beforeEach(() => {
  ({ server, store, printed } = harness);
  // With ids still cached the service would answer without a request, and the case that expects a
  // printed line would find none.
  ProductOptionsService.resetCache();
});

/** A text that must never be printed: what a salt looks like. */
const SECRET = 'dEm0-sAl';

/**
 * The fields other than the percent are well formed, so the percent passed in is what makes the
 * reader fail. The unknown type lets a case pass a value of the wrong kind.
 */
const coupon = (discount: unknown) => ({
  coupon_id: '1',
  offered_date: '2024-01-01 00:00:00',
  expired_date: '2024-02-01 00:00:00',
  created_at: '2024-01-01 00:00:00',
  discount_percent: discount,
});

/**
 * Each row holds the title, the call, the server's answer and the expected start of the printed
 * line. The store comes in as a parameter because the table is built when the module loads, before
 * beforeEach has set it. The special-price call needs its own catch, as that loader throws again
 * after printing; an empty prefix leaves the start of the line open.
 */
const cases: [string, (s: AppStore) => Promise<unknown>, Routes[string], string][] = [
  ['fetchCities, a short body that is no JSON', () => AddressService.fetchCities(), { body: SECRET }, 'Error getting cities: '],
  ['fetchCities, a city of the wrong kind', () => AddressService.fetchCities(), json([SECRET]), 'Error getting cities: '],
  ['getAddresses, a short body that is no JSON', () => AddressService.getAddresses(1), { body: SECRET }, 'Error getting addresses: '],
  ['getAddresses, a list where a text is', () => AddressService.getAddresses(1), json([{ street: [SECRET] }]), 'Error getting addresses: '],
  ['addAddress, a short body that is no JSON', () => AddressService.addAddress(new Address()), { body: SECRET }, 'Error adding address: '],
  [
    'addAddress, an id that is a text',
    () => AddressService.addAddress(new Address()),
    json({ success: true, address_id: SECRET }),
    'Error adding address: ',
  ],
  [
    'updateAddress, a short body that is no JSON',
    () => AddressService.updateAddress(new Address()),
    { body: SECRET },
    'Error updating address: ',
  ],
  ['deleteAddress, a short body that is no JSON', () => AddressService.deleteAddress(3), { body: SECRET }, 'Error deleting address: '],
  [
    'products with options, an element that is a text',
    () => ProductOptionsService.getProductsWithOptions(),
    json([3, SECRET]),
    'Error getting products with options: ',
  ],
  [
    'product options, a text where a list is',
    () => ProductOptionsService.getProductOptions(4),
    json([{ option_name: 'Соус', values: SECRET }]),
    'Error getting product options: ',
  ],
  ['cities of the start-up load, a text where an integer is', (s) => getCities(s), json([{ id: SECRET }]), 'Error getCities: '],
  ['coupons, a text where a number is', (s) => getCouponsThunk(s), json([coupon(SECRET)]), ''],
  [
    'special prices, a text where an integer is',
    (s) => getSpecialDiscountThunk(s).catch(() => undefined),
    json({ oc_product_special: [{ product_id: SECRET }] }),
    'getSpecialDiscountThunk Error ',
  ],
];

describe('printed lines carry no answer content', () => {
  test.each(cases)('%s', async (_name, call, answer, prefix) => {
    server.answer(answer);
    await call(store);
    // Exactly one line: silence would hide the trouble, and a second line could carry the content
    // that the checks on the first would not see.
    expect(printed).toHaveLength(1);
    expect(printed[0].startsWith(prefix)).toBe(true);
    expect(printed[0]).not.toContain(SECRET);
    // Something must follow the prefix, so that cutting the whole detail away does not count as
    // keeping the content out.
    expect(printed[0].length).toBeGreaterThan(prefix.length);
  });
});

describe('request addresses', () => {
  // The bracket of the IPv6 host is never closed, so the address cannot be parsed and the failure
  // comes before anything is sent. The token sits in the query, where an error quoting the address
  // would show it.
  const unparsable = `http://[::1/php/2.2.0/api/api.php/oc_customer?token=${DEV_API_TOKEN}&transform=1`;

  test('an address that cannot be parsed fails without the token in the error', async () => {
    for (const send of [() => httpGet(unparsable), () => httpPost(unparsable, '{}')]) {
      // A request that succeeds gives null here, so the check for a string below fails instead of
      // passing with no error to look at.
      const message = await send().then(
        () => null,
        (e: unknown) => (e as Error).message,
      );
      expect(typeof message).toBe('string');
      expect(message).not.toContain(DEV_API_TOKEN);
      // Looking for the parameter name as well catches an error that masks the token but still
      // quotes the query.
      expect(message).not.toContain('token=');
    }
  });

  test('a transport failure of a request with the token names neither the token nor the query', async () => {
    // The hang-up stays set for both calls below: the first reports the failure through its
    // rejection, the second is awaited without a catch and is judged by what was printed.
    server.answer({ hangUp: true });
    const message = await getCustomerByTelephone('375291234567').then(
      () => null,
      (e: unknown) => (e as Error).message,
    );
    expect(typeof message).toBe('string');
    expect(message).not.toContain(DEV_API_TOKEN);
    // Puts a customer into the state before the coupons are asked for, since that call is given
    // nothing but the store.
    store.dispatch(LoginAction(new Customer({ customerId: 5 }), null, true));
    await getCouponsThunk(store);
    // The lines are joined so that the token is looked for in all of them, however many were
    // printed.
    expect(printed.join('\n')).not.toContain(DEV_API_TOKEN);
  });
});
