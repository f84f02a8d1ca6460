// Screens and the cart pricing read the state through these selectors. Memoized ones keep their last
// inputs and result: called again with the very same input objects they give the last result.
import { createSelectorCreator, lruMemoize } from 'reselect';
import { repricedValuePrice } from '@rolls/pricing';
import type { IntMap } from '../lib/intMap';
import { isoWeekday } from '../lib/dates';
import { describeError, printLine } from '../lib/print';
import { Ingredient, type Category, type HistoryLine, type Product, type ProductSpecial } from '../models';
import type { AppState } from './AppState';
import type { AppStore } from './store';

/** Runs the function on every call. */
function everyCall<F extends (...args: never[]) => unknown>(fn: F): F {
  return fn;
}

/**
 * Selectors that remember their last inputs and last result, as views call them on every render.
 * The state argument itself is never the memo key: reducers change the state in place, so it is the
 * same object after every action; the input selectors run on each call and their results are compared.
 */
export const createAppSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: everyCall,
  devModeChecks: { inputStabilityCheck: 'never', identityFunctionCheck: 'never' },
});

/** The one shared empty product list; never add to it. */
export const emptyProducts: readonly Product[] = Object.freeze([]);

// ---- plain readers ----

export const selectBask = (state: AppState) => state.bask;
export const orderFormSelector = (state: AppState) => state.order;
export const ingredientsSelector = (state: AppState) => state.ingredients;
export const searchTextSelector = (state: AppState) => state.search.text;
const categoriesOf = (state: AppState) => state.categories;
const specialsOf = (state: AppState) => state.specials;

function named(categories: readonly Category[]): Category[] {
  return categories.filter((c) => c.categoryName !== null && c.categoryName !== '');
}

/** A new list of the categories that have a name, in order. */
export const categoriesSelector = (state: AppState): Category[] => named(state.categories);

function hasSubCategories(c: Category): boolean {
  return c.subCategories !== null && c.subCategories.length > 0;
}

/** Every product of the catalogue in catalogue order; a category with sub-categories gives theirs only. */
export function flattenCatalogue(categories: readonly Category[]): Product[] {
  const all: Product[] = [];
  for (const c of categories) {
    if (hasSubCategories(c)) {
      for (const sub of c.subCategories!) for (const p of sub.products) all.push(p);
    } else if (c.products !== null) {
      for (const p of c.products) all.push(p);
    }
  }
  return all;
}

// The catalogue list is replaced as a whole by each load and its records are not changed afterwards,
// so the flat list and the index are kept for as long as the state holds the same list.
export const allProductsSelector = createAppSelector([categoriesOf], (categories) => flattenCatalogue(named(categories)));

/** Product id -> the first product with it, in catalogue order, over the categories that have a name. */
export interface CatalogueIndex {
  get(productId: number): Product | undefined;
}

/** Ids are small non-negative integers: a plain array by id is smaller and faster than a map. */
class DenseIndex implements CatalogueIndex {
  constructor(private readonly byId: readonly (Product | undefined)[]) {}

  get(productId: number): Product | undefined {
    return productId >= 0 ? this.byId[productId] : undefined;
  }
}

const catalogueIndexes = new WeakMap<readonly Category[], CatalogueIndex>();

/**
 * Indexes a freshly loaded catalogue list by product id, once, where it is loaded, and gives the
 * list back. The loaded list is never changed afterwards, so the index stays right for as long as
 * the state holds it, and pricing never walks the catalogue.
 */
export function indexCatalogue<T extends readonly Category[]>(categories: T): T {
  const inOrder: Product[] = [];
  for (const c of named(categories)) {
    if (hasSubCategories(c)) {
      for (const s of c.subCategories!) for (const p of s.products) inOrder.push(p);
    } else if (c.products !== null) {
      for (const p of c.products) inOrder.push(p);
    }
  }
  let max = -1;
  let dense = true;
  for (const p of inOrder) {
    const id = p.productId;
    if (!Number.isSafeInteger(id) || id < 0) dense = false;
    else if (id > max) max = id;
  }
  dense &&= max < 1 << 20 && max <= 8 * inOrder.length + 1024;
  let index: CatalogueIndex;
  if (dense) {
    const byId = new Array<Product | undefined>(max + 1).fill(undefined);
    // Backwards, so that the first product with an id is the one kept.
    for (let i = inOrder.length - 1; i >= 0; i--) byId[inOrder[i].productId] = inOrder[i];
    index = new DenseIndex(byId);
  } else {
    const byId = new Map<number, Product>();
    for (const p of inOrder) if (!byId.has(p.productId)) byId.set(p.productId, p);
    index = byId;
  }
  catalogueIndexes.set(categories, index);
  return categories;
}

/**
 * Finds catalogue products by id: the first product with the id, in catalogue order. A list indexed
 * where it was loaded is looked up in its index. Any other list (built by hand) is walked: ids are
 * resolved in batches, with one walk for all the ids not met before, and remembered for as long as
 * the state holds the same list.
 */
export class ProductLookup {
  private readonly found = new Map<number, Product | null>();
  private readonly categories: readonly Category[];
  private readonly index: CatalogueIndex | null;

  constructor(categories: readonly Category[]) {
    this.index = catalogueIndexes.get(categories) ?? null;
    this.categories = this.index === null ? named(categories) : categories;
  }

  /** Makes sure every id of `ids` is resolved. */
  resolve(ids: Iterable<number | null>): void {
    if (this.index !== null) return;
    let missing: Set<number> | null = null;
    for (const id of ids) {
      if (id === null || this.found.has(id)) continue;
      (missing ??= new Set()).add(id);
    }
    if (missing === null) return;
    const wanted = missing;
    const isWanted = membershipTest(wanted);
    let left = wanted.size;
    const take = (products: readonly Product[]): boolean => {
      for (const p of products) {
        const id = p.productId;
        if (isWanted(id) && !this.found.has(id)) {
          this.found.set(id, p);
          if (--left === 0) return true;
        }
      }
      return false;
    };
    walk: for (const c of this.categories) {
      if (hasSubCategories(c)) {
        for (const sub of c.subCategories!) if (take(sub.products)) break walk;
      } else if (c.products !== null && take(c.products)) {
        break;
      }
    }
    for (const id of wanted) if (!this.found.has(id)) this.found.set(id, null);
  }

  /** The first product with this id, or null. */
  get(id: number | null): Product | null {
    if (id === null) return null;
    if (this.index !== null) return this.index.get(id) ?? null;
    if (!this.found.has(id)) this.resolve([id]);
    return this.found.get(id) ?? null;
  }
}

/** A fast test of membership in a small set of ids: a table of marks when the ids are small. */
function membershipTest(ids: ReadonlySet<number>): (id: number) => boolean {
  let max = 0;
  for (const id of ids) {
    if (id < 0 || id > 1 << 20) return (id) => ids.has(id);
    if (id > max) max = id;
  }
  const marks = new Uint8Array(max + 1);
  for (const id of ids) marks[id] = 1;
  return (id) => id <= max && marks[id] === 1;
}

export const productLookupSelector = createAppSelector([categoriesOf], (categories) => new ProductLookup(categories));

/** The first catalogue product with this id, or null. */
export function findProduct(state: AppState, productId: number | null): Product | null {
  return productLookupSelector(state).get(productId);
}

export const categoryProductsSelector = (categoryId: number) =>
  createAppSelector([categoriesOf], (all): readonly Product[] | null => {
    const categories = named(all);
    const own = categories.find((c) => c.categoryId === categoryId);
    if (own) return own.products;
    for (const c of categories) {
      if (!hasSubCategories(c)) continue;
      const sub = c.subCategories!.find((s) => s.categoryId === categoryId);
      if (sub) return sub.products;
    }
    return emptyProducts;
  });

export const productByIdSelector = (productId: number) =>
  createAppSelector([allProductsSelector], (products) => products.find((p) => p.productId === productId) ?? null);

export const sameCategoryProductsSelector = (productId: number) =>
  createAppSelector([categoriesOf], (all): Product[] => {
    const holds = (products: readonly Product[]) => products.some((p) => p.productId === productId);
    const collected: Product[] = [];
    for (const c of named(all)) {
      if (hasSubCategories(c)) {
        for (const sub of c.subCategories!) if (holds(sub.products)) collected.push(...sub.products);
      } else if (c.products !== null && holds(c.products)) {
        collected.push(...c.products);
      }
    }
    // Each id once, at the place of its first occurrence, with the record of its last.
    const byId = new Map<number, Product>();
    for (const p of collected) {
      byId.delete(p.productId);
      byId.set(p.productId, p);
    }
    const order: number[] = [];
    const seen = new Set<number>();
    for (const p of collected) {
      if (!seen.has(p.productId)) {
        seen.add(p.productId);
        order.push(p.productId);
      }
    }
    return order.map((id) => byId.get(id)!);
  });

export const searchResultSelector = createAppSelector([allProductsSelector, searchTextSelector], (products, text) => {
  if (text === '') return [] as Product[];
  const wanted = text.toLowerCase();
  return products.filter((p) => p.productName !== null && p.productName.toLowerCase().includes(wanted));
});

export const productSpecialSelector = (productId: number) =>
  createAppSelector([specialsOf], (specials): ProductSpecial | null => specials.get(productId) ?? null);

// ---- the pizza builder's values, re-priced by their product's special ----

/**
 * Weekday and hour of now. A special's activity depends on nothing else of the clock, so results
 * that depend on it stay valid while this stays the same.
 */
const clockHourSelector = (): number => {
  const now = new Date();
  return isoWeekday(now) * 24 + now.getHours();
};

/** A value's re-priced copy, with what its price was computed from. */
interface RepricedCopy {
  special: ProductSpecial;
  listPrice: number;
  copy: Ingredient;
}

// Loads replace the values and the specials with new records and never change them, so a copy made
// from the same value and special at the same list price is still right after a new catalogue load.
const repricedCopies = new WeakMap<Ingredient, RepricedCopy>();

function repricedCopy(value: Ingredient, special: ProductSpecial, listPrice: number): Ingredient {
  const known = repricedCopies.get(value);
  if (known !== undefined && known.special === special && known.listPrice === listPrice) return known.copy;
  const copy = Object.assign(new Ingredient(), value);
  if (value.price !== null && special.price !== null) copy.price = repricedValuePrice(value.price, listPrice, special.price);
  repricedCopies.set(value, { special, listPrice, copy });
  return copy;
}

function repriced(
  ingredients: readonly Ingredient[],
  specials: IntMap<ProductSpecial>,
  lookup: ProductLookup,
  optionId: number,
): Ingredient[] {
  const values = ingredients.filter((value) => value.optionId === optionId);
  lookup.resolve(values.map((value) => value.productId));
  const result: Ingredient[] = [];
  const now = new Date();
  for (const value of values) {
    const product = lookup.get(value.productId);
    const special = value.productId === null ? undefined : specials.get(value.productId);
    // A product without a positive price has no ratio to scale by: the value keeps its price.
    if (!special || !product || product.price <= 0 || !special.isActive(now)) {
      result.push(value);
      continue;
    }
    result.push(repricedCopy(value, special, product.price));
  }
  return result;
}

export const pizzaSaucesSelector = createAppSelector(
  [ingredientsSelector, specialsOf, productLookupSelector, clockHourSelector],
  (ingredients, specials, lookup) => repriced(ingredients, specials, lookup, 50),
);

export const pizzaIngredientsSelector = createAppSelector(
  [ingredientsSelector, specialsOf, productLookupSelector, clockHourSelector],
  (ingredients, specials, lookup) => repriced(ingredients, specials, lookup, 54),
);

// ---- chosen option values ----

/**
 * The state's option values chosen in `counts`, in stored order; each one's "quantity" is set, in
 * the state's own record, to its chosen count.
 */
export function chosenOptionValues(state: AppState, counts: IntMap<number> | null): Ingredient[] {
  if (counts === null || counts.size === 0) return [];
  const chosen: Ingredient[] = [];
  for (const value of state.ingredients) {
    if (value.productOptionValueId === null) continue;
    const count = counts.get(value.productOptionValueId);
    if (count === undefined) continue;
    value.quantity = count;
    chosen.push(value);
  }
  return chosen;
}

/**
 * Copies of the products, the i-th carrying the i-th history line and priced with that line's
 * ingredients. A product that cannot be priced is printed and left out.
 */
export function pricedProductsForLines(store: AppStore, products: readonly Product[], lines: readonly HistoryLine[]): readonly Product[] {
  if (lines.length === 0) return products;
  const state = store.getState();
  const priced: Product[] = [];
  products.forEach((product, i) => {
    try {
      if (i >= lines.length) throw new RangeError(`No history line for product ${i}`);
      const line = lines[i];
      if (line.ingredients === null) throw new Error(`History line ${i} has no ingredients`);
      let price = product.price;
      for (const value of chosenOptionValues(state, line.ingredients)) {
        if (value.price === null) throw new Error(`Option value ${value.productOptionValueId} has no price`);
        price += value.price * (value.quantity ?? 0);
      }
      priced.push(product.copyWith({ price, historyLine: line }));
    } catch (error) {
      printLine(describeError(error));
    }
  });
  return priced;
}
