// The cart button's leap, shared by the phone's and the browser's button.

/** Elastic-in curve with period 0.4. */
export function elasticIn(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - s) * 2 * Math.PI) / period);
}

/** Distance from the top of the card for a controller value: 5 at rest, −20 at the top of the leap. */
export function bounceAt(t: number): number {
  return 5 - 25 * elasticIn(t);
}

export const bounceMs = 500;
export const reverseAfterMs = 470;
export const releaseAfterMs = 400;
