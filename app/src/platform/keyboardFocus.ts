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
}

const traps: Trap[] = [];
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

function focusInto(view: HTMLElement, last = false): void {
  const all = focusables(view);
  const target = last ? all[all.length - 1] : all[0];
  if (target) {
    target.focus();
  } else {
    if (!view.hasAttribute('tabindex')) view.tabIndex = -1;
    view.focus();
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

export const keyboardFocus: KeyboardFocus = {
  trap(view, onEscape) {
    listen();
    if (!isElement(view)) return () => {};
    const active = document.activeElement;
    const before = isElement(active) && active !== document.body && !view.contains(active) ? active : lastOutside;
    const trap: Trap = { view, onEscape };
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
      if (before && before.isConnected && (!under || under.view.contains(before))) {
        before.focus();
      } else if (under) {
        focusInto(under.view);
      }
    };
  },
  setInert(view, inert) {
    if (!isElement(view)) return;
    if (inert) view.setAttribute('inert', '');
    else view.removeAttribute('inert');
  },
};
