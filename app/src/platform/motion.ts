// The browser's "prefers-reduced-motion: reduce", read at once (the first page's transitions need
// it) and followed as it changes.
import type { MotionPreference } from './types';

const query = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

export const motion: MotionPreference = {
  reduced() {
    return media()?.matches ?? false;
  },
  subscribe(listener) {
    const list = media();
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
