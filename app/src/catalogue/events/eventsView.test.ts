/*
 * Checks where a banner leads, which banners dim and what a screen reader says for them. The
 * target and label cases share one small catalogue and only read it; the banner list cases build
 * their own state.
 */
import { Banner, BannerList } from '../../core/models';
import { category, product, stateWith, sub } from '../../core/state/testFixtures';
import { bannerLabel, bannerLeadsSomewhere, bannerRows, bannerTarget } from './eventsView';

/**
 * Category 2 reaches its product only through sub-category 14, 18 holds its own, and 7 has a null
 * list, which gives no grid.
 */
const state = stateWith([
  category(2, null, [sub(14, [product(1401, 18.9, { categoryName: 'Урамаки' })])]),
  category(18, [product(1802, 12.9, { productName: 'Мисо суп', categoryName: 'Супы' })]),
  category(7, null),
]);
const banner = (productId: number | null, categoryId: number | null) => new Banner({ src: 'x', productId, categoryId });

test.each([
  ['a product in the catalogue opens its page', banner(1802, 18), 'product'],
  ['a product not in the catalogue opens nothing, its category is not tried', banner(555, 18), 'none'],
  ['a sub-category opens its grid', banner(null, 14), 'category'],
  ['an id that matches no category opens an empty grid', banner(null, 4242), 'category'],
  ['a category record without a product list opens nothing', banner(null, 7), 'none'],
  ['neither id: only a picture', banner(null, null), 'none'],
])('%s', (_name, b, kind) => {
  expect(bannerTarget(state, b).kind).toBe(kind);
});

test('only a banner that names something dims; no banner list gives no rows', () => {
  expect([banner(1, null), banner(null, 1), banner(null, null)].map(bannerLeadsSomewhere)).toEqual([true, true, false]);
  expect(bannerRows(stateWith([]))).toEqual([]);
  const withList = stateWith([]);
  withList.banners = new BannerList(null);
  expect(bannerRows(withList)).toEqual([]);
});

// With index 2 the fallback is 2 + 1 = 3. Id 4242 does lead to a grid, but an empty one has no
// first product to take a name from.
test.each([
  [banner(1802, 18), 'Акция: Мисо суп'],
  [banner(null, 14), 'Акция: Урамаки'],
  [banner(null, 4242), 'Акция 3'],
  [banner(555, 18), 'Акция 3'],
  [banner(null, null), 'Акция 3'],
])('the third banner %#, read aloud, is %p', (b, label) => {
  expect(bannerLabel(state, b, 2)).toBe(label);
});
