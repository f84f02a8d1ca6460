/*
 * Runs the history helpers against a small catalogue in which product 99 does not exist, so that
 * lines of vanished products can be followed through each of them. The dish list and the total
 * skip such a line, while repeating the order keeps it. The picture tile's period is tested with
 * fixed numbers in place of the random source.
 */
import { IntMap } from '../../core/lib/intMap';
import { BaskEnum, HistoryEntry, HistoryLine } from '../../core/models';
import { category, ingredient, product, stateWith } from '../../core/state/testFixtures';
import { historyDishRows, repeatOrderItems, selectHistoryOrderProducts, selectHistoryOrderTotal, tilePeriodMs } from './historyView';

/**
 * Products 10, 20 and 30 cost 12.50, 3.00 and 8.00; ingredients 501, 502 and 503 cost 1.50, 0.75
 * and 9.00. The totals below rest on these prices.
 */
function stateWithHistory(entries: HistoryEntry[]) {
  const state = stateWith([category(1, [product(10, 12.5), product(20, 3), product(30, 8)])]);
  state.ingredients = [ingredient(501, 54, 1.5), ingredient(502, 54, 0.75), ingredient(503, 54, 9)];
  state.orderHistory = entries;
  return state;
}

const custom = (productId: number, count: number, counts: [number, number][]) =>
  new HistoryLine(productId, count, BaskEnum.custom, new IntMap(counts));

test('a line whose product is gone leaves both lists, so each dish keeps its own line and ingredients', () => {
  // The missing product comes first and carries an ingredient of its own, so if the two lists
  // slipped by one, I501 would turn up in the pizza's row.
  const gone = custom(99, 1, [[501, 3]]);
  const pizza = custom(30, 2, [[502, 1]]);
  const plain = new HistoryLine(10, 1, BaskEnum.standart, null);
  const state = stateWithHistory([new HistoryEntry('05.03.2024', [gone, pizza, plain])]);
  const dishes = selectHistoryOrderProducts(state, 0);
  expect(dishes.products.map((p) => p.productId)).toEqual([30, 10]);
  expect(dishes.lines).toEqual([pizza, plain]);
  const rows = historyDishRows(state, dishes);
  expect(rows.map((r) => r.text)).toEqual(['P30 x 2', 'P10 x 1']);
  expect(rows[0].ingredients).toContain('I502');
  expect(rows[0].ingredients).not.toContain('I501');
  expect(rows[1].ingredients).toBe('');
});

test.each([
  // 2 × 3.00 = 6.00; a standard line adds no ingredient prices even with counts.
  ['a standard line with counts', [new HistoryLine(20, 2, BaskEnum.standart, new IntMap([[501, 4]]))], '6.00'],
  // 8 × 2 + (1.5 × 2 + 0.75 × 1) × 2 = 23.50
  [
    'an own pizza with two ingredients',
    [
      custom(30, 2, [
        [501, 2],
        [502, 1],
      ]),
    ],
    '23.50',
  ],
  // A missing product adds nothing.
  ['a line of a missing product', [custom(99, 3, [[503, 1]]), new HistoryLine(10, 1)], '12.50'],
])('total of %s', (_case, lines, total) => {
  expect(selectHistoryOrderTotal(stateWithHistory([new HistoryEntry('01.01.2024', lines)]), 0)).toBe(total);
});

test('repeating an order gives one cart line per order line, gone products too, with counts of their own', () => {
  // Kept in a variable so that the last check can compare identity: equal contents in a different
  // map.
  const counts = new IntMap<number>([[501, 1]]);
  const entry = new HistoryEntry('01.01.2024', [new HistoryLine(99, 1), new HistoryLine(30, 2, BaskEnum.custom, counts)]);
  const items = repeatOrderItems(entry);
  expect(items.map((i) => [i.productId, i.count, i.type, i.selectedOptions])).toEqual([
    [99, 1, null, null],
    [30, 2, BaskEnum.custom, null],
  ]);
  expect([...items[1].ingredients!]).toEqual([[501, 1]]);
  // Changing the cart line later leaves the history as it was.
  expect(items[1].ingredients).not.toBe(counts);
});

test('a picture tile changes every 4 to just under 10 seconds', () => {
  expect(tilePeriodMs(() => 0)).toBe(4000);
  // The same fraction serves both draws: 4 + floor(1.9998) = 5 steps, then 5 × 1.9999 × 1000 =
  // 9999.5, cut to 9999.
  expect(tilePeriodMs(() => 0.9999)).toBe(9999);
  expect(tilePeriodMs(() => 0.5)).toBe(7500);
});
