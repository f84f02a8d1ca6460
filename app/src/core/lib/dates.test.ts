/*
 * Checks reading date-time texts into Date values, writing them back, and numbering weekdays.
 * Texts without a zone are compared through local getters and texts with one through toISOString,
 * so the expectations do not depend on the machine's time zone.
 */
import { formatIsoLocal, isoWeekday, parseDateTime } from './dates';

describe('date-time texts', () => {
  // A fraction is padded or cut to three digits: .5 gives 500 ms and .123456 gives 123. Year 0050
  // must stay 50, though the Date constructor would make it 1950.
  test.each([
    ['2020-05-14 10:20:30', [2020, 5, 14, 10, 20, 30, 0]],
    ['2021-03-04T12:30:00.000', [2021, 3, 4, 12, 30, 0, 0]],
    ['2021-03-04T12:30:00.5', [2021, 3, 4, 12, 30, 0, 500]],
    ['2021-03-04T12:30:00.123456', [2021, 3, 4, 12, 30, 0, 123]],
    ['2021-03-04 12:30', [2021, 3, 4, 12, 30, 0, 0]],
    ['2020-05-14', [2020, 5, 14, 0, 0, 0, 0]],
    ['2024-02-29 23:59:59', [2024, 2, 29, 23, 59, 59, 0]],
    ['0050-01-01 00:00:00', [50, 1, 1, 0, 0, 0, 0]],
  ])('%p is read as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseDateTime(text)!;
    expect(date).not.toBeNull();
    expect([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ]).toEqual([y, mo, d, h, mi, s, ms]);
  });

  test('a zone names the instant', () => {
    expect(parseDateTime('2021-03-04T12:30:00Z')!.toISOString()).toBe('2021-03-04T12:30:00.000Z');
    // 12:30 is 750 minutes; less the offset of 180 that leaves 570, which is 09:30 UTC.
    expect(parseDateTime('2021-03-04T12:30:00+03:00')!.toISOString()).toBe('2021-03-04T09:30:00.000Z');
  });

  // Impossible dates must give null, since Date itself would roll 2021-02-29 over to 1 March. The
  // rows reach both readers: '10:20:-1' fails in the fixed-position one, the tab in the pattern.
  test.each([
    '',
    ' 2020-05-14 10:20:30',
    '2020-05-14 10:20:30 ',
    '2020-5-14 10:20:30',
    '2020-13-01 00:00:00',
    '2021-02-29 00:00:00',
    '2020-04-31 00:00:00',
    '2020-05-14 24:00:00',
    '2020-05-14 10:60:00',
    '14.05.2020',
    'yesterday',
    '0000-00-00 00:00:00',
    '2020-05-1x 10:20:30',
    '2020-05-14 10:20:-1',
    '2020-05-14\t10:20:30',
    '2020-05-14 10:20:60',
  ])('%p is no date-time', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  test('the ISO local writer keeps milliseconds and writes no zone, and reads back', () => {
    // Months count from 0 here, so 2 is March.
    const date = new Date(2021, 2, 4, 12, 30, 0, 0);
    expect(formatIsoLocal(date)).toBe('2021-03-04T12:30:00.000');
    expect(formatIsoLocal(new Date(2020, 0, 9, 7, 5, 3, 45))).toBe('2020-01-09T07:05:03.045');
    expect(parseDateTime(formatIsoLocal(date))!.getTime()).toBe(date.getTime());
    expect(() => formatIsoLocal(new Date(NaN))).toThrow();
  });

  test('weekdays count 1 Monday to 7 Sunday', () => {
    expect(isoWeekday(new Date(2024, 0, 1))).toBe(1); // a Monday
    expect(isoWeekday(new Date(2024, 0, 6))).toBe(6);
    expect(isoWeekday(new Date(2024, 0, 7))).toBe(7);
  });
});
