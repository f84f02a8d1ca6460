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

// ---- exact money ----
// Prices reach the app as decimal texts in whole kopecks ("36.90") and percents as whole or decimal
// numbers (15, 12.5). Such amounts are exactly integers once counted in kopecks, and percents once
// counted in ten-thousandths of a percent; sums and products of those integers are exact in doubles
// while they stay below 2^53, so a line priced that way rounds its true half kopecks the right way.

/** Percents are counted in this many parts of a percent. */
export const PERCENT_PARTS = 10_000;

/** A doubled value within this relative distance of an integer is that integer (binary noise). */
const NOISE = 2 ** -49;

function nearInteger(scaled: number): number | null {
  const n = Math.round(scaled);
  if (!Number.isSafeInteger(n) || Math.abs(scaled - n) > Math.abs(n) * NOISE) return null;
  return n === 0 ? 0 : n;
}

/** The amount in whole kopecks when it is a whole number of them (36.9 -> 3690), else null. */
export function wholeCents(amount: number): number | null {
  return nearInteger(amount * 100);
}

/** The percent in ten-thousandths (15 -> 150000, 12.5 -> 125000) when it has at most four decimals, else null. */
export function percentParts(percent: number): number | null {
  return nearInteger(percent * PERCENT_PARTS);
}

/**
 * The whole kopecks nearest to `parts / perCent` (integers), halves away from zero; null when the
 * parts are beyond exact integers.
 */
export function roundParts(parts: number, perCent: number): number | null {
  if (!Number.isSafeInteger(parts)) return null;
  const abs = Math.abs(parts);
  let cents = Math.floor(abs / perCent);
  let rest = abs - cents * perCent;
  // The quotient of two large integers may come out one off; the rest tells.
  if (rest < 0) {
    cents -= 1;
    rest += perCent;
  } else if (rest >= perCent) {
    cents += 1;
    rest -= perCent;
  }
  if (2 * rest >= perCent) cents += 1;
  return parts < 0 && cents !== 0 ? -cents : cents;
}
