/*
 * Pins down the JSON text that placing an order sends, how the backend's answer is read, and the
 * payment codes and captions taken from branch settings. Requests and lines go through toJson and
 * writeJson, then are checked either as raw text, where number formatting shows, or after
 * decoding, where values are easier to compare. The payment cases depend on a shared current
 * branch, so they set it before each call and reset it afterwards.
 */
import { clearAppContext, setStartupCityId } from '../config/appContext';
import { IntMap } from '../lib/intMap';
import { decodeJson, writeJson } from '../lib/json';
import { BaskEnum, PayEnum, SelectedOption } from './bask';
import { Ingredient } from './options';
import { OrderLine, OrderRequest, OrderResult, paymentMethodCode, paymentMethodTitle } from './order';

/**
 * Overrides are spread last, so they win over the defaults. orderId is left out here and stays
 * null through the field's own default.
 */
const request = (lines: OrderLine[] = [], over: Partial<OrderRequest> = {}) =>
  new OrderRequest({
    city: 'PL',
    fullNameCity: 'Полоцк',
    paymentCode: 'cod',
    paymentMethod: 'Оплата при доставке',
    orderProducts: lines,
    total: 25,
    customerId: 0,
    shippingMethod: 'Доставка курьером',
    isPickup: false,
    ...over,
  });

/**
 * Decoding loses the difference between 25.0 and 25, so decimal points have to be checked on the
 * raw text instead.
 */
const decoded = (r: OrderRequest) => decodeJson(writeJson(r.toJson())) as Record<string, unknown>;

describe('order request', () => {
  test('19 keys in order; total with a decimal point; a guest before the first answer', () => {
    const text = writeJson(request().toJson());
    expect(Object.keys(decodeJson(text) as object)).toEqual([
      'address',
      'city',
      'comments',
      'payment_code',
      'payment_method',
      'orderProducts',
      'name',
      'tel',
      'total',
      'orderId',
      'full_name_city',
      'customer_id',
      'couponId',
      'shipping_method',
      'shipping_street',
      'shipping_house',
      'shipping_korp',
      'shipping_flat',
      'is_pickup',
    ]);
    // The lines are serialised first and embedded as a string, so an empty order carries the
    // quoted text "[]", not an empty array.
    expect(text).toContain('"orderProducts":"[]"');
    expect(text).toContain('"total":25.0,');
    expect(text).toContain('"orderId":null,');
    expect(text).toContain('"customer_id":0,');
    expect(text).toContain('"is_pickup":false}');
  });

  test('after the answer the returned id is written; pickup is a JSON truth value', () => {
    const r = request([], { isPickup: true, total: 19.2 });
    r.orderId = 1234;
    const d = decoded(r);
    expect([d.orderId, d.is_pickup, d.total]).toEqual([1234, true, 19.2]);
    expect(writeJson(r.toJson())).toContain('"total":19.2,');
  });

  test('a standard line without options: lines as text, "ingredients" the text "[]", "selected_options" null', () => {
    const line = new OrderLine({ productId: 42, price: 12, productName: 'Ролл', count: 2, type: BaskEnum.standart });
    // Two decodes are needed: the first opens the request body, the second opens the text held in
    // orderProducts. The ingredients inside are text once more, so they still read as '[]' here.
    const lines = decodeJson(decoded(request([line])).orderProducts as string) as Record<string, unknown>[];
    expect(lines).toEqual([
      { product_id: 42, price: 12, product_name: 'Ролл', count: 2, type: 'BaskEnum.standart', ingredients: '[]', selected_options: null },
    ]);
    expect(writeJson(line.toJson())).toBe(
      '{"product_id":42,"price":12.0,"product_name":"Ролл","count":2,"type":"BaskEnum.standart","ingredients":"[]","selected_options":null}',
    );
  });

  test('a custom line writes its values as a text of Ingredient objects with the chosen counts', () => {
    const counts = new IntMap([
      [101, 1],
      [205, 2],
    ]);
    const values = [
      new Ingredient({ productOptionValueId: 101, optionId: 54, price: 1.2, name: 'Сыр' }),
      new Ingredient({ productOptionValueId: 205, optionId: 54, price: 2, name: 'Бекон' }),
    ];
    // Counts are looked up by value id, because both values share option 54. They must be on the
    // ingredients before toJson runs, since the line itself holds no separate counts for them.
    for (const v of values) v.quantity = counts.get(v.productOptionValueId!)!;
    const line = new OrderLine({ productId: 9, price: 10.5, count: 1, type: BaskEnum.custom, ingredients: values });
    const written = decodeJson(writeJson(line.toJson())) as Record<string, unknown>;
    expect(written.type).toBe('BaskEnum.custom');
    const ingredients = written.ingredients as string;
    // Decoding the outer line has already removed the escaping, so the inner text shows plain
    // quotes, and the whole price 2 keeps its decimal point there too.
    expect(ingredients).toContain('"price":2.0,');
    expect((decodeJson(ingredients) as Record<string, unknown>[]).map((i) => [i.product_option_value_id, i.quantity])).toEqual([
      [101, 1],
      [205, 2],
    ]);
  });

  test('options go as a nested array with prices as doubles', () => {
    const line = new OrderLine({
      price: 5,
      count: 1,
      selectedOptions: [new SelectedOption({ valueName: 'Острый', price: 1, pricePrefix: '+' })],
    });
    expect(writeJson(line.toJson())).toContain(
      '"selected_options":[{"product_option_id":null,"product_option_value_id":null,"option_name":null,"value_name":"Острый","price":1.0,"price_prefix":"+"}]',
    );
  });

  test.each([NaN, Infinity])('a total of %p fails loudly instead of being written as null', (total) => {
    // toJson runs inside the callback, so the error is caught whether it comes from building the
    // object or from writing it.
    expect(() => writeJson(request([], { total }).toJson())).toThrow(RangeError);
  });
});

describe('order result', () => {
  // A missing member reads as null and is no error; the cases further down show that a member of
  // the wrong type is.
  test.each([
    [{ result: 'Success', orderId: 77 }, 'Success', 77],
    [{ result: 'Success', orderId: 77.0 }, 'Success', 77],
    [{}, null, null],
  ])('%p reads', (json, result, orderId) => {
    expect(OrderResult.fromJson(json)).toEqual(new OrderResult(result, orderId));
  });

  test.each([{ orderId: '77' }, { orderId: 7.5 }, { result: 1 }])('%p fails', (json) => {
    expect(() => OrderResult.fromJson(json)).toThrow();
  });
});

describe('payment texts', () => {
  // The branch outlives a single test, so without this reset the unknown branch 5 would still be
  // set for whatever runs next.
  afterEach(() => {
    clearAppContext();
    setStartupCityId(0);
  });

  test.each([0, 1])('branch %p: codes and captions', (city) => {
    setStartupCityId(city);
    expect([PayEnum.cash, PayEnum.card, PayEnum.artpay].map(paymentMethodCode)).toEqual(['cod', 'bank_transfer', 'artpay']);
    expect([PayEnum.cash, PayEnum.card, PayEnum.artpay].map(paymentMethodTitle)).toEqual([
      'Оплата при доставке',
      'Банковской картой курьеру',
      'Банковской картой онлайн',
    ]);
  });

  test('an unknown branch fails', () => {
    setStartupCityId(5);
    // paymentMethodCode has no branch check of its own; the failure comes from obtaining the
    // settings, whatever payment method is passed.
    expect(() => paymentMethodCode(PayEnum.cash)).toThrow();
  });
});
