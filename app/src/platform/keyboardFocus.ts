// The browser build's keyboard focus around modal layers: a stack of traps, the newest of which
// keeps Tab inside its view and closes on Escape, and gives the focus back when it is released.
import type { KeyboardFocus } from './types';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

interface Trap {
  view: HTMLElement;
  onEscape?: () => void;
  /** What held the focus before the layer took it. */
  before?: HTMLElement | null;
}

const traps: Trap[] = [];
// Pages that came on top while a modal layer held the keys (the drawer closing as its item opens a
// page): they take the focus when the last layer lets it go, in place of the layer's own give-back.
let waitingPage: HTMLElement | null = null;
// What held the focus in each page when it was covered.
const coveredFocus = new WeakMap<HTMLElement, HTMLElement>();
// The control that last held the focus outside every trap: what a new trap gives back. A page
// under a sheet may already have lost its focus (it turns inert) when the sheet's trap starts.
let lastOutside: HTMLElement | null = null;
let listening = false;

function isElement(view: unknown): view is HTMLElement {
  return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement;
}

function focusables(view: HTMLElement): HTMLElement[] {
  return Array.from(view.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.closest('[inert]') === null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
  );
}

// A layer takes the focus as it starts to come in, while it still stands below (or beside) the
// screen: the browser must not scroll the screen's boxes to bring the control into sight, which
// would hold the layer where it ends and undo its slide.
function focusInto(view: HTMLElement, last = false): void {
  const all = focusables(view);
  const target = last ? all[all.length - 1] : all[0];
  if (target) {
    target.focus({ preventScroll: true });
  } else {
    if (!view.hasAttribute('tabindex')) view.tabIndex = -1;
    view.focus({ preventScroll: true });
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = traps[traps.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    if (top.onEscape) {
      event.preventDefault();
      top.onEscape();
    }
    return;
  }
  if (event.key !== 'Tab') return;
  const all = focusables(top.view);
  const active = document.activeElement as HTMLElement | null;
  const inside = active !== null && top.view.contains(active);
  if (all.length === 0) {
    event.preventDefault();
    focusInto(top.view);
  } else if (event.shiftKey && (!inside || active === all[0] || active === top.view)) {
    event.preventDefault();
    all[all.length - 1].focus();
  } else if (!event.shiftKey && (!inside || active === all[all.length - 1])) {
    event.preventDefault();
    all[0].focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!isElement(target)) return;
  const top = traps[traps.length - 1];
  if (!top) {
    lastOutside = target;
  } else if (!top.view.contains(target)) {
    // A click or a script put the focus behind the layer: back into it.
    focusInto(top.view);
  }
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
}

function usable(el: HTMLElement): boolean {
  return el.isConnected && el.closest('[inert]') === null && el.getClientRects().length > 0;
}

/** The page's heading of level one (pages under others are inert and skipped). */
function headingOf(page: HTMLElement): HTMLElement | null {
  const found = Array.from(page.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')).find(
    (el) => el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
  return found ?? null;
}

function sameControl(gone: HTMLElement): HTMLElement | null {
  const id = gone.getAttribute('data-testid');
  if (gone.isConnected || id === null) return null;
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`)).filter(usable);
  return found.length === 1 ? found[0] : null;
}

function focusQuietly(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

// A page's heading may be drawn a moment after the page (a nested navigator's first page, a list
// that builds its rows): a few frames are given for it.
const headingTries = 20;

function showPage(page: HTMLElement, tries = headingTries): void {
  if (!page.isConnected || page.closest('[inert]') !== null) return;
  const active = document.activeElement as HTMLElement | null;
  // The page's own code already put the focus inside (a field that focuses itself).
  if (active && active !== document.body && active !== page && page.contains(active) && !active.matches('h1, [role="heading"]')) return;
  // A page coming back may be drawn again a frame after it is on top: what it gives the focus back
  // to is waited for like a heading, then the heading stands in for it.
  const remembered = coveredFocus.get(page);
  if (remembered !== undefined) {
    if (usable(remembered)) {
      coveredFocus.delete(page);
      focusQuietly(remembered);
      return;
    }
    if (remembered.isConnected && tries > 0) {
      setTimeout(() => showPage(page, tries - 1), 50);
      return;
    }
    coveredFocus.delete(page);
    // The control drawn anew meanwhile (the top bar's menu button comes back in place of "Назад"):
    // the one control of the same test id stands for it.
    const again = sameControl(remembered);
    if (again) {
      focusQuietly(again);
      return;
    }
  }
  const heading = headingOf(page);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    focusQuietly(heading);
    return;
  }
  if (tries > 0) {
    setTimeout(() => showPage(page, tries - 1), 50);
    return;
  }
  const first = focusables(page)[0];
  if (first) focusQuietly(first);
}

export const keyboardFocus: KeyboardFocus = {
  pageCovered(view) {
    if (!isElement(view)) return;
    // The control may stand outside the page (the top bar's cart button opens the cart); inside a
    // layer that goes as the page opens (a drawer item), the control that opened the layer stands for it.
    const active = document.activeElement;
    if (!isElement(active) || active === document.body) return;
    const layer = traps.find((t) => t.view.contains(active));
    const control = layer && !view.contains(layer.view) ? layer.before : active;
    if (control) coveredFocus.set(view, control);
  },
  pageShown(view) {
    listen();
    if (!isElement(view)) return;
    if (traps.length > 0) {
      waitingPage = view;
      return;
    }
    // After the frame's other effects (a layer giving its focus back, the page turning live).
    setTimeout(() => {
      if (traps.length > 0) waitingPage = view;
      else showPage(view);
    }, 0);
  },
  focusWithin(view, which) {
    if (!isElement(view)) return;
    const all = focusables(view);
    const target = which === 'last' ? all[all.length - 1] : all[0];
    target?.focus();
  },
  focusFirst(targets) {
    const elements = targets.filter(isElement).filter((el) => el.isConnected);
    elements.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
    const first = elements[0];
    if (!first) return;
    // A field drawn inside the button that opens its chooser takes no focus: the button does.
    const target = first.tabIndex >= 0 ? first : (first.parentElement?.closest<HTMLElement>(focusableSelector) ?? first);
    // Brought into view: a long form's button may stand far below it.
    target.focus();
  },
  trap(view, onEscape) {
    listen();
    if (!isElement(view)) return () => {};
    const active = document.activeElement;
    const before = isElement(active) && active !== document.body && !view.contains(active) ? active : lastOutside;
    const trap: Trap = { view, onEscape, before };
    traps.push(trap);
    // The layer's controls may appear a moment after the layer itself.
    const timer = setTimeout(() => {
      if (traps[traps.length - 1] === trap && !view.contains(document.activeElement)) focusInto(view);
    }, 0);
    focusInto(view);
    return () => {
      clearTimeout(timer);
      const at = traps.indexOf(trap);
      if (at < 0) return;
      traps.splice(at, 1);
      const under = traps[traps.length - 1];
      if (!under && waitingPage) {
        const page = waitingPage;
        waitingPage = null;
        if (page.isConnected) {
          showPage(page);
          return;
        }
      }
      if (before && before.isConnected && (!under || under.view.contains(before))) {
        before.focus();
      } else if (under) {
        focusInto(under.view);
      }
    };
  },
  // The document tells its headings and its focus itself.
  pageHeading: () => () => {},
  controlPressed: () => {},
  controlGone: () => {},
  setInert(view, inert) {
    if (!isElement(view)) return;
    if (inert) view.setAttribute('inert', '');
    else view.removeAttribute('inert');
  },
};
