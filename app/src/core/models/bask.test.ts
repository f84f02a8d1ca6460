/*
 * Pins down how cart lines, chosen options and the checkout form turn into JSON and back. Values
 * go out through toJson and writeJson, and return through decodeJson, asObject and the class's
 * fromJson, so key names, key order and number format are all checked as text. Two kinds of
 * leniency are kept apart: an unknown enumeration text falls back to a default, while a value of
 * the wrong JSON kind throws. The price sums and joined names are checked on items built directly
 * in memory. The cases share no mutable state and can run in any order.
 */
import { IntMap } from '../lib/intMap';
import { decodeJson, writeJson } from '../lib/json';
import { asObject } from '../lib/read';
import {
  BaskEnum,
  BaskItem,
  baskEnumFromText,
  baskEnumText,
  DeliveryEnum,
  OrderForm,
  PayEnum,
  payEnumFromText,
  payEnumText,
  SelectedOption,
} from './bask';
import { Coupon } from './coupons';

/**
 * Goes through real text instead of handing the toJson object straight to fromJson, so that number
 * formatting and string keys such as "205" are exercised too.
 */
const roundTrip = (item: BaskItem) => BaskItem.fromJson(asObject(decodeJson(writeJson(item.toJson()))));

describe('enumerations', () => {
  // The prefix is part of the match: the bare member name "custom" is not recognised and falls
  // back to standart, just like the empty text.
  test.each([
    ['BaskEnum.custom', BaskEnum.custom],
    ['BaskEnum.standart', BaskEnum.standart],
    ['custom', BaskEnum.standart],
    ['', BaskEnum.standart],
  ])('bask text %p reads %p', (text, value) => {
    expect(baskEnumFromText(text)).toBe(value);
  });

  // Matching is case-sensitive, so "PayEnum.Card" ends as cash and not as card.
  test.each([
    ['PayEnum.artpay', PayEnum.artpay],
    ['PayEnum.card', PayEnum.card],
    ['PayEnum.cash', PayEnum.cash],
    ['PayEnum.Card', PayEnum.cash],
    ['artpay', PayEnum.cash],
  ])('pay text %p reads %p', (text, value) => {
    expect(payEnumFromText(text)).toBe(value);
  });

  test('text forms are "<Enum>.<member>"', () => {
    expect(baskEnumText(BaskEnum.custom)).toBe('BaskEnum.custom');
    expect(payEnumText(PayEnum.artpay)).toBe('PayEnum.artpay');
    expect(payEnumText(PayEnum.card)).toBe('PayEnum.card');
  });
});

describe('BaskItem', () => {
  // The ingredients are put in as 205 then 101 and must be written in that order. A plain
  // JavaScript object would list integer-like keys ascending, 101 first, so this case also guards
  // the map's insertion order.
  test('a custom line is written with five keys in order and reads back', () => {
    const item = new BaskItem({
      productId: 5,
      count: 2,
      type: BaskEnum.custom,
      ingredients: new IntMap([
        [205, 2],
        [101, 1],
      ]),
    });
    const text = writeJson(item.toJson());
    expect(text).toBe('{"productId":5,"count":2,"type":"BaskEnum.custom","ingredients":{"205":2,"101":1},"selectedOptions":null}');
    const back = roundTrip(item);
    expect([back.productId, back.count, back.type, back.selectedOptions]).toEqual([5, 2, BaskEnum.custom, null]);
    expect(back.ingredients!.get(101)).toBe(1);
    expect(back.ingredients!.get(205)).toBe(2);
    expect(back.ingredients!.size).toBe(2);
  });

  // The price 2 must appear as 2.0, which plain JSON.stringify would not produce; toJson gets this
  // by wrapping the price in jsonDouble. The expected fragment ends with a comma after the brace,
  // so a second option has to follow the first.
  test('a line with options keeps them in order, with prices written as doubles', () => {
    const item = new BaskItem({
      productId: 9,
      count: 1,
      type: BaskEnum.standart,
      selectedOptions: [
        new SelectedOption({
          productOptionId: 1,
          productOptionValueId: 11,
          optionName: 'Соус',
          valueName: 'A',
          price: 2,
          pricePrefix: '+',
        }),
        new SelectedOption({ valueName: 'B', price: 0.5, pricePrefix: '-' }),
      ],
    });
    expect(writeJson(item.toJson())).toContain(
      '"selectedOptions":[{"product_option_id":1,"product_option_value_id":11,"option_name":"Соус","value_name":"A","price":2.0,"price_prefix":"+"},',
    );
    const back = roundTrip(item);
    expect(back.selectedOptions!.map((o) => [o.valueName, o.price, o.pricePrefix])).toEqual([
      ['A', 2, '+'],
      ['B', 0.5, '-'],
    ]);
  });

  // A missing type stays null and does not become standart: fromJson calls baskEnumFromText only
  // when there is a text. The fallback is for unknown texts, not for absent ones.
  test('a line without "type" reads no type and writes it as null', () => {
    const item = BaskItem.fromJson({ productId: 1, count: 1 });
    expect(item.type).toBeNull();
    expect(item.toJson().type).toBeNull();
  });

  // Apart from the count cases, each row carries a valid count, so the named field is what makes
  // the read fail. Leaving out productId is harmless because it is read as optional.
  test.each([
    ['count missing', { productId: 1 }],
    ['count null', { productId: 1, count: null }],
    ['count as a text', { productId: 1, count: '1' }],
    ['count not integral', { productId: 1, count: 1.5 }],
    ['ingredient key not a number', { count: 1, ingredients: { abc: 1 } }],
    ['ingredient value as a text', { count: 1, ingredients: { '101': '1' } }],
    ['ingredients as an array', { count: 1, ingredients: [1] }],
    ['type as a number', { count: 1, type: 1 }],
    ['options not an array', { count: 1, selectedOptions: {} }],
    ['an option that is no object', { count: 1, selectedOptions: [1] }],
    ['an option id as a text', { count: 1, selectedOptions: [{ product_option_id: '1' }] }],
  ])('%s fails the read', (_case, json) => {
    expect(() => BaskItem.fromJson(json)).toThrow();
  });

  // What counts is the numeric value, not the spelling: 2.0 passes as a whole number, whereas 1.5
  // in the table above throws.
  test('count 2.0 in the stored text is the integer 2', () => {
    expect(BaskItem.fromJson(asObject(decodeJson('{"count":2.0}'))).count).toBe(2);
  });

  // An absent or null price means 0, but a value that is present and unreadable, such as "abc" or
  // true, gives null. Unlike count, a bad price does not reject the option.
  test.each([
    [3, 3],
    ['2.50', 2.5],
    [undefined, 0],
    [null, 0],
    ['abc', null],
    [true, null],
  ])('selected option price %p reads %p', (price, expected) => {
    // For the undefined row the key is left out altogether, so the case covers a really absent
    // price.
    const option = SelectedOption.fromJson(price === undefined ? {} : { price });
    expect(option.price).toBe(expected);
  });

  // Null is written for the unreadable price, and reading that output again would give 0, because
  // fromJson treats a null price as no charge.
  test('an option price that is no number is written back as null', () => {
    expect(writeJson(SelectedOption.fromJson({ price: 'abc' }).toJson())).toBe(
      '{"product_option_id":null,"product_option_value_id":null,"option_name":null,"value_name":null,"price":null,"price_prefix":null}',
    );
  });

  // Traced: +2.0 and -0.5 make 1.5; the option without a prefix is skipped although it costs 1.0;
  // "+" without a price adds 0; "*" is skipped despite its 9.
  test('optionsPrice is the signed sum by prefix; optionsText joins the names', () => {
    const item = new BaskItem({
      count: 1,
      selectedOptions: [
        new SelectedOption({ pricePrefix: '+', price: 2.0, valueName: 'A' }),
        new SelectedOption({ pricePrefix: '-', price: 0.5, valueName: 'B' }),
        new SelectedOption({ price: 1.0 }),
        new SelectedOption({ pricePrefix: '+' }),
        new SelectedOption({ pricePrefix: '*', price: 9 }),
      ],
    });
    expect(item.optionsPrice()).toBe(1.5);
    expect(new BaskItem({ count: 1 }).optionsPrice()).toBe(0);
    expect(new BaskItem({ count: 1, selectedOptions: [new SelectedOption({ pricePrefix: '-', price: 3 })] }).optionsPrice()).toBe(-3);
    // Only the first two options have a value name. Array join renders null as an empty text, so
    // all five would give "A, B" followed by stray separators.
    const two = new BaskItem({ count: 1, selectedOptions: item.selectedOptions!.slice(0, 2) });
    expect(two.optionsText()).toBe('A, B');
    expect(new BaskItem({ count: 1 }).optionsText()).toBe('');
  });
});

describe('OrderForm', () => {
  // All six memory-only fields are given real values first, so their absence from the text and the
  // nulls after reading prove that toJson drops them. The null comments still gets its key.
  test('only the six stored keys are written, in order, and memory-only fields do not come back', () => {
    const form = new OrderForm({
      name: 'Иван',
      telephone: '+375 (29) 123-45-67',
      city: 'Полоцк',
      address: 'ул. Ленина 5',
      comments: null,
      pay: PayEnum.card,
      delivery: DeliveryEnum.pickup,
      coupon: new Coupon({ offeredDate: new Date(), expiredDate: new Date(), createdAt: new Date() }),
      street: 'Ленина',
      house: '5',
      korp: '2',
      flat: '10',
    });
    const text = writeJson(form.toJson());
    expect(text).toBe(
      '{"name":"Иван","telephone":"+375 (29) 123-45-67","city":"Полоцк","address":"ул. Ленина 5","comments":null,"pay":"PayEnum.card"}',
    );
    const back = OrderForm.fromJson(asObject(decodeJson(text)));
    expect(back.pay).toBe(PayEnum.card);
    expect([back.delivery, back.coupon, back.street, back.house, back.korp, back.flat]).toEqual([null, null, null, null, null, null]);
  });

  // An absent pay stays null, which keeps "not chosen yet" distinct from an unknown text, which
  // becomes cash.
  test.each([
    [undefined, null],
    ['PayEnum.artpay', PayEnum.artpay],
    ['PayEnum.card', PayEnum.card],
    ['PayEnum.cash', PayEnum.cash],
    ['whatever', PayEnum.cash],
  ])('"pay" %p reads %p', (pay, expected) => {
    expect(OrderForm.fromJson(pay === undefined ? {} : { pay }).pay).toBe(expected);
  });

  // The fallback to cash covers texts only; the number 2 is refused before payEnumFromText is
  // reached.
  test('a form field of another kind fails', () => {
    expect(() => OrderForm.fromJson({ name: 1 })).toThrow();
    expect(() => OrderForm.fromJson({ pay: 2 })).toThrow();
  });
});
