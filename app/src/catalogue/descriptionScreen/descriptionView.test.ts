/*
 * Checks the rules behind the product page's options: how taps change the selection, what the
 * chosen values cost, which required group is still open, and what goes into the cart line. The
 * tests share three option groups and start from an empty selection, which each tap replaces with
 * the one toggleOption returns. Prices, rows and cart lines are then read from that selection
 * together with the same options.
 */
import { ProductOption, ProductOptionValue } from '../../core/models';
import { product, special } from '../../core/state/testFixtures';
import {
  cartLine,
  emptySelection,
  missingRequiredOption,
  optionRows,
  rowGroups,
  optionsPrice,
  toggleOption,
  totalPrice,
  unitPrice,
  type OptionSelection,
} from './descriptionView';

/**
 * The two ids differ by a factor of ten (112 and 1120), so a result that carries the wrong one
 * fails.
 */
const value = (optionValueId: number, price: number | null, pricePrefix: string | null = '+', name = `V${optionValueId}`) =>
  new ProductOptionValue({ optionValueId, productOptionValueId: optionValueId * 10, price, pricePrefix, name });

/**
 * One value for each pricing case: added, subtracted, free, and a prefix that is neither plus nor
 * minus.
 */
const extras = new ProductOption({
  optionId: 12,
  productOptionId: 3012,
  optionName: 'Дополнительно',
  optionType: 'checkbox',
  values: [value(121, 1.0, '+'), value(122, 0.5, '-'), value(123, 0), value(124, 2, '*')],
});
const size = new ProductOption({
  optionId: 11,
  productOptionId: 3011,
  optionName: 'Размер',
  optionType: 'radio',
  required: true,
  values: [value(111, null), value(112, 6.0)],
});
/**
 * Required but without a type, to show that such a group toggles like check boxes and can be
 * emptied again.
 */
const untyped = new ProductOption({ optionId: 13, optionName: 'Соус', optionType: null, required: true, values: [value(131, 1)] });

/**
 * Works out the new state just as OptionRow does on a press: a square row flips, a round one is
 * always set to chosen. The value must belong to the option, or the lookup finds no row.
 */
function tap(selection: OptionSelection, option: ProductOption, valueId: number): OptionSelection {
  const row = optionRows([option], selection).find((r) => r.valueId === valueId)!;
  return toggleOption(selection, row.optionId, row.valueId, row.square ? !row.selected : true, row.optionType);
}

test('a radio value stays chosen when tapped again; another value replaces it', () => {
  let s = emptySelection([size]);
  s = tap(s, size, 111);
  s = tap(s, size, 111);
  expect([...s.get(11)!]).toEqual([111]);
  s = tap(s, size, 112);
  expect([...s.get(11)!]).toEqual([112]);
});

test('checkbox values (and a group without a type) toggle independently; a group never loaded takes nothing', () => {
  let s = emptySelection([extras, untyped]);
  s = tap(s, extras, 121);
  s = tap(s, extras, 122);
  s = tap(s, extras, 121);
  expect([...s.get(12)!]).toEqual([122]);
  s = tap(s, untyped, 131);
  s = tap(s, untyped, 131);
  expect([...s.get(13)!]).toEqual([]);
  // The map has no entry for group 12, so the toggle must not create one.
  expect(toggleOption(new Map(), 12, 121, true, 'checkbox')).toEqual(new Map());
});

test('3 × (10.00 + 1.00 − 0.50) = 31.50; a free value and an odd prefix change nothing', () => {
  let s = emptySelection([extras]);
  for (const id of [121, 122, 123, 124]) s = tap(s, extras, id);
  // 1.00 - 0.50 + 0 = 0.50, with the "*" value left out. The comparison is approximate because
  // these are floating-point sums.
  expect(optionsPrice([extras], s)).toBeCloseTo(0.5, 10);
  expect(totalPrice(3, unitPrice(product(1, 10), null), optionsPrice([extras], s))).toBeCloseTo(31.5, 10);
});

test('an active special replaces the base before options and quantity; an inactive one does not', () => {
  // (8 + 1) × 2 = 18 with the special, and (10 + 1) × 2 = 22 when it is inactive.
  expect(totalPrice(2, unitPrice(product(1, 10), special(1, 8)), 1)).toBe(18);
  expect(totalPrice(2, unitPrice(product(1, 10), special(1, 8, false)), 1)).toBe(22);
});

test('only the first required group without a choice is named', () => {
  const options = [extras, size, untyped];
  let s = emptySelection(options);
  // The extras come first and have no choice either, but they are not required and so are passed
  // over.
  expect(missingRequiredOption(options, s)?.optionName).toBe('Размер');
  s = tap(s, size, 112);
  expect(missingRequiredOption(options, s)?.optionName).toBe('Соус');
  s = tap(s, untyped, 131);
  expect(missingRequiredOption(options, s)).toBeNull();
});

test("the cart line carries the group's option_id and the value's option_value_id", () => {
  const options = [size, extras];
  let s = emptySelection(options);
  s = tap(s, size, 112);
  s = tap(s, extras, 122);
  const line = cartLine(product(301, 17.9), 2, options, s);
  // The line's productOptionId holds 11, not 3011, and its productOptionValueId 112, not 1120. The
  // price stays unsigned at 0.5, with the minus kept apart in pricePrefix.
  expect(line).toMatchObject({ productId: 301, count: 2, type: 'standart', ingredients: null });
  expect(line.selectedOptions!.map((o) => ({ ...o }))).toEqual([
    { productOptionId: 11, productOptionValueId: 112, optionName: 'Размер', valueName: 'V112', price: 6, pricePrefix: '+' },
    { productOptionId: 12, productOptionValueId: 122, optionName: 'Дополнительно', valueName: 'V122', price: 0.5, pricePrefix: '-' },
  ]);
  // A product without options gives an empty list, not null.
  expect(cartLine(product(1, 1), 1, [], new Map()).selectedOptions).toEqual([]);
});

test('price texts only for values above 0; markers square for checkboxes only', () => {
  // The sign in a price text is the value's own prefix, so "*2.00 р." is shown even though
  // optionsPrice counts nothing for it. A null price and a price of 0 both give no text.
  const rows = optionRows([size, extras], emptySelection([size, extras]));
  expect(rows.map((r) => [r.name, r.priceText, r.square])).toEqual([
    ['V111', null, false],
    ['V112', '+6.00 р.', false],
    ['V121', '+1.00 р.', true],
    ['V122', '-0.50 р.', true],
    ['V123', null, true],
    ['V124', '*2.00 р.', true],
  ]);
});

test('the rows fall into their groups in list order, each named by its option', () => {
  // A group is a plain array of rows, so its title is read from its first row.
  const groups = rowGroups(optionRows([size, extras, untyped], emptySelection([size, extras, untyped])));
  expect(groups.map((g) => [g[0].groupName, g.map((r) => r.name)])).toEqual([
    ['Размер', ['V111', 'V112']],
    ['Дополнительно', ['V121', 'V122', 'V123', 'V124']],
    ['Соус', ['V131']],
  ]);
});
