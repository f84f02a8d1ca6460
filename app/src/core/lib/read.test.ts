/*
 * Runs the JSON readers through one table of cases and then tests the list and whole-answer
 * readers, which take a callback, separately. Each table row puts a value under the key "k", calls
 * one helper and expects either a result or a JsonReadError. The rows show where the strict
 * readers, which throw on a wrong kind, part from the loose ones, which give null. A new helper
 * with the same (object, key) signature needs only new rows.
 */
import * as r from './read';

// The expected value, or FAILS where the reader must throw.
// eslint-disable-next-line @typescript-eslint/no-redundant-type-constituents
type Case = [string, (o: r.JsonObject, k: string) => unknown, unknown, unknown | typeof FAILS];
/**
 * A symbol equals no value that JSON can hold, so a row that expects a throw cannot be confused
 * with one that expects null or a text.
 */
const FAILS = Symbol('fails');

// [helper name, helper, the value under "k" (undefined: key missing), result or FAILS]
const cases: Case[] = [
  ['intOrNull', r.intOrNull, 5, 5],
  ['intOrNull', r.intOrNull, 5.0, 5],
  ['intOrNull', r.intOrNull, 5.5, FAILS],
  ['intOrNull', r.intOrNull, '5', FAILS],
  ['intOrNull', r.intOrNull, undefined, null],
  ['intOrNull', r.intOrNull, null, null],
  ['intRequired', r.intRequired, undefined, FAILS],
  ['numberOrNull', r.numberOrNull, 12.5, 12.5],
  ['numberOrNull', r.numberOrNull, '12.5', FAILS],
  ['textOrNull', r.textOrNull, 'a', 'a'],
  ['textOrNull', r.textOrNull, 1, FAILS],
  ['textOrNull', r.textOrNull, undefined, null],
  ['boolOrNull', r.boolOrNull, 1, FAILS],
  ['intText', r.intText, '42', 42],
  ['intText', r.intText, 42, FAILS],
  ['intText', r.intText, '4.2', FAILS],
  ['intText', r.intText, '', FAILS],
  ['intText', r.intText, null, null],
  ['intTextRequired', r.intTextRequired, undefined, FAILS],
  ['decimalText', r.decimalText, '3.90', 3.9],
  ['decimalText', r.decimalText, 3.9, FAILS],
  ['decimalText', r.decimalText, 'Infinity', FAILS],
  ['decimalTextOrAbsent', r.decimalTextOrAbsent, 'abc', null],
  ['decimalTextOrAbsent', r.decimalTextOrAbsent, '2.5', 2.5],
  ['decimalTextOrAbsent', r.decimalTextOrAbsent, 2.5, FAILS],
  ['looseInt', r.looseInt, '7', 7],
  ['looseInt', r.looseInt, 7, 7],
  ['looseInt', r.looseInt, 'abc', null],
  ['looseInt', r.looseInt, 7.5, null],
  ['looseInt', r.looseInt, true, null],
  ['looseDecimal', r.looseDecimal, 2, 2],
  ['looseDecimal', r.looseDecimal, '1.50', 1.5],
  ['looseDecimal', r.looseDecimal, 'x', null],
  ['intListOrNull', r.intListOrNull, [1, 2], [1, 2]],
  ['intListOrNull', r.intListOrNull, [1, '2'], FAILS],
  ['intListOrNull', r.intListOrNull, '1,2', FAILS],
  ['dbDateTime', r.dbDateTime, '2020-05-14 10:20:30', new Date(2020, 4, 14, 10, 20, 30)],
  ['dbDateTime', r.dbDateTime, 'soon', FAILS],
  ['dbDateTime', r.dbDateTime, 1589451630000, FAILS],
  ['dbDateTimeRequired', r.dbDateTimeRequired, null, FAILS],
  ['anyJson', r.anyJson, { a: [1] }, { a: [1] }],
  ['anyJson', r.anyJson, undefined, null],
  // Numbers beyond what a double holds (1e999 reads as Infinity) are of no kind the records name;
  // integers beyond 2^53 - 1 lose their digits.
  ['intOrNull', r.intOrNull, Infinity, FAILS],
  ['intOrNull', r.intOrNull, 2 ** 53, FAILS],
  ['intOrNull', r.intOrNull, -(2 ** 53), FAILS],
  ['intOrNull', r.intOrNull, 2 ** 53 - 1, 2 ** 53 - 1],
  ['intOrNull', r.intOrNull, 1e300, FAILS],
  ['numberOrNull', r.numberOrNull, Infinity, FAILS],
  ['numberOrNull', r.numberOrNull, -Infinity, FAILS],
  ['numberOrNull', r.numberOrNull, NaN, FAILS],
  ['numberOrNull', r.numberOrNull, 1e300, 1e300],
  ['intListOrNull', r.intListOrNull, [1, 2 ** 53 + 2], FAILS],
  ['intListOrNull', r.intListOrNull, [1, Infinity], FAILS],
  ['looseInt', r.looseInt, 2 ** 53 + 2, null],
  ['looseInt', r.looseInt, Infinity, null],
  ['looseDecimal', r.looseDecimal, Infinity, null],
  ['looseDecimal', r.looseDecimal, -Infinity, null],
  ['anyJson', r.anyJson, { a: [1, { b: Infinity }] }, FAILS],
  ['anyJson', r.anyJson, -Infinity, FAILS],
  ['anyJson', r.anyJson, [1.5, 'x', null, true, { c: 2 ** 60 }], [1.5, 'x', null, true, { c: 2 ** 60 }]],
];

describe('reader helpers', () => {
  test.each(cases)('%s of %p', (_name, helper, value, expected) => {
    // An undefined value builds an object without the key, while a null row stores null under it.
    // Both kinds of row are needed, because valueOf makes a missing key read like null.
    const o: r.JsonObject = value === undefined ? {} : { k: value };
    if (expected === FAILS) {
      // Asking for this class keeps a TypeError from a mistake inside a helper from passing as a
      // proper refusal.
      expect(() => helper(o, 'k')).toThrow(r.JsonReadError);
    } else {
      // toEqual compares by content, which the rows with lists, objects and dates need. The
      // expected date is built from local time with months counted from 0, so 4 means May.
      expect(helper(o, 'k')).toEqual(expected);
    }
  });

  test('lists of objects read each element and fail on one bad element', () => {
    const read = (o: r.JsonObject) => r.intRequired(o, 'id');
    expect(r.listOrNull({ k: [{ id: 1 }, { id: 2 }] }, 'k', read)).toEqual([1, 2]);
    // A missing list stays null and does not become an empty list, so callers can tell the two
    // apart.
    expect(r.listOrNull({}, 'k', read)).toBeNull();
    // Here the element is an object and the failure comes from intRequired inside the callback;
    // nothing of the good first element is returned.
    expect(() => r.listOrNull({ k: [{ id: 1 }, { id: 'x' }] }, 'k', read)).toThrow(r.JsonReadError);
    // The bare 2 is refused by asObject before the callback runs.
    expect(() => r.listOrNull({ k: [{ id: 1 }, 2] }, 'k', read)).toThrow(r.JsonReadError);
    // listRequired reads through listOrNull and turns its null into a failure, so an explicit null
    // fails just as a missing key would.
    expect(() => r.listRequired({ k: null }, 'k', read)).toThrow(r.JsonReadError);
  });

  test('whole answers must have the named shape', () => {
    const read = (o: r.JsonObject) => r.textOrNull(o, 'n');
    // The empty object is a valid element: its missing "n" reads as null and keeps its place in
    // the result.
    expect(r.decodeObjectArray('[{"n":"a"},{}]', read)).toEqual(['a', null]);
    expect(() => r.decodeObjectArray('{"n":"a"}', read)).toThrow();
    expect(() => r.decodeObjectArray('[1]', read)).toThrow();
    // This failure comes from decodeJson as a plain Error and not a JsonReadError, so callers that
    // catch only the latter would miss it.
    expect(() => r.decodeObjectArray('not json', read)).toThrow();
    expect(r.decodeObject('{"n":"b"}', read)).toBe('b');
    // An array also has typeof "object", so this holds only because isJsonObject rules arrays out
    // explicitly.
    expect(() => r.decodeObject('[]', read)).toThrow();
  });
});
