/*
 * Checks that homeRows and subHomeRows turn catalogue records into tiles with the right picture
 * and tap target. Rows are compared in order, so a lost, extra or reordered tile fails too.
 */
import { Subcategory } from '../../core/models';
import { category, stateWith, sub } from '../../core/state/testFixtures';
import { homeRows, subHomeRows } from './homeView';

test('a category with sub-categories opens them; one with an empty list or none opens its grid; unnamed ones are left out', () => {
  // Categories 3 and 5 differ in having an empty and a null sub-category list, since homeRows
  // tests null before length. Id 99 has no entry in the picture table, so its imageAsset is
  // undefined.
  const state = stateWith([
    category(2, null, [sub(10, []), sub(11, [])], 'Роллы'),
    category(3, [], [], 'Пицца'),
    category(5, [], null, 'Напитки'),
    category(6, [], null, ''),
    category(99, [], null, 'Новинки'),
  ]);
  const rows = homeRows(state);
  expect(rows.map((r) => [r.title, r.target.kind, r.imageAsset])).toEqual([
    ['Роллы', 'subHome', 'image/categories/rolls.png'],
    ['Пицца', 'grid', 'image/categories/pizza.png'],
    ['Напитки', 'grid', 'image/categories/beverage.png'],
    ['Новинки', 'grid', undefined],
  ]);
  expect(rows[1].target).toEqual({ kind: 'grid', categoryId: 3 });
});

test('sub-categories without a name are not listed; each opens its own grid', () => {
  const unnamed = new Subcategory({ categoryId: 12, categoryName: '', products: [] });
  const rows = subHomeRows([sub(10, []), unnamed, sub(14, [])]);
  expect(rows.map((r) => [r.categoryId, r.target, r.imageAsset])).toEqual([
    [10, { kind: 'grid', categoryId: 10 }, 'image/categories/hot_rolls.png'],
    [14, { kind: 'grid', categoryId: 14 }, 'image/categories/uramaki.png'],
  ]);
});
