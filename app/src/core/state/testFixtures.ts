// Small records for the store's and the pricing's tests.
import { IntMap } from '../lib/intMap';
import {
  BaskEnum,
  BaskItem,
  Category,
  Coupon,
  CouponDiscountData,
  CouponType,
  Ingredient,
  Product,
  ProductSpecial,
  SelectedOption,
  Subcategory,
} from '../models';
import { AppState } from './AppState';

/**
 * `extra` is spread last, so it can replace any default here, the id and price arguments included.
 */
export function product(productId: number, price = 10, extra: Partial<Product> = {}): Product {
  return new Product({
    productId,
    price,
    dateAdded: new Date(2020, 4, 14),
    isDiscountEnabled: true,
    productName: `P${productId}`,
    ...extra,
  });
}

/**
 * With a non-empty `subCategories`, the catalogue selectors read only the products of those and
 * skip `products`. An empty `name` makes them leave out the whole category.
 */
export function category(
  categoryId: number,
  products: Product[] | null,
  subCategories: Subcategory[] | null = null,
  name = `C${categoryId}`,
): Category {
  return new Category({ categoryId, categoryName: name, products, subCategories });
}

export function sub(categoryId: number, products: Product[]): Subcategory {
  return new Subcategory({ categoryId, categoryName: `S${categoryId}`, products });
}

export function line(productId: number, count = 1, extra: Partial<BaskItem> = {}): BaskItem {
  return new BaskItem({ productId, count, type: BaskEnum.standart, ...extra });
}

/**
 * Each pair is a key and its count: [[7, 2]] stores 2 under 7.
 */
export function customLine(productId: number, count: number, counts: [number, number][]): BaskItem {
  return new BaskItem({ productId, count, type: BaskEnum.custom, ingredients: new IntMap(counts) });
}

export function option(valueId: number, price: number, prefix = '+', valueName = `V${valueId}`): SelectedOption {
  return new SelectedOption({ productOptionId: 1, productOptionValueId: valueId, valueName, price, pricePrefix: prefix });
}

/**
 * `optionId` decides which builder selector returns the value: 50 for `pizzaSaucesSelector`, 54
 * for `pizzaIngredientsSelector`. With a null `productId` no special can re-price it.
 */
export function ingredient(
  valueId: number,
  optionId: number,
  price: number,
  productId: number | null = null,
  name = `I${valueId}`,
): Ingredient {
  return new Ingredient({ productOptionValueId: valueId, optionId, price, productId, name });
}

/**
 * A special that applies at every hour of every day (or, with `active` false, at no hour): tests
 * that price with it give the same result whenever they run, even across an hour's turn.
 */
export function special(productId: number, price: number | null, active = true): ProductSpecial {
  // For example, a price of 8 against a product's 10 gives 100 - 800 / 10 = 20 percent off, so an
  // ingredient of 5 becomes 4. A null price gives 0 percent.
  return new ProductSpecial({
    productId,
    price,
    hours: active ? Array.from({ length: 24 }, (_, h) => h) : [],
    weekdays: [1, 2, 3, 4, 5, 6, 7],
  });
}

/**
 * Leaving out `discountDataPercent` or `amount` gives no nested record, while passing null gives a
 * record whose field is null.
 */
export function coupon(fields: { percent?: number | null; discountDataPercent?: number | null; amount?: string | null }): Coupon {
  const d = new Date(2024, 0, 1);
  return new Coupon({
    couponId: 'C1',
    isActive: '1',
    offeredDate: d,
    expiredDate: d,
    createdAt: d,
    discountPercent: fields.percent ?? null,
    discountData: fields.discountDataPercent === undefined ? null : new CouponDiscountData({ discountPercent: fields.discountDataPercent }),
    couponTypeData: fields.amount === undefined ? null : new CouponType({ amount: fields.amount }),
  });
}

/**
 * The list is not indexed here, so unless the caller ran `indexCatalogue` on it, lookups walk it
 * and remember misses too: fill it before the first lookup.
 */
export function stateWith(categories: Category[], bask: BaskItem[] = []): AppState {
  const state = AppState.fromJson(null);
  state.categories = categories;
  state.bask = bask;
  return state;
}
