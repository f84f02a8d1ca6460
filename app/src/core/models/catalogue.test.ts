/*
 * Feeds catalogue answers as JSON text through decodeObjectArray and the nested fromJson readers,
 * then checks the resulting records. Each reader calls the one below it, from category to
 * sub-category to product to builder reference, so an exception at the bottom rejects the entire
 * answer. The remaining cases cover the discount flag, list handling and copying of products.
 */
import { decodeObjectArray } from '../lib/read';
import { Category, Product } from './catalogue';
import { HistoryLine } from './history';

/**
 * A valid product that each case spoils in one place. An override of undefined removes the key
 * once JSON.stringify has run, which is how the "missing" rows work.
 */
const product = (over: Record<string, unknown> = {}) => ({
  product_id: '42',
  price: '3.90',
  date_added: '2020-05-14 10:20:30',
  product_name: 'Филадельфия',
  weight: '250',
  ...over,
});

// The whole catalogue answer: one bad value anywhere fails all of it.
const readCatalogue = (categories: unknown[]) => decodeObjectArray(JSON.stringify(categories), Category.fromJson);

describe('catalogue records', () => {
  test('a product reads its texts, strict numbers and date', () => {
    const [cat] = readCatalogue([{ category_id: 3, category_name: 'Роллы', category_shop: [product()] }]);
    const p = cat.products![0];
    expect([p.productId, p.price, p.productName, p.weight]).toEqual([42, 3.9, 'Филадельфия', '250']);
    // Months count from 0 in the Date constructor, so 4 is May; the stored text is read as local
    // time.
    expect(p.dateAdded).toEqual(new Date(2020, 4, 14, 10, 20, 30));
    expect([p.isDiscountEnabled, p.pizzaConstructorRefs, p.historyLine]).toEqual([true, null, null]);
  });

  test.each([
    ['product_id as a JSON number', { product_id: 42 }],
    ['product_id missing', { product_id: undefined }],
    ['product_id not an integer', { product_id: '4.2' }],
    ['price as a JSON number', { price: 3.9 }],
    ['price not a number', { price: '3,90' }],
    ['price missing', { price: null }],
    ['date_added missing', { date_added: undefined }],
    ['date_added no date-time', { date_added: 'вчера' }],
    ['a name as a number', { product_name: 5 }],
    ['refs not an array', { products_pizza_constructor: {} }],
    ['a ref id as a text', { products_pizza_constructor: [{ id: '5' }] }],
  ])('%s fails the whole answer', (_case, over) => {
    // The bad product comes last, after a good category and a good sibling, so the throw shows
    // that records already read are not returned as a partial result.
    const good = { category_id: 1, category_name: 'A', category_shop: [product()] };
    const bad = { category_id: 2, category_name: 'B', category_shop: [product(), product(over)] };
    expect(() => readCatalogue([good, bad])).toThrow();
  });

  // Only the text "1" switches the flag on explicitly; the number 1 and the boolean true both read
  // as false. Absence counts as enabled.
  test.each([
    [undefined, true],
    [null, true],
    ['1', true],
    ['0', false],
    ['true', false],
    [1, false],
    [0, false],
    [true, false],
  ])('isDiscountEnabled %p reads %p', (value, expected) => {
    expect(Product.fromJson(product({ isDiscountEnabled: value })).isDiscountEnabled).toBe(expected);
  });

  // A category may hold its products only through sub-categories, so its own list can be null. A
  // sub-category without a list, or with a null one, is refused. Category ids must be JSON
  // numbers, unlike product ids, which arrive as texts.
  test('sub-categories: own product list optional on a category, required on a sub-category', () => {
    const [cat] = readCatalogue([
      { category_id: 7, category_name: 'Пицца', sub_category: [{ category_id: 71, category_shop: [product()] }] },
    ]);
    expect(cat.products).toBeNull();
    expect(cat.subCategories![0].products[0].productId).toBe(42);
    expect(cat.subCategories![0].categoryId).toBe(71);
    expect(() => readCatalogue([{ category_id: 7, sub_category: [{ category_id: 71 }] }])).toThrow();
    expect(() => readCatalogue([{ category_id: 7, sub_category: [{ category_id: 71, category_shop: null }] }])).toThrow();
    expect(() => readCatalogue([{ category_id: '7' }])).toThrow();
  });

  // Ids 9 then 8 must not be sorted, and an empty array must stay distinguishable from the null
  // given for a missing key.
  test('pizza-builder references keep array order; an empty array is an empty list', () => {
    const refs = Product.fromJson(product({ products_pizza_constructor: [{ name: 'a', id: 9 }, { id: 8 }] })).pizzaConstructorRefs!;
    expect(refs.map((r) => [r.name, r.id])).toEqual([
      ['a', 9],
      [null, 8],
    ]);
    expect(Product.fromJson(product({ products_pizza_constructor: [] })).pizzaConstructorRefs).toEqual([]);
  });

  test('copyWith copies every field and changes only what is given', () => {
    const p = Product.fromJson(product({ description: 'd', sku: 's', isDiscountEnabled: '0' }));
    const line = new HistoryLine(42, 2);
    const copy = p.copyWith({ price: 1.5, historyLine: line });
    expect(copy).not.toBe(p);
    // The expected object is assembled without the constructor, so the comparison does not lean on
    // the code being tested. A field lost in copying would show up here.
    expect(copy).toEqual(Object.assign(Object.create(Product.prototype), p, { price: 1.5, historyLine: line }));
    expect(p.price).toBe(3.9);
  });
});
