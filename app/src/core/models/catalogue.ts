// The catalogue as "/get-product.php" delivers it: categories, their sub-categories and products.
// Only read, never written.

import {
  dbDateTimeRequired,
  decimalTextRequired,
  intOrNull,
  intTextRequired,
  listOrNull,
  listRequired,
  textOrNull,
  valueOf,
  type JsonObject,
} from '../lib/read';
import { assignFields, type Init } from './fields';
import type { HistoryLine } from './history';

/**
 * Links a product to another one by id; both fields are optional, so a user of the list has to
 * allow for a null id.
 */
export class PizzaConstructorRef {
  name: string | null = null;
  /** A product id. */
  id: number | null = null;

  constructor(init?: Init<PizzaConstructorRef>) {
    assignFields(this, init);
  }

  /**
   * Here the id is a JSON number, while Product reads its own id from a text; "5" as a text would
   * make the read throw.
   */
  static fromJson(o: JsonObject): PizzaConstructorRef {
    return new PizzaConstructorRef({ name: textOrNull(o, 'name'), id: intOrNull(o, 'id') });
  }
}

/**
 * Four fields have no default and must be supplied on construction: id, price, date and discount
 * flag. The others start as null, so display code has to cope with their absence.
 */
export class Product {
  categoryName: string | null = null;
  imageCategory: string | null = null;
  description: string | null = null;
  productId: number;
  price: number;
  image: string | null = null;
  value: string | null = null;
  productName: string | null = null;
  dateAdded: Date;
  timeUpdate: string | null = null;
  weight: string | null = null;
  sku: string | null = null;
  isDiscountEnabled: boolean;
  pizzaConstructorRefs: PizzaConstructorRef[] | null = null;
  /** Only on the copies made for the order-history grid: the history line whose options the card shows. */
  historyLine: HistoryLine | null = null;

  /**
   * The init type makes the four fields without defaults mandatory for callers.
   */
  constructor(init: Init<Product, 'productId' | 'price' | 'dateAdded' | 'isDiscountEnabled'>) {
    // These direct assignments let TypeScript see that the non-null fields are set; it cannot
    // infer that from the assignFields call below.
    this.productId = init.productId;
    this.price = init.price;
    this.dateAdded = init.dateAdded;
    this.isDiscountEnabled = init.isDiscountEnabled;
    assignFields(this, init);
  }

  /**
   * Id and price arrive as texts and are converted, "42" to 42 and "3.90" to 3.9. A missing or
   * malformed id, price or date throws, and nothing here catches it, so the enclosing list fails
   * as well. Weight and update time stay texts.
   */
  static fromJson(o: JsonObject): Product {
    return new Product({
      categoryName: textOrNull(o, 'category_name'),
      imageCategory: textOrNull(o, 'image_category'),
      description: textOrNull(o, 'description'),
      productId: intTextRequired(o, 'product_id'),
      price: decimalTextRequired(o, 'price'),
      image: textOrNull(o, 'image'),
      value: textOrNull(o, 'value'),
      productName: textOrNull(o, 'product_name'),
      dateAdded: dbDateTimeRequired(o, 'date_added'),
      timeUpdate: textOrNull(o, 'time_update'),
      weight: textOrNull(o, 'weight'),
      sku: textOrNull(o, 'sku'),
      isDiscountEnabled: discountFlag(valueOf(o, 'isDiscountEnabled')),
      pizzaConstructorRefs: listOrNull(o, 'products_pizza_constructor', PizzaConstructorRef.fromJson),
    });
  }

  /** A copy with every field taken over, except those given. */
  copyWith(changes: Partial<Pick<Product, 'price' | 'historyLine'>> = {}): Product {
    // The product itself serves as the init object, so the original is left unchanged. The changes
    // must be assigned afterwards to win: with a price of 3.9 and a change to 1.5, the copy ends
    // at 1.5.
    const copy = new Product(this);
    assignFields(copy, changes);
    return copy;
  }
}

/** Missing, null or exactly the text "1": true; anything else (the number 1 too): false. */
function discountFlag(value: unknown): boolean {
  // The comparison is strict, so "0", "true" and 1 all give false. Null stands for a missing key
  // too, since valueOf is what supplies the value.
  return value === null || value === '1';
}

/**
 * Differs from Category in that its product list is never null, so callers can walk it without a
 * check; it also has no further nesting.
 */
export class Subcategory {
  products: Product[];
  categoryId: number | null = null;
  categoryName: string | null = null;
  imageCategory: string | null = null;

  constructor(init: Init<Subcategory, 'products'>) {
    this.products = init.products;
    assignFields(this, init);
  }

  /**
   * An absent or null category_shop throws here, and that failure passes up through
   * Category.fromJson.
   */
  static fromJson(o: JsonObject): Subcategory {
    return new Subcategory({
      products: listRequired(o, 'category_shop', Product.fromJson),
      categoryId: intOrNull(o, 'category_id'),
      categoryName: textOrNull(o, 'category_name'),
      imageCategory: textOrNull(o, 'image_category'),
    });
  }
}

/**
 * Products can sit directly in the category, in its sub-categories, or both, and either list may
 * be null. Code that gathers all products must look in both places.
 */
export class Category {
  products: Product[] | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  subCategories: Subcategory[] | null = null;
  imageCategory: string | null = null;

  constructor(init?: Init<Category>) {
    assignFields(this, init);
  }

  static fromJson(o: JsonObject): Category {
    return new Category({
      products: listOrNull(o, 'category_shop', Product.fromJson),
      categoryId: intOrNull(o, 'category_id'),
      categoryName: textOrNull(o, 'category_name'),
      subCategories: listOrNull(o, 'sub_category', Subcategory.fromJson),
      imageCategory: textOrNull(o, 'image_category'),
    });
  }
}
