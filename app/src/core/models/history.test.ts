/*
 * Checks how the text of a history answer becomes `ServerOrder` records. A sample order is built,
 * turned into JSON and passed through `serverOrderListFromJson`, so the nested product and option
 * readers run too. The cases cover a full order, missing lists, values of the wrong kind and a
 * wrong outer shape.
 */
import { serverOrderListFromJson } from './history';

/**
 * `over` is spread last, so a case replaces just the members it names and the rest stays valid.
 */
const order = (over: Record<string, unknown> = {}) => ({
  order_id: '15',
  total: '25.50',
  payment_address_1: 'ул. Ленина 5',
  pay_zone_code: 'PL',
  date_added: '2020-05-14 10:20:30',
  products: [
    { order_product_id: '1', product_id: '42', quantity: '2', name: 'Филадельфия' },
    { order_product_id: '2', product_id: '77', quantity: '1' },
  ],
  options: [
    { order_product_id: '2', product_option_value_id: '101', quantity: '1' },
    { order_product_id: '2', product_option_value_id: '205', quantity: '2' },
    { order_product_id: '1', product_option_value_id: '300', quantity: '1' },
  ],
  ...over,
});

describe('server orders', () => {
  test('an order reads its texts, dates and both row lists in answer order', () => {
    const [o] = serverOrderListFromJson(JSON.stringify([order()]));
    expect([o.orderId, o.total, o.paymentAddress1, o.payZoneCode]).toEqual(['15', '25.50', 'ул. Ленина 5', 'PL']);
    // Months count from 0 in `Date`, so 4 is May; the text is read as local time.
    expect(o.dateAdded).toEqual(new Date(2020, 4, 14, 10, 20, 30));
    expect(o.dateModified).toBeNull();
    expect(o.products!.map((p) => p.productId)).toEqual(['42', '77']);
    expect(o.options!.map((p) => [p.orderProductId, p.productOptionValueId])).toEqual([
      ['2', '101'],
      ['2', '205'],
      ['1', '300'],
    ]);
  });

  test('an order without products and options reads with both lists absent', () => {
    // `JSON.stringify` drops an undefined member but writes null, so this covers both a missing
    // list and a null one.
    const [o] = serverOrderListFromJson(JSON.stringify([order({ products: undefined, options: null })]));
    expect([o.products, o.options]).toEqual([null, null]);
  });

  test.each([
    ['total as a number', { total: 25.5 }],
    ['order_id as a number', { order_id: 15 }],
    ['date_added no date-time', { date_added: '14.05.2020' }],
    ['products not an array', { products: {} }],
    ['a product row with a numeric quantity', { products: [{ quantity: 2 }] }],
    ['an option row with a numeric id', { options: [{ order_product_id: 1 }] }],
  ])('%s fails the whole history answer', (_case, over) => {
    // The first order is valid, so the throw shows that one bad order rejects the good one as
    // well.
    expect(() => serverOrderListFromJson(JSON.stringify([order(), order(over)]))).toThrow();
  });

  test('the answer must be an array of objects', () => {
    expect(() => serverOrderListFromJson('{}')).toThrow();
    expect(() => serverOrderListFromJson('[1]')).toThrow();
    expect(serverOrderListFromJson('[]')).toEqual([]);
  });
});
