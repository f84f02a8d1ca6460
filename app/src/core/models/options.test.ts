/*
 * Checks the readers behind prices and offers, and the rules that decide whether an offer applies.
 * JSON goes in either as an object to a `fromJson` or as text to a list reader, and the resulting
 * records are then compared, written back or asked whether they are active. Strictness differs by
 * record: `Ingredient` and `ProductSpecial` reject values of the wrong kind, while the numbers of
 * product options fall back to null. Times are passed in, so no result depends on the clock of the
 * machine.
 */
import { decodeJson, writeJson } from '../lib/json';
import {
  bannerListFromJsonText,
  Ingredient,
  isTimeDiscountActive,
  ProductOption,
  productOptionListFromJson,
  ProductOptionValue,
  ProductSpecial,
  productSpecialListFromJsonText,
  TimeDiscount,
  timeDiscountFromJsonText,
} from './options';

describe('Ingredient', () => {
  test('reads numbers from texts and writes them back as JSON numbers, in order', () => {
    // Six members are given; the others are absent and must read as null.
    const i = Ingredient.fromJson({
      product_option_value_id: '101',
      option_id: '54',
      price: '1.20',
      weight: '30',
      name: 'Сыр',
      quantity: '0',
    });
    expect([i.productOptionValueId, i.optionId, i.price, i.weight, i.name]).toEqual([101, 54, 1.2, 30, 'Сыр']);
    const text = writeJson(i.toJson());
    expect(text).toContain('"option_id":54');
    // The trailing comma pins the whole number: without it, 1.25 would match too.
    expect(text).toContain('"price":1.2,');
    // 30 is a real here and keeps a decimal point, unlike the integer `option_id` above.
    expect(text).toContain('"weight":30.0,');
    expect(text).toContain('"reward":null,');
    // All 19 names appear although six were read, so null fields are written and not skipped.
    // `Object.keys` returns such names in insertion order, which makes this a check of the order
    // too.
    expect(Object.keys(decodeJson(text) as object)).toEqual([
      'product_option_value_id',
      'product_option_id',
      'product_id',
      'option_id',
      'option_value_id',
      'quantity',
      'subtract',
      'price',
      'price_prefix',
      'points',
      'points_prefix',
      'reward',
      'reward_prefix',
      'weight',
      'weight_prefix',
      'image',
      'sku',
      'language_id',
      'name',
    ]);
  });

  // Each case holds a single member, so nothing else can cause the throw. Numbers must come as
  // plain decimal texts: a real JSON number fails just like a malformed text.
  test.each([
    ['option_id as a JSON number', { option_id: 54 }],
    ['price as a JSON number', { price: 1.2 }],
    ['quantity with blanks', { quantity: ' 1' }],
    ['points in hexadecimal', { points: '0x10' }],
    ['price Infinity', { price: 'Infinity' }],
    ['name as a number', { name: 1 }],
  ])('%s fails the read', (_case, json) => {
    expect(() => Ingredient.fromJson(json)).toThrow();
  });
});

describe('product options', () => {
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('"required" %p reads %p', (required, expected) => {
    // Undefined stands for a missing member, so the object is built without the key. The text
    // 'true' is not among the accepted forms and reads as false.
    expect(ProductOption.fromJson(required === undefined ? {} : { required }).required).toBe(expected);
  });

  // Unlike an ingredient, a value takes both 7 and '7', and an unreadable number becomes null
  // instead of failing the answer.
  test.each([
    [{ product_option_value_id: '7' }, 7, null],
    [{ product_option_value_id: 'abc' }, null, null],
    [{ product_option_value_id: 7, price: 2 }, 7, 2],
    [{ price: '1.50' }, null, 1.5],
    [{ price: 'x' }, null, null],
  ])('value %p reads id %p and price %p', (json, id, price) => {
    const v = ProductOptionValue.fromJson(json);
    expect([v.productOptionValueId, v.price]).toEqual([id, price]);
  });

  test('the options answer reads groups with their values; a bad text field fails it', () => {
    const list = productOptionListFromJson(
      '[{"product_option_id":"3","option_name":"Соус","option_type":"radio","values":[{"name":"A"},{"name":"B"}]}]',
    );
    expect(list[0].productOptionId).toBe(3);
    expect(list[0].values!.map((v) => v.name)).toEqual(['A', 'B']);
    // The leniency covers numbers only. A name of the wrong kind throws, even one level down
    // inside `values`.
    expect(() => productOptionListFromJson('[{"values":[{"name":1}]}]')).toThrow();
    expect(() => productOptionListFromJson('[{"option_name":2}]')).toThrow();
  });
});

describe('ProductSpecial', () => {
  // The base special is valid and covers hours 12 to 14 on Saturday and Sunday; `over` replaces
  // single members.
  const special = (over: Record<string, unknown> = {}) =>
    ProductSpecial.fromJson({ product_id: 5, price: '9.90', hours: '12,13,14', weekdays: '6,7', ...over });
  // 2024-01-06 is a Saturday, 2024-01-05 a Friday.
  test.each([
    [new Date(2024, 0, 6, 13, 59), true],
    [new Date(2024, 0, 6, 12, 0), true],
    [new Date(2024, 0, 7, 14, 30), true],
    [new Date(2024, 0, 6, 15, 0), false],
    [new Date(2024, 0, 5, 13, 0), false],
    [new Date(2024, 0, 6, 11, 59), false],
  ])('hours 12-14 on weekends: active at %p is %p', (now, active) => {
    // A listed hour counts in full: 13:59 has hour 13 and passes, while 15:00 has hour 15 and does
    // not. Friday at 13:00 fails on the weekday alone.
    expect(special().isActive(now)).toBe(active);
  });

  test.each([
    ['hours empty', { hours: '' }],
    ['hours with a bad piece', { hours: '12,x' }],
    ['hours missing', { hours: null }],
    ['weekdays missing', { weekdays: undefined }],
    ['no readable price', { price: 'free' }],
    ['no price', { price: null }],
  ])('%s: never active', (_case, over) => {
    const s = special(over);
    // Tries every hour of a Saturday, a day the base special lists, so only the overridden member
    // can keep it inactive.
    for (let h = 0; h < 24; h++) expect(s.isActive(new Date(2024, 0, 6, h, 30))).toBe(false);
  });

  test('a price text that is no number reads as no price, not as 0', () => {
    expect(special({ price: 'free' }).price).toBeNull();
    // Zero is a real price and must stay distinct from null, because `isActive` rejects only null.
    expect(special({ price: '0' }).price).toBe(0);
  });

  test.each([
    ['1,2,3', [1, 2, 3]],
    ['', []],
    ['7', [7]],
    ['12,x', []],
    ['1, 2', []],
    ['1,,2', []],
  ])('parseIntList %p is %p', (text, list) => {
    // In '12,x' the 12 is already collected when 'x' fails, yet the result is empty: a half-read
    // list would apply the offer at the wrong hours. The empty text splits into one empty piece,
    // which is no integer either.
    expect(ProductSpecial.parseIntList(text)).toEqual(list);
  });

  test.each([
    ['price as a number', { price: 9.9 }],
    ['product_id as a text', { product_id: '5' }],
    ['hours as an array', { hours: [12] }],
    ['date_start no date-time', { date_start: '0000-00-00 00:00:00' }],
  ])('%s fails the whole answer', (_case, over) => {
    // The first row is valid, so the throw shows that one bad row rejects the rest. Here ids must
    // be JSON numbers and the price a text, the reverse of the two failing cases.
    const rows = [
      { product_id: 1, price: '1.00' },
      { product_id: 5, price: '9.90', ...over },
    ];
    expect(() => productSpecialListFromJsonText(JSON.stringify({ oc_product_special: rows }))).toThrow();
  });

  test('the list answer reads rows; dates parse; no member gives no list', () => {
    const list = productSpecialListFromJsonText(
      '{"oc_product_special":[{"product_id":5,"price":"9.90","date_start":"2024-01-01 00:00:00","hours":"1"}]}',
    );
    expect(list.specials![0].dateStart).toEqual(new Date(2024, 0, 1));
    // A missing member gives null and not an empty list, so callers can tell the two apart.
    expect(productSpecialListFromJsonText('{}').specials).toBeNull();
    expect(() => productSpecialListFromJsonText('[]')).toThrow();
  });

  test('copyWith copies all fields and shares the lists', () => {
    const s = special();
    const c = s.copyWith();
    expect(c).not.toBe(s);
    expect(c).toEqual(s);
    // `toBe` compares identity: both records hold the same array, so changing it through one
    // changes the other.
    expect(c.hours).toBe(s.hours);
    expect(c.weekdays).toBe(s.weekdays);
  });
});

describe('TimeDiscount', () => {
  // Start and end lie in 2020 and the tested moments in 2024, which shows that only their hours
  // matter.
  const discount = (dateTime: string | null) =>
    timeDiscountFromJsonText(
      JSON.stringify({ days: [1, 2, 3, 4, 5], startTime: '2020-01-01 12:00:00', endTime: '2020-01-01 15:00:00', discount: 10, dateTime }),
    );
  // 2024-01-03 is a Wednesday, 2024-01-06 a Saturday.
  test.each([
    ['2024-01-03 12:00:00', true],
    ['2024-01-03 15:45:00', true],
    ['2024-01-03 11:59:59', false],
    ['2024-01-03 16:00:00', false],
    ['2024-01-06 13:00:00', false],
    [null, false],
  ])('days 1-5, 12:00-15:00: active at %p is %p', (dateTime, active) => {
    const d = discount(dateTime);
    // Reading never sets the flag, even when the discount applies; `isTimeDiscountActive` has to
    // be asked separately.
    expect(d.isActive).toBe(false);
    expect(isTimeDiscountActive(d)).toBe(active);
  });

  test('start and end in the same hour: active the whole hour', () => {
    // Hour 12 is neither below the start hour 12 nor above the end hour 12, so 12:59 counts
    // although the end is 12:20. Day 3 is the Wednesday of `dateTime`.
    const d = new TimeDiscount({
      days: [3],
      startTime: new Date(2020, 0, 1, 12, 10),
      endTime: new Date(2020, 0, 1, 12, 20),
      dateTime: new Date(2024, 0, 3, 12, 59),
    });
    expect(isTimeDiscountActive(d)).toBe(true);
    // A fresh record has null in all four needed parts and gives false instead of throwing.
    expect(isTimeDiscountActive(new TimeDiscount())).toBe(false);
  });

  test.each([
    ['discount as a text', { discount: '10' }],
    ['a day as a text', { days: [1, '2'] }],
    ['days as a text', { days: '1,2' }],
    ['startTime no date-time', { startTime: '12:00' }],
  ])('%s fails the read', (_case, json) => {
    expect(() => timeDiscountFromJsonText(JSON.stringify(json))).toThrow();
  });
});

describe('banners', () => {
  test('reads banners in order; without "res" no list; a bad banner fails the answer', () => {
    const list = bannerListFromJsonText('{"res":[{"src":"http://x/a.jpg","productId":5},{"categoryId":3}]}');
    // Each banner sets only one kind of target, and the other stays null.
    expect(list.res!.map((b) => [b.src, b.categoryId, b.productId])).toEqual([
      ['http://x/a.jpg', null, 5],
      [null, 3, null],
    ]);
    expect(bannerListFromJsonText('{}').res).toBeNull();
    // Ids must be JSON numbers here; the text '5' is not converted.
    expect(() => bannerListFromJsonText('{"res":[{"productId":"5"}]}')).toThrow();
    expect(() => bannerListFromJsonText('[]')).toThrow();
  });
});
