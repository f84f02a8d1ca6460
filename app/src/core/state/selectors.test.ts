/*
 * Checks the selectors against small states built from the fixtures, down to the identity of what
 * they return: the same array for unchanged inputs, a new one after an input is replaced, and the
 * state's own record where nothing had to be recalculated. `catalogue` feeds the listing, search
 * and lookup tests, while `builderState` feeds the re-pricing ones. Both build a new state per
 * call, because the tests reassign fields and even alter records in place. Expected ids are listed
 * in catalogue order, which decides the winner among repeated ids.
 */
import { IntMap } from '../lib/intMap';
import { HistoryLine } from '../models';
import type { AppStore } from './store';
import {
  allProductsSelector,
  categoriesSelector,
  categoryProductsSelector,
  chosenOptionValues,
  emptyProducts,
  findProduct,
  indexCatalogue,
  pizzaIngredientsSelector,
  pizzaSaucesSelector,
  pricedProductsForLines,
  productByIdSelector,
  productSpecialSelector,
  sameCategoryProductsSelector,
  searchResultSelector,
} from './selectors';
import { category, ingredient, product, special, stateWith, sub } from './testFixtures';

/**
 * A null list becomes an empty one here, so a check that must tell null from empty looks at the
 * selector's result directly.
 */
const ids = (list: readonly { productId: number }[] | null) => (list ?? []).map((p) => p.productId);

function catalogue() {
  // One record placed in both sub-categories of category 2, so that id 4 occurs twice in the
  // flattened list and its neighbours come from two places.
  const shared = product(4, 40);
  return stateWith([
    category(1, [product(1), product(2)]),
    // With sub-categories: only theirs count, not its own products.
    category(2, [product(99)], [sub(21, [product(3), shared]), sub(22, [shared, product(5)])]),
    category(3, null, null, ''),
    category(4, null),
    category(5, [product(6, 6, { productName: 'Ролл с лососем' }), product(7, 7, { productName: null })]),
  ]);
}

describe('catalogue selectors', () => {
  it('drops unnamed categories and flattens sub-categories first', () => {
    const s = catalogue();
    expect(categoriesSelector(s).map((c) => c.categoryId)).toEqual([1, 2, 4, 5]);
    // Id 4 appears twice because flattening does not remove repeats; 99 is missing because
    // category 2 has sub-categories.
    expect(ids(allProductsSelector(s))).toEqual([1, 2, 3, 4, 4, 5, 6, 7]);
  });

  it('gives the products of a category, of a sub-category, or the shared empty list', () => {
    const s = catalogue();
    expect(ids(categoryProductsSelector(1)(s))).toEqual([1, 2]);
    expect(ids(categoryProductsSelector(22)(s))).toEqual([4, 5]);
    // A known category whose product list is null gives null, whereas an unknown id gives the
    // shared empty list.
    expect(categoryProductsSelector(4)(s)).toBeNull();
    expect(categoryProductsSelector(77)(s)).toBe(emptyProducts);
  });

  it('finds a product by id, and the products sharing a place with it, each id once', () => {
    const s = catalogue();
    expect(productByIdSelector(4)(s)).toBe(s.categories[1].subCategories![0].products[1]);
    expect(productByIdSelector(404)(s)).toBeNull();
    // Product 4 sits in [3, 4] and in [4, 5]; the two lists are joined and the repeat dropped,
    // giving 3, 4, 5.
    expect(ids(sameCategoryProductsSelector(4)(s))).toEqual([3, 4, 5]);
    expect(ids(sameCategoryProductsSelector(2)(s))).toEqual([1, 2]);
    expect(sameCategoryProductsSelector(404)(s)).toEqual([]);
  });

  // This is how a map keyed by id behaves: setting an existing key replaces the value but not its
  // place. It differs from `findProduct`, which returns the first record.
  it('keeps for a repeated id the position of its first and the record of its last occurrence', () => {
    const first = product(4, 1);
    const last = product(4, 2);
    const s = stateWith([category(2, null, [sub(21, [first, product(3)]), sub(22, [last])])]);
    const result = sameCategoryProductsSelector(4)(s);
    expect(ids(result)).toEqual([4, 3]);
    expect(result[0]).toBe(last);
  });

  // An empty text finds nothing rather than everything, and product 7, whose name is null, must
  // not break the search.
  it.each([
    ['РОЛ', [6]],
    ['лосос', [6]],
    ['', []],
    ['нет такого', []],
  ])('searches names for %j case-insensitively', (text, expected) => {
    const s = catalogue();
    s.search.text = text;
    expect(ids(searchResultSelector(s))).toEqual(expected);
  });

  it('gives the last result for the same inputs, and recomputes for new ones', () => {
    const s = catalogue();
    const all = allProductsSelector(s);
    expect(allProductsSelector(s)).toBe(all);
    s.search.text = 'рол';
    const found = searchResultSelector(s);
    expect(searchResultSelector(s)).toBe(found);
    s.search.text = 'лосось';
    expect(searchResultSelector(s)).not.toBe(found);
    // The copy holds the same category objects, so the new array alone causes the recalculation,
    // and the ids stay equal.
    s.categories = [...s.categories];
    expect(allProductsSelector(s)).not.toBe(all);
    expect(ids(allProductsSelector(s))).toEqual(ids(all));
    // Created before the specials are replaced: the selector reads them from the state passed at
    // call time, not when it is made.
    const bySpecial = productSpecialSelector(6);
    s.specials = new IntMap([[6, special(6, 5)]]);
    expect(bySpecial(s)).toBe(s.specials.get(6));
  });
});

describe('finding products by id', () => {
  it('gives the first product with the id in catalogue order, and follows a new catalogue', () => {
    const s = catalogue();
    const first = s.categories[1].subCategories![0].products[1];
    expect(findProduct(s, 4)).toBe(first);
    expect(findProduct(s, 99)).toBeNull(); // the own product of a category with sub-categories
    expect(findProduct(s, 404)).toBeNull();
    expect(findProduct(s, null)).toBeNull();
    const replacement = product(404);
    s.categories = [...s.categories, category(9, [replacement, product(4)])];
    expect(findProduct(s, 404)).toBe(replacement);
    // The added category also holds a product 4, but it comes after category 2, so the earlier
    // record still wins.
    expect(findProduct(s, 4)).toBe(first);
    // The sole remaining category has an empty name, so its product 4 cannot be found.
    s.categories = [category(9, [product(4, 1)], null, '')];
    expect(findProduct(s, 4)).toBeNull();
  });

  it('a list indexed where it was loaded gives what a walk gives, without walking the catalogue', () => {
    const walked = catalogue();
    walked.categories[2].products = [product(8)]; // in a category without a name: never found
    // Shadows the outer `ids` helper inside this test. The list mixes findable ids with 8, 99, 404
    // and null, which must give null on both routes.
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 99, 404, null];
    // Looked up before the throwing getters are installed: the copied array below still holds the
    // same category objects, so a later walk could run into them.
    const expected = ids.map((id) => findProduct(walked, id));
    const loaded = indexCatalogue([...walked.categories]);
    for (const c of loaded) {
      for (const key of ['products', 'subCategories'] as const) {
        Object.defineProperty(c, key, {
          get: () => {
            throw new Error('walked');
          },
        });
      }
    }
    const indexed = stateWith(loaded);
    ids.forEach((id, i) => expect(findProduct(indexed, id)).toBe(expected[i]));
    expect(findProduct(indexed, 8)).toBeNull();
  });

  // The ids span from -3 to 9,000,000, so the index cannot rely on them being small, dense or
  // non-negative. Id 3 lies inside that span but belongs to no product and must give null.
  it('indexes ids far apart or below zero as well, keeping the first of each', () => {
    const first = product(9_000_000);
    const s = stateWith(indexCatalogue([category(1, [product(-3), first]), category(2, [product(9_000_000), product(2)])]));
    expect(findProduct(s, 9_000_000)).toBe(first);
    expect(findProduct(s, -3)!.productId).toBe(-3);
    expect(findProduct(s, 2)!.productId).toBe(2);
    expect(findProduct(s, 3)).toBeNull();
  });
});

describe('pizza builder values', () => {
  // Product 100 costs 20 with a special of 15, a ratio of 0.75; product 101 costs 0 and has a
  // special of 0. The third value belongs to product 200, which is neither in the catalogue nor on
  // special.
  function builderState(active: boolean, specialPrice: number | null = 15) {
    const s = stateWith([category(1, [product(100, 20), product(101, 0)])]);
    s.ingredients = [ingredient(1, 50, 2, 100), ingredient(2, 54, 4, 100), ingredient(3, 50, 1, 200), ingredient(4, 50, 3, 101)];
    s.specials = new IntMap([
      [100, special(100, specialPrice, active)],
      [101, special(101, 0, true)],
    ]);
    return s;
  }

  it('re-prices the values of a product on special by its ratio', () => {
    const s = builderState(true);
    const sauces = pizzaSaucesSelector(s);
    expect(sauces.map((v) => v.productOptionValueId)).toEqual([1, 3, 4]);
    // 2 × 15 / 20 = 1.5. The new price goes on a copy; the state's record keeps 2, otherwise a
    // second calculation would apply the ratio again.
    expect(sauces[0].price).toBeCloseTo(1.5, 10);
    expect(sauces[0]).not.toBe(s.ingredients[0]);
    expect(s.ingredients[0].price).toBe(2);
    expect(sauces[1]).toBe(s.ingredients[2]);
    // A product priced 0 has no ratio: the value keeps its price (no division by zero).
    expect(sauces[2]).toBe(s.ingredients[3]);
    expect(pizzaIngredientsSelector(s)[0].price).toBeCloseTo(3, 10);
    expect(pizzaSaucesSelector(s)).toBe(sauces);
    // With no specials left the ratio no longer applies, and the state's own record is returned
    // instead of a copy.
    s.specials = new IntMap();
    expect(pizzaSaucesSelector(s)).not.toBe(sauces);
    expect(pizzaSaucesSelector(s)[0]).toBe(s.ingredients[0]);
  });

  it.each([
    ['inactive', false, 15],
    ['without a price', true, null],
  ])('leaves the values of a product whose special is %s as they are', (_name, active, price) => {
    const s = builderState(active, price);
    expect(pizzaSaucesSelector(s)[0]).toBe(s.ingredients[0]);
  });
});

describe('chosen option values', () => {
  // The map goes from value id to count. The count is written into the record held by the state,
  // so the choice stays visible there after the call; a null or empty map gives an empty list.
  it("sets the chosen count on the state's own value records", () => {
    const s = stateWith([]);
    s.ingredients = [ingredient(200, 54, 1), ingredient(201, 54, 2)];
    const chosen = chosenOptionValues(s, new IntMap([[201, 2]]));
    expect(chosen).toEqual([s.ingredients[1]]);
    expect(s.ingredients[1].quantity).toBe(2);
    expect(chosenOptionValues(s, null)).toEqual([]);
    expect(chosenOptionValues(s, new IntMap())).toEqual([]);
  });

  it('prices products with their history lines, printing and leaving out what cannot be priced', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const s = stateWith([]);
      s.ingredients = [ingredient(201, 54, 2.5), ingredient(202, 54, 1)];
      const store = { getState: () => s } as unknown as AppStore;
      const products = [product(1, 10), product(2, 20), product(3, 30)];
      const lines = [
        new HistoryLine(
          1,
          1,
          null,
          new IntMap([
            [201, 2],
            [202, 1],
          ]),
        ),
        new HistoryLine(2, 1, null, new IntMap()),
      ];
      // Product 1 comes to 10 + 2 × 2.5 + 1 × 1 = 16, and product 2 stays at 20 because its line
      // has no options. Product 3 has no line, so it is left out and accounts for the single
      // print.
      const priced = pricedProductsForLines(store, products, lines);
      expect(priced.map((p) => [p.productId, p.price])).toEqual([
        [1, 16],
        [2, 20],
      ]);
      // The price and the history line are set on a copy, leaving the product passed in at 10.
      expect(priced[0]).not.toBe(products[0]);
      expect(priced[0].historyLine).toBe(lines[0]);
      expect(products[0].price).toBe(10);
      expect(log).toHaveBeenCalledTimes(1);
      // With no lines at all the given array itself comes back, unpriced, rather than an empty
      // list.
      expect(pricedProductsForLines(store, products, [])).toBe(products);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the console silenced for
      // later tests.
      log.mockRestore();
    }
  });
});
