// Numbers that the backend sends as texts are read strictly: the whole text must be the number.
// No blanks, no hexadecimal or other prefixes, no "Infinity"/"NaN", nothing after the digits.

const DECIMAL_INT = /^[+-]?[0-9]+$/;
const DECIMAL_NUMBER = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** The integer written in `text` in decimal digits (optional sign), or null when the text is no such integer. */
export function parseDecimalInt(text: string): number | null {
  if (!DECIMAL_INT.test(text)) return null;
  const value = Number(text);
  // Beyond 2^53 the digits would not survive as a number.
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // "-0" is the integer 0
}

/** The finite real number written in `text` ("12.50", "-3", "1e3"), or null when the text is no such number. */
export function parseDecimalNumber(text: string): number | null {
  if (!DECIMAL_NUMBER.test(text)) return null;
  const value = Number(text);
  if (!Number.isFinite(value)) return null;
  return value;
}

/**
 * Rounds an amount in roubles to whole kopecks, halves away from zero (0.125 -> 0.13, -0.125 -> -0.13),
 * never giving -0. Amounts computed in doubles carry binary noise (17.085 is stored as 17.08499…);
 * the scaled value is first cut to 15 significant digits so that such a half still rounds up.
 */
export function roundCents(amount: number): number {
  if (!Number.isFinite(amount)) throw new RangeError(`roundCents: ${amount} is not a finite amount`);
  const scaled = Number((Math.abs(amount) * 100).toPrecision(15));
  const cents = Math.floor(scaled + 0.5);
  const result = (Math.sign(amount) * cents) / 100;
  return result === 0 ? 0 : result;
}
