/*
 * Drives the search delay on a fake clock, checking which texts get through and when.
 */
import { SearchDelay } from './searchDelay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"a" then "ab" 200 ms later: one text, "ab", 475 ms after the second change', () => {
  const applied: [string, number][] = [];
  const start = Date.now();
  const delay = new SearchDelay((text) => applied.push([text, Date.now() - start]));
  delay.changed('a');
  jest.advanceTimersByTime(200);
  delay.changed('ab');
  // The clock stands at 200 + 474 = 674 ms, one short of the second text's 675.
  jest.advanceTimersByTime(474);
  expect(applied).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(applied).toEqual([['ab', 675]]);
});

test('a change within the 25 ms after the first timer fired does not stop the older text; the newer follows and wins', () => {
  const applied: string[] = [];
  const delay = new SearchDelay((text) => applied.push(text));
  delay.changed('su');
  jest.advanceTimersByTime(460);
  // At 460 ms the 450 ms timer has already fired and cleared pending, so this call cancels
  // nothing; "su" lands at 475 and "sushi" at 460 + 475 = 935.
  delay.changed('sushi');
  jest.advanceTimersByTime(15);
  expect(applied).toEqual(['su']);
  jest.advanceTimersByTime(475);
  expect(applied).toEqual(['su', 'sushi']);
});
