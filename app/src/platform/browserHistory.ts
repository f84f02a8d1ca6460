// The browser's session history: the app's entries carry their depth in the entry's state, under a
// key of the app's own, so an entry from before a reload still tells where it stood.
import type { BrowserHistory } from './types';

const depthKey = 'rollsAppBackDepth';

type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null | undefined)?.[depthKey];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

function historyOf(win: HistoryWindow): BrowserHistory {
  return {
    currentDepth: () => depthOf(win.history.state),
    push: (depth) => win.history.pushState({ [depthKey]: depth }, ''),
    go: (delta) => win.history.go(delta),
    onMove(listener) {
      const onPop = (event: PopStateEvent) => listener(depthOf(event.state));
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  };
}

const win = (globalThis as { window?: HistoryWindow }).window;

/** The page's history; absent where there is none (the start-up run under Node). */
export const browserHistory: BrowserHistory | null =
  win !== undefined && typeof win.history?.pushState === 'function' ? historyOf(win) : null;
