/*
 * Checks how productCardValues turns a product and the state into what a card shows: prices,
 * badge, weight, corner button, options text and picture address. Most cases go through cardFor,
 * which builds a small state around a single product; the last test builds its own, since it needs
 * ingredients and a product outside the catalogue.
 */
import { IntMap } from '../../core/lib/intMap';
import { HistoryLine, PizzaConstructorRef } from '../../core/models';
import { category, ingredient, product, special, stateWith } from '../../core/state/testFixtures';
import { productCardValues, wholeWeight } from './productCardView';

const base = 'http://img/';

/**
 * Puts the product into a one-category catalogue, so its price is always found. Specials are
 * stored under their product id because that is the key productCardValues looks them up by.
 */
function cardFor(p = product(7, 20), extra: { hasOptions?: boolean; specials?: ReturnType<typeof special>[] } = {}) {
  const state = stateWith([category(1, [p])]);
  for (const s of extra.specials ?? []) state.specials.set(s.productId!, s);
  return productCardValues(state, p, extra.hasOptions ?? false, base);
}

// The badge percent is the saving on the catalogue price: from 20 to 15 saves 5, which is 25 %;
// from 20 to 17.5 saves 12.5 %, shown as 13. The badge label does not depend on the special being
// active; the card hides it through specialActive.
test.each([
  ['an active special: old and new price, badge shown', special(7, 15), { active: true, final: 15, badge: '-25%' }],
  [
    'the same special outside its hours: catalogue price, badge kept but hidden',
    special(7, 15, false),
    { active: false, final: 20, badge: '-25%' },
  ],
  ['12.5 % rounds away from zero', special(7, 17.5), { active: true, final: 17.5, badge: '-13%' }],
  ['a special without a price never applies', special(7, null), { active: false, final: 20, badge: '-0%' }],
])('%s', (_name, s, expected) => {
  const card = cardFor(product(7, 20), { specials: [s] });
  expect({ active: card.specialActive, final: card.finalPrice, badge: card.badgeLabel }).toEqual(expected);
  // The list price stays at 20 in every case; only finalPrice follows the special.
  expect(card.price).toBe(20);
});

// With a price of 0 the percent is not a finite number, and that is what leaves the label null.
test('a product that costs nothing shows no badge percent rather than an endless one', () => {
  expect(cardFor(product(7, 0), { specials: [special(7, 5)] }).badgeLabel).toBeNull();
});

// An absent weight reads as 0 and text that is no number as null; neither gives a weight row.
test.each([
  ['250.0', 250, '250 г.'],
  ['249.5', 250, '250 г.'],
  ['0', 0, null],
  [null, 0, null],
  ['около 200', null, null],
])('weight %p reads as %p and shows %p', (weight, whole, shown) => {
  expect(wholeWeight(weight)).toBe(whole);
  expect(cardFor(product(7, 20, { weight })).weightText).toBe(shown);
});

// Options are checked first, then the own pizza. A builder ref counts only when its id equals the
// product's own, so 8 on product 7 changes nothing.
test.each([
  ['a plain product carries the add button', product(7, 20), false, 'add'],
  ['a product with options carries the open button, even when it could be added', product(7, 20), true, 'open'],
  [
    'the own pizza (its builder list names itself) carries none',
    product(7, 20, { pizzaConstructorRefs: [new PizzaConstructorRef({ id: 7 })] }),
    false,
    'none',
  ],
  [
    'builder refs naming other products still allow adding',
    product(7, 20, { pizzaConstructorRefs: [new PizzaConstructorRef({ id: 8 })] }),
    false,
    'add',
  ],
])('%s', (_name, p, hasOptions, corner) => {
  expect(cardFor(p, { hasOptions }).corner).toBe(corner);
});

test('a past order line shows its chosen values; a product gone from the catalogue has no price and no add button', () => {
  const state = stateWith([category(1, [product(7, 20)])]);
  state.ingredients = [ingredient(501, 50, 0.5, null, 'Томатный'), ingredient(541, 54, 1.5, null, 'Моцарелла')];
  // The line's map goes from ingredient id to count, which gives one "name x count" text line per
  // entry.
  const repeated = product(7, 20, {
    historyLine: new HistoryLine(
      7,
      1,
      null,
      new IntMap([
        [501, 1],
        [541, 2],
      ]),
    ),
  });
  expect(productCardValues(state, repeated, false, base).optionsText).toBe('Томатный x 1\nМоцарелла x 2');
  // Product 99 is in no category, so price and corner fall away, while the picture still comes
  // from the listed copy.
  const gone = productCardValues(state, product(99, 5, { image: 'p/99.png' }), false, base);
  expect(gone).toMatchObject({ price: null, corner: 'none', imageUrl: 'http://img/p/99.png' });
  expect(productCardValues(state, product(7, 20), false, base).imageUrl).toBeNull();
});
