// Phones move no keyboard focus: modal views carry `accessibilityViewIsModal` and hidden pages
// `importantForAccessibility` instead. What they move is the screen reader's focus (VoiceOver,
// TalkBack): a page that opens puts it on its heading once it stands still, and a page on top
// again puts it back on the control that opened the page above it, where that control still stands.
import { AccessibilityInfo, type HostInstance } from 'react-native';
import type { KeyboardFocus } from './types';

// Keyed weakly by the page's view: a page that is popped takes its entries with it.
type PageView = object;
const asPage = (view: unknown): PageView | null => (typeof view === 'object' && view !== null ? view : null);
// The level-one headings drawn in each page, in the order they came.
const headings = new WeakMap<PageView, unknown[]>();
// Controls drawn now, of those pressed: a control that went is never focused.
const liveControls = new Set<unknown>();
let lastPressed: unknown = null;
// The control that opened the page above each covered page.
const openers = new WeakMap<PageView, unknown>();
// Pages on top now (the latest of their shows): a page covered again before it settles is left alone.
const shownAt = new WeakMap<PageView, number>();
let shows = 0;

function putReaderOn(target: unknown): void {
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

export const keyboardFocus: KeyboardFocus = {
  trap: () => () => {},
  setInert: () => {},
  pageCovered(shownView) {
    const view = asPage(shownView);
    if (view === null) return;
    shownAt.delete(view);
    // The press is used up: a page covered later by itself (a timer, an answer) keeps no opener.
    if (lastPressed !== null && liveControls.has(lastPressed)) openers.set(view, lastPressed);
    else openers.delete(view);
    lastPressed = null;
  },
  pageShown(shownView, settleMs = 0) {
    const view = asPage(shownView);
    if (view === null) return;
    const show = ++shows;
    shownAt.set(view, show);
    setTimeout(() => {
      if (shownAt.get(view) !== show) return;
      const opener = openers.get(view);
      openers.delete(view);
      if (opener !== undefined && liveControls.has(opener)) {
        putReaderOn(opener);
        return;
      }
      const heading = headings.get(view)?.[0];
      if (heading !== undefined) putReaderOn(heading);
    }, settleMs);
  },
  pageHeading(pageView, heading) {
    const view = asPage(pageView);
    if (view === null || heading == null) return () => {};
    const list = headings.get(view) ?? [];
    list.push(heading);
    headings.set(view, list);
    return () => {
      const at = list.indexOf(heading);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0 && headings.get(view) === list) headings.delete(view);
    };
  },
  controlPressed(control) {
    if (control == null) return;
    liveControls.add(control);
    lastPressed = control;
  },
  controlGone(control) {
    liveControls.delete(control);
    if (lastPressed === control) lastPressed = null;
  },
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
