// Cart pricing over a large catalogue: one `baskTotal` of a 30-line cart compared with one plain
// flattening of the catalogue into a list. The product look-up must not scan the catalogue per line;
// a loaded catalogue comes indexed from its load (the index is part of the ingest, measured there).
import { IntMap } from '../src/core/lib/intMap';
import {
  BaskEnum,
  BaskItem,
  Category,
  Coupon,
  CouponDiscountData,
  Ingredient,
  Product,
  ProductSpecial,
  SelectedOption,
  Subcategory,
  TimeDiscount,
  type Category as CategoryType,
  type Product as ProductType,
} from '../src/core/models';
import { AppState } from '../src/core/state/AppState';
import { baskTotal } from '../src/checkout/pricing';
import { indexCatalogue } from '../src/core/state/selectors';
import { micros, timeSideBySide } from './timing';

const PRODUCTS = 5000;
const CATEGORIES = 40;
const LINES = 30;

function buildCatalogue(): Category[] {
  const perCategory = PRODUCTS / CATEGORIES;
  const added = new Date(2020, 4, 14);
  let id = 1;
  const make = (count: number) =>
    Array.from({ length: count }, () => {
      const productId = id++;
      return new Product({
        productId,
        price: 5 + (productId % 37) * 0.35,
        dateAdded: added,
        isDiscountEnabled: productId % 5 !== 0,
        productName: `Блюдо ${productId}`,
      });
    });
  return Array.from({ length: CATEGORIES }, (_, c) => {
    if (c % 2 === 0) {
      // Four sub-categories sharing the category's products.
      const subs = Array.from(
        { length: 4 },
        (_, s) => new Subcategory({ categoryId: 1000 + c * 10 + s, categoryName: `Раздел ${c}.${s}`, products: make(perCategory / 4) }),
      );
      return new Category({ categoryId: c + 1, categoryName: `Категория ${c}`, subCategories: subs });
    }
    return new Category({ categoryId: c + 1, categoryName: `Категория ${c}`, products: make(perCategory) });
  });
}

/** The baseline: every product of the catalogue into one list. */
function plainFlattening(categories: readonly CategoryType[]): ProductType[] {
  const all: ProductType[] = [];
  for (const c of categories) {
    if (c.subCategories && c.subCategories.length > 0) {
      for (const s of c.subCategories) for (const p of s.products) all.push(p);
    } else if (c.products) {
      for (const p of c.products) all.push(p);
    }
  }
  return all;
}

export function buildState(): AppState {
  const state = AppState.fromJson(null);
  state.categories = buildCatalogue();
  const now = new Date();
  const allHours = Array.from({ length: 24 }, (_, h) => h);
  const allDays = [1, 2, 3, 4, 5, 6, 7];
  // Specials on every 50th product, active at every hour; the builder values' products among them.
  for (let p = 1; p <= PRODUCTS; p += 50) {
    state.specials.set(p, new ProductSpecial({ productId: p, price: 4, hours: allHours, weekdays: allDays }));
  }
  state.ingredients = Array.from(
    { length: 40 },
    (_, i) =>
      new Ingredient({
        productOptionValueId: 500 + i,
        optionId: i % 4 === 0 ? 50 : 54,
        price: 0.5 + i * 0.1,
        productId: 1 + (i % 3) * 50,
        name: `Добавка ${i}`,
      }),
  );
  state.discount = new TimeDiscount({ discount: 10, isActive: true });
  state.order.coupon = new Coupon({
    offeredDate: now,
    expiredDate: now,
    createdAt: now,
    discountPercent: 7,
    discountData: new CouponDiscountData({ discountPercent: 7 }),
  });
  // 30 lines spread over the whole catalogue: plain, with options, and own pizzas.
  for (let i = 0; i < LINES; i++) {
    const productId = 1 + Math.floor((i * (PRODUCTS - 1)) / (LINES - 1));
    if (i % 3 === 0) {
      state.bask.push(new BaskItem({ productId, count: 1 + (i % 4), type: BaskEnum.standart }));
    } else if (i % 3 === 1) {
      state.bask.push(
        new BaskItem({
          productId,
          count: 2,
          type: BaskEnum.standart,
          selectedOptions: [
            new SelectedOption({ productOptionValueId: 1, valueName: 'Большая', price: 2.5, pricePrefix: '+' }),
            new SelectedOption({ productOptionValueId: 2, valueName: 'Без лука', price: 0.3, pricePrefix: '-' }),
          ],
        }),
      );
    } else {
      state.bask.push(
        new BaskItem({
          productId,
          count: 1,
          type: BaskEnum.custom,
          ingredients: new IntMap([
            [500, 1],
            [503, 2],
            [508, 1],
            [512, 3],
          ]),
        }),
      );
    }
  }
  return state;
}

export default function run(): void {
  const state = buildState();
  const catalogue = state.categories;
  // Just after a catalogue load: a new list, indexed where it was loaded as the loader does; every
  // selector over the catalogue starts afresh inside the call.
  const loads = Array.from({ length: 64 }, () => indexCatalogue([...catalogue]));
  let k = 0;
  const timed = timeSideBySide([
    () => plainFlattening(catalogue),
    // A view rebuilding over the same catalogue.
    () => {
      state.categories = catalogue;
      return baskTotal(state);
    },
    () => {
      state.categories = loads[k++ & 63];
      return baskTotal(state);
    },
    () => indexCatalogue([...catalogue]),
  ]);
  const [flatten, warm, cold, indexing] = timed.times;
  state.categories = catalogue;
  console.log(`catalogue: ${PRODUCTS} products in ${CATEGORIES} categories; cart: ${LINES} lines; total ${baskTotal(state)}`);
  console.log(`plain flattening:              ${micros(flatten)}`);
  console.log(`baskTotal, same catalogue:     ${micros(warm)}   ratio ${timed.ratio(1, 0).toFixed(2)}x (target <= 2x)`);
  console.log(`baskTotal, after a new load:   ${micros(cold)}   ratio ${timed.ratio(2, 0).toFixed(2)}x (target <= 2x)`);
  console.log(`index made at the load:        ${micros(indexing)}   ratio ${timed.ratio(3, 0).toFixed(2)}x (counted in the ingest)`);
}
