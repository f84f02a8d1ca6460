/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// The loaders against answers the stand-in never gives.
import iconv from 'iconv-lite';
import type { AppStore } from '../state/store';
import { DEV_API_TOKEN } from '../config';
import { CrudRequest, crudFilter } from './crudRequest';
import {
  getBannersThunk,
  getCities,
  getDiscount,
  getIngredientsThunk,
  getProducts,
  getSpecialDiscountThunk,
  ProductOptionsService,
} from './loaders';
import type { LocalServer } from './testing/localServer';
import { setUpLocalHarness } from './testing/localHarness';
import { byPath, json } from './testing/routes';

const E = '/php/2.2.0';
const harness = setUpLocalHarness();
let server: LocalServer;
let store: AppStore;
let printed: string[];
beforeEach(() => {
  // The short names are filled from the harness before each test, because what it holds when this
  // module loads need not be what a test has to use.
  ({ server, store, printed } = harness);
});

/**
 * Id and price are texts, the form the product reader accepts; a later test swaps in the number 42
 * as id and expects the load to fail.
 */
const product = (id: string, name: string) => ({
  product_id: id,
  price: '12.50',
  date_added: '2020-05-14 10:20:30',
  product_name: name,
});
/**
 * The Cyrillic letters, the guillemets and the number sign all exist in Windows-1251, so encoding
 * this catalogue loses nothing and the names can be compared exactly after loading.
 */
const catalogue = [{ category_id: 1, category_name: 'Роллы', category_shop: [product('42', 'Ролл «Филадельфия» №1')] }];

describe('CrudRequest.url', () => {
  // A function rather than a constant: the table below is evaluated while the tests are being
  // collected, before beforeEach has set the server. For the same reason both columns of the table
  // hold functions.
  const C = () => `${server.url}${E}/api/api.php`;
  // The expected addresses fix the encoding of a filter: the first two commas separate column,
  // operator and value and stay as they are, while the value is form-encoded. So "b,ew,x,y"
  // becomes "b,ew,x%2Cy", and in the telephone number the parentheses become %28 and %29 and the
  // space becomes "+".
  test.each([
    [
      'no parameters (GET)',
      () => new CrudRequest('oc_product_special').url,
      () => `${C()}/oc_product_special?token=${DEV_API_TOKEN}&transform=1`,
    ],
    [
      'one filter, value percent-encoded',
      () => new CrudRequest('oc_customer', [crudFilter('telephone', 'ew', '375(29) 123-45-67')]).url,
      () => `${C()}/oc_customer?filter=telephone,ew,375%2829%29+123-45-67&token=${DEV_API_TOKEN}&transform=1`,
    ],
    [
      'two filters',
      () => new CrudRequest('t', ['filter=a,eq,1', 'filter=b,ew,x,y']).url,
      () => `${C()}/t?filter=a,eq,1&filter=b,ew,x%2Cy&token=${DEV_API_TOKEN}&transform=1`,
    ],
    ['without transform', () => new CrudRequest('oc_address').disableTransform().url, () => `${C()}/oc_address?token=${DEV_API_TOKEN}`],
  ])('%s', (_name, build, expected) => {
    expect(build()).toBe(expected());
  });

  test('a POST goes without transform=1, a PUT with it', async () => {
    server.answer({ body: '7' });
    await new CrudRequest('oc_address').post('{}');
    await new CrudRequest('oc_address/7').put('{}');
    // The recorded url is path and query without the host, so these expectations start at E,
    // unlike the full addresses compared above.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${E}/api/api.php/oc_address?token=${DEV_API_TOKEN}`,
      `PUT ${E}/api/api.php/oc_address/7?token=${DEV_API_TOKEN}&transform=1`,
    ]);
  });
});

describe('getProducts', () => {
  test('reads Windows-1251 bytes whatever the answer declares', async () => {
    const bytes = iconv.encode(JSON.stringify(catalogue), 'win1251');
    // The declared charset contradicts the bytes on purpose. A loader that followed the header
    // would turn the Cyrillic bytes into replacement characters and fail both name checks.
    server.answer({ contentType: 'application/json; charset=utf-8', body: bytes });
    await getProducts(store);
    expect(store.getState().categories[0].categoryName).toBe('Роллы');
    expect(store.getState().categories[0].products![0].productName).toBe('Ролл «Филадельфия» №1');
  });

  // The refused answer carries a usable catalogue, so its status alone can be the cause of the
  // failure. The second row arrives intact but decodes to zero categories, which getProducts
  // treats as a failure too.
  test.each([
    ['a refusal', { status: 500, body: JSON.stringify(catalogue) }],
    ['an empty catalogue', { body: '[]' }],
  ])('%s fails with "Error getProducts" and leaves the state', async (_n, answer) => {
    server.answer(answer);
    // The anchors make the pattern match the whole message; a plain string would also accept a
    // longer message that merely contains it.
    await expect(getProducts(store)).rejects.toThrow(/^Error getProducts$/);
    expect(store.getState().categories).toEqual([]);
  });

  test('a product its reader rejects fails the whole catalogue', async () => {
    // The override after the spread turns the id into a number. No message is checked, since the
    // reader's own error passes through getProducts unchanged; the state stays empty because the
    // dispatch comes after the whole answer has been decoded.
    server.answer(json([{ category_id: 1, category_shop: [{ ...product('42', 'x'), product_id: 42 }] }]));
    await expect(getProducts(store)).rejects.toThrow();
    expect(store.getState().categories).toEqual([]);
  });
});

// The two halves depend on their order: the first stores a banner from a 500 answer, since the
// status is not looked at, and the second shows that an empty body leaves that same banner,
// category 3, in place.
test('getBannersThunk reads a 500 answer with a body, and ignores an empty one', async () => {
  server.answer({ status: 500, body: iconv.encode('{"res":[{"src":"http://x/акция.png","categoryId":3}]}', 'win1251') });
  await expect(getBannersThunk(store)).resolves.toBeUndefined();
  expect(store.getState().banners?.res?.[0].src).toBe('http://x/акция.png');
  server.answer({ status: 200, body: '' });
  await expect(getBannersThunk(store)).resolves.toBe('');
  expect(store.getState().banners?.res?.[0].categoryId).toBe(3);
});

test('getIngredientsThunk: a refusal fails with "Error getProducts", an empty list is stored', async () => {
  // The body is a valid empty list both times, so the status decides. Unlike getProducts, this
  // loader has no check on the length and stores the empty list.
  server.answer({ status: 500, body: '[]' });
  await expect(getIngredientsThunk(store)).rejects.toThrow(/^Error getProducts$/);
  server.answer(json([]));
  await getIngredientsThunk(store);
  expect(store.getState().ingredients).toEqual([]);
});

describe('getDiscount', () => {
  // The rows fail at three different steps: the status check, the strict UTF-8 decoding (0xE9
  // opens a multi-byte sequence that 0x7D cannot continue) and the reader, which wants a number as
  // percent. The doubled percent sign in the title prints as a single one.
  test.each([
    ['404', { status: 404, body: '{"discount":10}' }],
    ['a body that is not UTF-8', { body: Uint8Array.from([0x7b, 0xe9, 0x7d]) }],
    ['a text percent', { body: '{"discount":"10"}' }],
  ])('%s leaves an inactive 0 %% discount and fails', async (_n, answer) => {
    server.answer(answer);
    await expect(getDiscount(store)).rejects.toThrow(/^Error getDiscount$/);
    // The state is changed although the call fails: getDiscount stores the fallback before it
    // throws, so readers of the state find a discount object.
    const d = store.getState().discount!;
    expect(d.discount).toBe(0);
    expect(d.isActive).toBe(false);
    expect(d.days).toEqual([]);
    // The fallback takes the current time, so the check allows five seconds for the test's own
    // running time.
    expect(Math.abs(d.dateTime!.getTime() - Date.now())).toBeLessThan(5000);
  });

  test('a good answer is stored with its active flag computed', async () => {
    // Days 1 to 7 are all listed, so the weekday cannot decide the outcome. The answer has no
    // active flag; the true expected below is computed by the loader.
    server.answer(
      json({
        days: [1, 2, 3, 4, 5, 6, 7],
        startTime: '2020-01-01 00:00:00',
        endTime: '2020-01-01 23:00:00',
        discount: 10,
        dateTime: '2024-03-06 12:00:00',
      }),
    );
    await getDiscount(store);
    expect(store.getState().discount!.discount).toBe(10);
    expect(store.getState().discount!.isActive).toBe(true);
  });
});

describe('getSpecialDiscountThunk', () => {
  test('a refusal prints the status line', async () => {
    // A refusal skips the catch block, so the printed line is the fixed text with no error detail
    // after it.
    server.answer({ status: 500, body: '' });
    await expect(getSpecialDiscountThunk(store)).rejects.toThrow(/^getSpecialDiscountThunk Error$/);
    expect(printed).toEqual(['getSpecialDiscountThunk Error status']);
  });

  test('a row without product id prints the error, without the token', async () => {
    // Status 200 gets past the status check, and the reader then throws on the row. The final dot
    // in the pattern below demands some detail after the prefix.
    server.answer(json({ oc_product_special: [{ product_special_id: 1, price: '5.00' }] }));
    await expect(getSpecialDiscountThunk(store)).rejects.toThrow(/^getSpecialDiscountThunk Error$/);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^getSpecialDiscountThunk Error ./);
    expect(printed[0]).not.toContain(DEV_API_TOKEN);
  });
});

describe('getCities', () => {
  test('a refusal or an empty list gives an empty list silently', async () => {
    // The refused body holds a well-formed city, so an empty result shows that the status is
    // checked before the body is used.
    server.answer({ status: 500, body: '[{"id":1,"name":"Полоцк","description":""}]' });
    expect(await getCities(store)).toEqual([]);
    server.answer(json([]));
    expect(await getCities(store)).toEqual([]);
    expect(printed).toEqual([]);
  });

  test('no answer prints one line and gives an empty list', async () => {
    // With no answer at all httpGet rejects; getCities catches that, prints it and still
    // completes, where getProducts would pass the error on.
    server.answer({ hangUp: true });
    expect(await getCities(store)).toEqual([]);
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^Error getCities: /);
  });
});

describe('ProductOptionsService', () => {
  // The cache belongs to the module and outlives a test; without the reset, ids stored by one test
  // would answer the next without a request.
  beforeEach(() => ProductOptionsService.resetCache());

  test('after a refusal it asks again; after a success never again', async () => {
    server.answer({ status: 500, body: '' });
    expect(await ProductOptionsService.getProductsWithOptions()).toEqual([]);
    server.answer(json([3, 5]));
    expect(await ProductOptionsService.getProductsWithOptions()).toEqual([3, 5]);
    server.answer(json([9]));
    expect(await ProductOptionsService.getProductsWithOptions()).toEqual([3, 5]);
    // Three calls, two requests: the refused one was not cached, the second stored 3 and 5, and
    // the third never reached the server, so the 9 stays unseen.
    expect(server.requests).toHaveLength(2);
  });

  test('an element that is not an integer prints the error and gives an empty list', async () => {
    // One text among the integers rejects the list as a whole; the valid 3 is not returned alone.
    server.answer(json([3, '5']));
    expect(await ProductOptionsService.getProductsWithOptions()).toEqual([]);
    expect(printed[0]).toMatch(/^Error getting products with options: /);
  });

  test('the options of one product are asked with the language id', async () => {
    server.answer(
      byPath({ [`${E}/get-product-options.php`]: json([{ product_option_id: 1, product_id: 42, option_name: 'Соус', values: [] }]) }),
    );
    const options = await ProductOptionsService.getProductOptions(42);
    expect(options[0].optionName).toBe('Соус');
    expect(server.requests[0].url).toBe(`${E}/get-product-options.php?product_id=42&language_id=2`);
    // The options of a product are not cached, so asking for 42 again reaches the new answer. The
    // 404 prints nothing, which is why the first printed line belongs to the unparsable body after
    // it.
    server.answer({ status: 404, body: '[]' });
    expect(await ProductOptionsService.getProductOptions(42)).toEqual([]);
    server.answer({ body: 'not json' });
    expect(await ProductOptionsService.getProductOptions(42)).toEqual([]);
    expect(printed[0]).toMatch(/^Error getting product options: /);
  });
});
