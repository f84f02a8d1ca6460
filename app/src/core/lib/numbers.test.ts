/*
 * Pins the edges of number parsing and of money arithmetic. The parsers must take the whole text
 * or give null. The money helpers either round halves away from zero or report with null that an
 * amount is not exact. Expected values are compared with toBe, which tells 0 from -0, so a stray
 * negative zero fails a case.
 */
import { parseDecimalInt, parseDecimalNumber, percentParts, roundCents, roundParts, wholeCents } from './numbers';

describe('strict number texts', () => {
  test.each([
    ['42', 42],
    ['-7', -7],
    ['+3', 3],
    ['007', 7],
    ['-0', 0],
  ])('integer %p reads %p', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });

  test.each(['', ' 1', '1 ', '12abc', '0x10', '1.0', '1e3', 'Infinity', 'NaN', '-', '+', '١٢', '99999999999999999999'])(
    'integer %p is no number',
    (text) => {
      // The last text passes the digit pattern and is refused only afterwards, as beyond the safe
      // integers; the Arabic digits fail because the pattern takes 0-9 alone.
      expect(parseDecimalInt(text)).toBeNull();
    },
  );

  test.each([
    ['12.50', 12.5],
    ['3.90', 3.9],
    ['-2', -2],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['+1.25E-2', 0.0125],
  ])('decimal %p reads %p', (text, value) => {
    expect(parseDecimalNumber(text)).toBe(value);
  });

  test.each(['', ' 1', '1 ', '12abc', '0x10', 'Infinity', '-Infinity', 'NaN', '1,5', '.', 'e5', '1e999', '1.2.3'])(
    'decimal %p is no number',
    (text) => {
      // "1e999" is well formed but converts to Infinity, so the finite check after the conversion
      // refuses it.
      expect(parseDecimalNumber(text)).toBeNull();
    },
  );
});

describe('roundCents', () => {
  test.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [12.345, 12.35],
    [17.085, 17.09], // 17.085 is stored as 17.08499…
    [1.005, 1.01],
    [2.675, 2.68],
    [20.1 * 0.85, 17.09],
    [3.004, 3],
    [-3.004, 0 - 3],
    [19.2, 19.2],
    [1e6 + 0.005, 1000000.01],
  ])('%p -> %p', (amount, cents) => {
    // 1.005 * 100 gives 100.49999999999999; cut to 15 significant digits it is 100.5, and adding
    // 0.5 and flooring gives 101, hence 1.01.
    expect(roundCents(amount)).toBe(cents);
  });

  test.each([-0.004, -0, 0.004])('%p rounds to plain 0, never -0', (amount) => {
    expect(Object.is(roundCents(amount), 0)).toBe(true);
  });

  test('a non-finite amount fails loudly', () => {
    expect(() => roundCents(NaN)).toThrow(RangeError);
    expect(() => roundCents(Infinity)).toThrow(RangeError);
  });
});

describe('exact money', () => {
  test.each([
    [36.9, 3690],
    [0.1 + 0.2, 30],
    [-0.07, -7],
    [0, 0],
    [99999.99, 9999999],
    [36.905, null],
    [1e-20, null],
    [Infinity, null],
    [1e300, null],
  ])('wholeCents(%p) is %p', (amount, cents) => {
    // 0.1 + 0.2 scales to just above 30, within the noise allowance. 1e-20 rounds to 0, where the
    // relative allowance is 0 too, so it gives null.
    expect(wholeCents(amount)).toBe(cents);
  });

  test.each([
    [15, 150000],
    [12.5, 125000],
    [33.3333, 333333],
    [1 / 3, null],
    [-10, -100000],
  ])('percentParts(%p) is %p', (percent, parts) => {
    expect(percentParts(percent)).toBe(parts);
  });

  test.each([
    [8_500_000, 9],
    [-8_500_000, -9],
    [8_499_999, 8],
    [-8_499_999, -8],
    [0, 0],
    [-1, 0],
    [2 ** 53 - 1, Math.round((2 ** 53 - 1) / 1e6)],
    [2 ** 53, null],
    [0.5, null],
  ])('roundParts(%p, 1e6) is %p', (parts, cents) => {
    // For -8,500,000 the absolute value gives 8 with a rest of 500,000; twice the rest reaches
    // 1,000,000, so 9 results and the sign is put back last.
    const r = roundParts(parts, 1_000_000);
    expect(r).toBe(cents);
    if (r === 0) expect(Object.is(r, -0)).toBe(false);
  });
});
