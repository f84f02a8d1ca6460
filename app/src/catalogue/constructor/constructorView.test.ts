/*
 * Checks the builder's rules as plain functions, without rendering. A test follows the builder's
 * own path: a selection from step 1 goes into secondStepStart, actions run through the reducer,
 * and the resulting step gives a price or a cart line. Since no function changes its input, a test
 * can start several runs from the same step.
 */
import { IntMap } from '../../core/lib/intMap';
import { customLine, ingredient, product, special } from '../../core/state/testFixtures';
import {
  basePrice,
  builderLine,
  hasSauce,
  onePizzaPrice,
  previewLayers,
  secondStepReduce,
  secondStepStart,
  startSelection,
  toggled,
  type SecondStep,
  type SecondStepAction,
} from './constructorView';

/**
 * Two sauces and two ingredients, given as id first and price last; the expected sums below rest
 * on these prices.
 */
const S = ingredient(501, 50, 1.0);
const T = ingredient(502, 50, 0.7);
const A = ingredient(541, 54, 2.0);
const B = ingredient(542, 54, 1.5);
const sauces = [S, T];
const ingredients = [A, B];

/**
 * Applies the actions from left to right, each to the step the one before it returned.
 */
function run(step: SecondStep, ...actions: SecondStepAction[]): SecondStep {
  return actions.reduce(secondStepReduce, step);
}

test('a new pizza with A and B chosen: both at 1, no sauce, one pizza', () => {
  const selection = toggled(toggled(startSelection(null), 541), 542);
  const step = secondStepStart(ingredients, sauces, selection, new IntMap(), null);
  expect([...step.counts]).toEqual([
    [541, 1],
    [542, 1],
  ]);
  expect(hasSauce(step)).toBe(false);
  expect(step.pizzaCount).toBe(1);
});

test('10.00 + S 1.00 + A 2.00 × 2 + B at 0, two pizzas: 15.00 each; the line holds S → 1, A → 2', () => {
  const start = secondStepStart(
    ingredients,
    sauces,
    new Map([
      [541, true],
      [542, true],
    ]),
    new IntMap(),
    null,
  );
  // Both ingredients start at 1, so one "more" takes A to 2 and one "less" takes B to 0. The sum
  // is 10 + 1 + 2 × 2 + 0 = 15, and the number of pizzas stays out of it.
  const step = run(start, { type: 'sauce', id: 501 }, { type: 'more', id: 541 }, { type: 'less', id: 542 }, { type: 'morePizzas' });
  const one = onePizzaPrice(basePrice(product(300, 10), null), ingredients, sauces, step);
  expect(one).toBe(15);
  expect(one * step.pizzaCount).toBe(30);
  const line = builderLine(product(300, 10), step);
  expect(line).toMatchObject({ productId: 300, count: 2, type: 'custom', selectedOptions: null });
  // B is left out altogether, not stored with 0.
  expect([...line.ingredients!]).toEqual([
    [501, 1],
    [541, 2],
  ]);
});

test('one sauce at most: S then S again leaves none, S then T leaves T', () => {
  const start = secondStepStart(ingredients, sauces, new Map(), new IntMap(), null);
  expect(hasSauce(run(start, { type: 'sauce', id: 501 }, { type: 'sauce', id: 501 }))).toBe(false);
  const chosen = run(start, { type: 'sauce', id: 501 }, { type: 'sauce', id: 502 });
  // The sauce given up keeps its key with false, so readers must test the flag and not just the
  // key.
  expect([...chosen.sauceFlags]).toEqual([
    [501, false],
    [502, true],
  ]);
});

test("editing a line with S → 1 and A → 2: step 1 shows A chosen, step 2 starts with S, A at 2 and the line's count", () => {
  const edited = customLine(300, 3, [
    [501, 1],
    [541, 2],
  ]);
  // The selection also holds the sauce's id 501, but secondStepStart filters it through the
  // ingredient list, so no counter appears for the sauce.
  const selection = startSelection(edited.ingredients);
  expect(selection.get(541)).toBe(true);
  const step = secondStepStart(ingredients, sauces, selection, edited.ingredients!, edited);
  expect([...step.counts]).toEqual([[541, 2]]);
  expect([...step.sauceFlags]).toEqual([[501, true]]);
  expect(step.pizzaCount).toBe(3);
  // Lowered to 0, A stays listed but leaves the saved line.
  const lowered = run(step, { type: 'less', id: 541 }, { type: 'less', id: 541 });
  expect(lowered.counts.get(541)).toBe(0);
  expect([...builderLine(product(300, 10), lowered).ingredients!]).toEqual([[501, 1]]);
  // Unchosen in step 1, A is not part of step 2 at all.
  const without = secondStepStart(ingredients, sauces, toggled(selection, 541), edited.ingredients!, edited);
  // The edited line still holds A at 2; the counts follow the selection, and the old amount is
  // read only for values still chosen.
  expect(without.counts.size).toBe(0);
});

test('counters stop at 99, at 0 for an ingredient and at 1 for the number of pizzas', () => {
  let step = secondStepStart(ingredients, sauces, new Map([[541, true]]), new IntMap(), null);
  // From 1 it takes 98 steps to reach 99, so 120 rounds run well past the limit, and the next loop
  // does the same downwards.
  for (let i = 0; i < 120; i++) step = run(step, { type: 'more', id: 541 }, { type: 'morePizzas' });
  expect([step.counts.get(541), step.pizzaCount]).toEqual([99, 99]);
  for (let i = 0; i < 120; i++) step = run(step, { type: 'less', id: 541 }, { type: 'fewerPizzas' });
  expect([step.counts.get(541), step.pizzaCount]).toEqual([0, 1]);
  // A value that is no ingredient row is never counted.
  expect(run(step, { type: 'more', id: 777 })).toBe(step);
});

test('eleven chosen values: the preview draws the last ten', () => {
  const values = Array.from({ length: 12 }, (_, i) => ingredient(600 + i, 54, 1));
  // Ids 601 to 611 are chosen and 600 is not, so the last ten are 602 to 611, in the order of the
  // values and not of the taps.
  const selection = new Map(values.slice(1).map((v) => [v.productOptionValueId!, true] as const));
  expect(previewLayers(values, selection).map((v) => v.productOptionValueId)).toEqual(values.slice(2).map((v) => v.productOptionValueId));
});

test("the base: the active special's price, else the product's, 0 without a product", () => {
  expect(basePrice(product(300, 9), special(300, 7.2))).toBe(7.2);
  expect(basePrice(product(300, 9), special(300, 7.2, false))).toBe(9);
  expect(basePrice(null, null)).toBe(0);
});
