/*
 * Checks that builderPricing shows what the cart will take, for the bare base, for one portion of
 * sauce and for a whole line. Each case builds a fresh state around one pizza at 9.00 with a sauce
 * at 0.50, then adds a time discount, a special or both.
 */
import { PizzaConstructorRef, TimeDiscount } from '../../core/models';
import { pizzaSaucesSelector } from '../../core/state/selectors';
import { category, customLine, ingredient, product, special, stateWith } from '../../core/state/testFixtures';
import { isReduced } from '../components/chargedPrice';
import { builderPricing } from './chargedPrices';

const ownPizza = () => product(300, 9, { pizzaConstructorRefs: [new PizzaConstructorRef({ id: 300 })] });

/**
 * Both extras are optional and tested against undefined, so a case that omits one gets a state
 * without it. The sauce is read back through the selector.
 */
function stateFor(extra: { timePercent?: number; specialPrice?: number } = {}) {
  const pizza = ownPizza();
  const state = stateWith([category(3, [pizza])]);
  state.ingredients = [ingredient(5001, 50, 0.5, 300, 'Томатный')];
  if (extra.timePercent !== undefined) state.discount = new TimeDiscount({ discount: extra.timePercent, isActive: true });
  if (extra.specialPrice !== undefined) state.specials.set(300, special(300, extra.specialPrice));
  return { state, pizza, sauce: pizzaSaucesSelector(state)[0] };
}

// The special at 7.20 is 80 % of 9.00, so the sauce lists at 0.40. At 8.10 it is 90 %, giving
// 0.45, while the base is charged 9.00 less 15 %, or 7.65.
test.each([
  ['no discount: list prices', {}, 9, { list: 9, charged: 9 }, { list: 0.5, charged: 0.5 }],
  ['time discount: off the sauce, never off the base', { timePercent: 10 }, 9, { list: 9, charged: 9 }, { list: 0.5, charged: 0.45 }],
  // The special saves 20 %, more than the branch's pickup 15 %: its price holds; the values are
  // re-priced by it and the time discount stays off them.
  [
    'on special during the time discount',
    { timePercent: 10, specialPrice: 7.2 },
    7.2,
    { list: 7.2, charged: 7.2 },
    { list: 0.4, charged: 0.4 },
  ],
  // A special saving less than the pickup percent: the cart takes that percent off the base.
  [
    'a small special: the cart charges the pickup percent',
    { specialPrice: 8.1 },
    8.1,
    { list: 8.1, charged: 7.65 },
    { list: 0.45, charged: 0.45 },
  ],
])('%s', (_name, extra, baseList, base, sauce) => {
  const { state, pizza, sauce: value } = stateFor(extra);
  const pricing = builderPricing(state, pizza);
  expect(pricing.base(baseList)).toEqual(base);
  expect(pricing.value(value)).toEqual(sauce);
  expect(isReduced(pricing.base(baseList))).toBe(base.charged < base.list);
});

test('without the product in the catalogue every row shows its list price and the cart has no price', () => {
  const { state, sauce } = stateFor({ timePercent: 10 });
  const gone = builderPricing(state, product(301, 12));
  expect([gone.base(12), gone.value(sauce)]).toEqual([
    { list: 12, charged: 12 },
    { list: 0.5, charged: 0.5 },
  ]);
  expect(gone.line(customLine(301, 1, [[5001, 1]]))).toBeNull();
  // The product is looked up by id, so a new object with id 300 works: 2 × (9.00 + 0.45) = 18.90.
  expect(builderPricing(state, ownPizza()).line(customLine(300, 2, [[5001, 1]]))).toBe(18.9);
});
