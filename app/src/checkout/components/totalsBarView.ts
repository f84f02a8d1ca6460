// What the totals band shows besides its texts.

/**
 * The whole-number percent the amount to pay saves on the full amount (cut toward zero); 0 when it
 * cannot be computed (a full amount of 0). The full amount is shown struck through only above 0.
 */
export function savedPercent(total: number, fullTotal: number): number {
  const percent = Math.trunc(100 - (total * 100) / fullTotal);
  return Number.isFinite(percent) ? percent : 0;
}
