// Phones move no keyboard focus: modal views carry `accessibilityViewIsModal` and hidden pages
// `importantForAccessibility` instead.
import type { KeyboardFocus } from './types';

export const keyboardFocus: KeyboardFocus = {
  trap: () => () => {},
  setInert: () => {},
  pageCovered: () => {},
  pageShown: () => {},
  focusWithin: () => {},
  focusFirst(targets) {
    // The form's own order (the order its fields were built in) stands for the reading order.
    for (const target of targets) {
      const focusable = target as { focus?: () => void } | null;
      if (focusable && typeof focusable.focus === 'function') {
        focusable.focus();
        return;
      }
    }
  },
};
