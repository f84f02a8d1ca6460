/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
import { BaskEnum, BaskItem } from '../models';
import { AddToBaskAction } from '../state/actions';
import { createStore } from '../state/createStore';
import { allProductsSelector } from '../state/selectors';
import type { AppStore } from '../state/store';
import { MemoryPreferences } from '../../platform/preferences';
import {
  checkBaskThunk,
  getBannersThunk,
  getCities,
  getDiscount,
  getIngredientsThunk,
  getProducts,
  getSpecialDiscountThunk,
  ProductOptionsService,
} from './loaders';
import { startTestServers, type TestServers } from './testServers';

let servers: TestServers;
let store: AppStore;

// The servers and the store are set up once and shared by the tests below, so state loaded by one
// test is still there for the next. Starting may take up to 90 seconds before the hook fails.
beforeAll(async () => {
  servers = await startTestServers();
  store = await createStore({ preferences: new MemoryPreferences() });
}, 90_000);
// If the start failed, servers is still undefined here; the optional call keeps a second error
// from covering the first.
afterAll(() => servers?.stop());

test('the catalogue loads put the backend catalogue into the state', async () => {
  // The loads run side by side, and a single rejection fails the test. That matters for the
  // discount, which is stored even when its load fails.
  await Promise.all([
    getProducts(store),
    getBannersThunk(store),
    getSpecialDiscountThunk(store),
    getIngredientsThunk(store),
    getDiscount(store),
  ]);
  const state = store.getState();
  expect(state.categories.length).toBeGreaterThan(0);
  const products = allProductsSelector(state);
  expect(products.length).toBeGreaterThan(0);
  // Windows-1251 bytes came through as Cyrillic letters.
  expect(products.some((p) => /[А-Яа-яЁё]/.test(p.productName ?? ''))).toBe(true);
  // U+FFFD is what a decoder puts in place of bytes it cannot read, so its absence rules out a
  // wrong character set.
  expect(products.every((p) => !(p.productName ?? '').includes('\ufffd'))).toBe(true);
  expect(state.banners?.res?.length ?? 0).toBeGreaterThan(0);
  expect(state.ingredients.length).toBeGreaterThan(0);
  expect(state.ingredients.some((i) => i.optionId === 50 || i.optionId === 54)).toBe(true);
  expect(state.discount).not.toBeNull();
  expect(typeof state.discount!.isActive).toBe('boolean');
});

test('cities are given back and the product-option ids are asked only once', async () => {
  const cities = await getCities(store);
  expect(cities.length).toBeGreaterThan(0);
  expect(cities[0].name).not.toBe('');

  ProductOptionsService.resetCache();
  const ids = await ProductOptionsService.getProductsWithOptions();
  expect(ids.length).toBeGreaterThan(0);
  expect(ids.every((id) => Number.isInteger(id))).toBe(true);
  const again = await ProductOptionsService.getProductsWithOptions();
  // Identity, not equality: a second request would build a new array with the same ids, while the
  // cache hands back the very same one.
  expect(again).toBe(ids);

  const options = await ProductOptionsService.getProductOptions(ids[0]);
  expect(options.length).toBeGreaterThan(0);
  expect(options.every((o) => o.productId === ids[0])).toBe(true);
  expect(await ProductOptionsService.getProductOptions(987654321)).toEqual([]);
});

describe('checkBaskThunk', () => {
  test('drops lines of products that are gone and merges the others', async () => {
    // Loaded again so that this test does not rely on the first one having run. It needs at least
    // two products in the catalogue, for a and b.
    await getProducts(store);
    const [a, b] = allProductsSelector(store.getState()).map((p) => p.productId);
    // Two lines of product a with counts 1 and 2 should end as one line of 3; the custom line of b
    // stays apart, and the unknown id and the null id are dropped.
    const first = new BaskItem({ productId: a, count: 1, type: BaskEnum.standart });
    const second = new BaskItem({ productId: a, count: 2, type: BaskEnum.standart });
    const custom = new BaskItem({ productId: b, count: 1, type: BaskEnum.custom });
    const gone = new BaskItem({ productId: 99999999, count: 4, type: BaskEnum.standart });
    const noId = new BaskItem({ productId: null, count: 1, type: BaskEnum.standart });
    // Restored lines arrive as they were saved: unmerged.
    store.getState().bask.push(first, second, custom, gone, noId);

    checkBaskThunk(store);

    const bask = store.getState().bask;
    expect(bask).toHaveLength(2);
    // Merging keeps the first line's object and raises its count, rather than building a new line.
    expect(bask[0]).toBe(first);
    expect(bask[0].count).toBe(3);
    expect(bask[1]).toBe(custom);
  });

  test('an empty catalogue empties the cart', async () => {
    const empty = await createStore({ preferences: new MemoryPreferences() });
    empty.dispatch(AddToBaskAction(new BaskItem({ productId: 1, count: 1, type: BaskEnum.standart })));
    // No catalogue was loaded into this store, so the set of known ids is empty and no line can
    // pass the check.
    checkBaskThunk(empty);
    expect(empty.getState().bask).toEqual([]);
  });
});
