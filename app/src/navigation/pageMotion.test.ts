/*
 * Passes the motion setting explicitly in every case, so the device's own is never read: asked for
 * less motion, a 550 ms slide becomes a 150 ms fade, while a 100 ms dialog keeps its 100.
 */
import { reducedMotionMs, routeMotion } from './pageMotion';

describe('routeMotion', () => {
  test.each([
    // kind, ms, less motion asked → kind, ms
    ['slide', 550, false, 'slide', 550],
    ['fade', 250, false, 'fade', 250],
    ['slide', 550, true, 'fade', reducedMotionMs],
    ['fade', 250, true, 'fade', reducedMotionMs],
    ['sheet', 250, true, 'sheet', reducedMotionMs],
    ['dialog', 150, true, 'dialog', 150],
    ['dialog', 100, true, 'dialog', 100],
  ] as const)('%s of %i ms, reduced %s: %s of %i ms', (kind, ms, reduced, nextKind, nextMs) => {
    expect(routeMotion(kind, ms, reduced)).toEqual({ kind: nextKind, ms: nextMs });
  });
});
