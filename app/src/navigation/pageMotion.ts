// What the pages, sheets and dialogs do as they come and go: the page focus that follows a move and
// the shorter, still transitions of a customer who asked the system for less motion.
import { keyboardFocus, motion } from '../platform';
import type { RouteKind } from './routes';

/** The longest transition when less motion is asked for: a short fade, nothing slides. */
export const reducedMotionMs = 150;

/** How a route of `kind` moves and for how long, with the customer's motion setting applied. */
export function routeMotion(kind: RouteKind, ms: number, reduced = motion.reduced()): { kind: RouteKind; ms: number } {
  if (!reduced) return { kind, ms };
  // A sheet keeps its own kind (its barrier and content fade instead of rising); pages fade.
  return { kind: kind === 'slide' ? 'fade' : kind, ms: Math.min(ms, reducedMotionMs) };
}

/**
 * A route covered (another page, a sheet or a dialog on top) or on top again. A page remembers what
 * held the focus before it goes out of the keys' reach, and on top again puts the focus on its
 * heading (new) or back on that control (uncovered), once its own move of `kind` has ended.
 */
export function setRouteCovered(view: unknown, covered: boolean, isPage: boolean, kind: RouteKind = 'fade', ms = 0): void {
  if (covered && isPage) keyboardFocus.pageCovered(view);
  keyboardFocus.setInert(view, covered);
  if (!covered && isPage) keyboardFocus.pageShown(view, routeMotion(kind, ms).ms);
}
