/*
 * Compares the exact text the app's JSON writer produces, because 25 and 25.0 are the same number
 * once decoded and only the text tells them apart. The doubles also go back through decodeJson to
 * show that no value changes on the way. The map cases join both modules: toJson turns an IntMap
 * into a Map with text keys, and writeJson writes that in the same order.
 */
import { IntMap } from './intMap';
import { jsonDouble, writeJson, decodeJson, formatDouble } from './json';

describe('JSON writer', () => {
  test.each([
    [25, '25.0'],
    [19.2, '19.2'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('double %p is written %p', (value, text) => {
    expect(formatDouble(value)).toBe(text);
    expect(writeJson({ total: jsonDouble(value) })).toBe(`{"total":${text}}`);
    // The added ".0" changes the text but not the value: 25 is written as 25.0 and decodes to 25
    // again.
    expect(decodeJson(writeJson(jsonDouble(value)))).toBe(value);
  });

  test('plain numbers stay as they are and nulls are written', () => {
    expect(writeJson({ count: 2, price: jsonDouble(null), name: 'Пицца "Мясная"', ok: true, list: [1, null] })).toBe(
      '{"count":2,"price":null,"name":"Пицца \\"Мясная\\"","ok":true,"list":[1,null]}',
    );
  });

  test.each([NaN, Infinity, -Infinity])('%p fails loudly, as a double and as a plain number', (value) => {
    // JSON.stringify would write null for these; here the JsonDouble and the plain number both end
    // in a RangeError.
    expect(() => writeJson({ total: jsonDouble(value) })).toThrow(RangeError);
    expect(() => writeJson([1, value])).toThrow(RangeError);
  });

  test('values that are not JSON fail instead of vanishing', () => {
    // JSON.stringify would drop this key and turn the Date below into a text. The casts to never
    // get both past the JsonOut type, so the run-time check is what fails.
    expect(() => writeJson({ a: undefined } as never)).toThrow(TypeError);
    expect(() => writeJson({ a: new Date() } as never)).toThrow(TypeError);
  });

  test('a Map keeps its key order, where a plain object would put integer keys first', () => {
    const m = new Map<string, number>([
      ['205', 2],
      ['101', 1],
      ['x', 0],
    ]);
    expect(writeJson(m)).toBe('{"205":2,"101":1,"x":0}');
    // Pins the language rule that makes the Map necessary: the literal names 205 first, yet 101
    // comes out first.
    expect(JSON.stringify({ '205': 2, '101': 1 })).toBe('{"101":1,"205":2}');
  });

  test('a text that is no JSON fails with a plain error', () => {
    expect(() => decodeJson('{oops')).toThrow(/Not a JSON text/);
    // The message never quotes the text, which may hold a customer's details.
    expect(() => decodeJson('+375(29)123-45-67')).toThrow(expect.objectContaining({ message: expect.not.stringContaining('375') }));
  });
});

describe('IntMap', () => {
  test('keeps insertion order through its JSON form', () => {
    const m = new IntMap<number>([
      [205, 2],
      [101, 1],
      [7, 3],
    ]);
    expect([...m.keys()]).toEqual([205, 101, 7]);
    expect(writeJson(m.toJson((v) => v))).toBe('{"205":2,"101":1,"7":3}');
  });

  test('reads decimal keys and fails on any other key', () => {
    const read = IntMap.fromJsonObject({ '101': true, '-3': false }, (v) => v as boolean);
    expect(read.get(101)).toBe(true);
    expect(read.get(-3)).toBe(false);
    // Number() would turn " 1" and "0x1" into 1, so it is the digit pattern that has to refuse
    // them.
    for (const bad of ['a', '1.5', ' 1', '0x1']) {
      expect(() => IntMap.fromJsonObject({ [bad]: 1 }, (v) => v)).toThrow(/not a decimal integer/);
    }
  });

  test('refuses keys that are not integers', () => {
    expect(() => new IntMap<number>().set(1.5, 1)).toThrow(RangeError);
  });
});
