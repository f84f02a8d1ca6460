// Phones move no keyboard focus: modal views carry `accessibilityViewIsModal` and hidden pages
// `importantForAccessibility` instead.
import type { KeyboardFocus } from './types';

export const keyboardFocus: KeyboardFocus = {
  trap: () => () => {},
  setInert: () => {},
};
