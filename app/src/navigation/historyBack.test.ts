/*
 * Runs HistoryBack against an in-memory session history and a small stack of pages and layers. A
 * change in the stack or drawer calls changed(), which queues a sync; flush() runs that sync and
 * then delivers the history moves it asked for. traverse() reports a move to the bridge at once,
 * so a test calls flush() afterwards to let the entries catch up before checking them.
 */
import type { BrowserHistory } from '../platform';
import { HistoryBack, backTier, type BackLevel } from './historyBack';

/** A session history as the browser keeps it: entries, a current one, moves reported later. */
class SessionHistory implements BrowserHistory {
  entries: number[] = [0];
  index = 0;
  private listeners: ((depth: number) => void)[] = [];
  private moves: (() => void)[] = [];

  currentDepth = () => this.entries[this.index];
  /**
   * Cuts off the entries ahead of the current one and tells no listener: at index 0 of [0, 1, 2],
   * push(1) leaves [0, 1].
   */
  push = (depth: number) => {
    this.entries = [...this.entries.slice(0, this.index + 1), depth];
    this.index += 1;
  };
  /**
   * The target index is worked out on delivery, not here, so the bridge stays in its moving state
   * until settle() runs.
   */
  go = (delta: number) => {
    this.moves.push(() => this.moveTo(this.index + delta));
  };
  onMove(listener: (depth: number) => void) {
    this.listeners.push(listener);
    return () => undefined;
  }
  /** The customer's Back or Forward. */
  traverse(delta: number) {
    this.moveTo(this.index + delta);
  }
  /** Delivers the moves asked for, as the browser does a moment later. */
  settle() {
    while (this.moves.length > 0) this.moves.shift()!();
  }
  private moveTo(index: number) {
    // A move past either end is dropped without a report, so listeners hear only of entries that
    // exist.
    if (index < 0 || index >= this.entries.length) return;
    this.index = index;
    for (const l of this.listeners) l(this.entries[index]);
  }
}

/** A stack of pages and layers as a navigator holds them. */
class Stack implements BackLevel {
  items: { kind: 'page' | 'layer'; dismissible: boolean }[] = [];
  constructor(private readonly bridge: () => HistoryBack) {}
  depth = () => this.items.length;
  tier = () => (this.items[this.items.length - 1]?.kind === 'layer' ? backTier.layer : backTier.pages);
  back = () => {
    // The bridge calls back() only on a level whose depth is above zero, so there is a top item to
    // read.
    const top = this.items[this.items.length - 1];
    if (top.kind === 'layer' && !top.dismissible) return false;
    this.pop();
    return true;
  };
  open(kind: 'page' | 'layer', dismissible = true) {
    this.items.push({ kind, dismissible });
    this.bridge().changed();
  }
  pop() {
    this.items.pop();
    this.bridge().changed();
  }
}

function setUp() {
  const history = new SessionHistory();
  const queued: (() => void)[] = [];
  const bridge = new HistoryBack(history, (run) => queued.push(run));
  const flush = () => {
    // The bridge's syncs and the browser's moves, until both are quiet.
    while (queued.length > 0) {
      queued.shift()!();
      // Delivering a move can queue another sync, hence the outer loop checks the queue again.
      history.settle();
    }
  };
  const stack = new Stack(() => bridge);
  bridge.register(stack);
  let drawerOpen = false;
  const drawer = {
    open: () => {
      drawerOpen = true;
      bridge.changed();
    },
    isOpen: () => drawerOpen,
  };
  bridge.register({
    depth: () => (drawerOpen ? 1 : 0),
    tier: () => backTier.drawer,
    back: () => {
      drawerOpen = false;
      bridge.changed();
      return true;
    },
  });
  flush();
  return { history, bridge, stack, drawer, flush };
}

test('each step the app can go back has an entry; Back undoes the top one, the drawer before the pages', () => {
  const { history, stack, drawer, flush } = setUp();
  stack.open('page');
  stack.open('page');
  flush();
  expect(history.entries).toEqual([0, 1, 2]);
  drawer.open();
  flush();
  expect(history.entries).toEqual([0, 1, 2, 3]);

  // The bridge stands at 3 and hears 2, so it takes one step: the drawer's tier 1 sorts before the
  // pages' tier 2.
  history.traverse(-1);
  flush();
  expect([drawer.isOpen(), stack.depth()]).toEqual([false, 2]);
  history.traverse(-1);
  flush();
  expect(stack.depth()).toBe(1);
  history.traverse(-1);
  flush();
  expect([stack.depth(), history.index]).toEqual([0, 0]);
});

test('steps undone in the app drop their entries, so the next Back leaves from the first page', () => {
  const { history, stack, flush } = setUp();
  stack.open('page');
  stack.open('page');
  flush();
  // Both pops share one queued sync, which finds depth 0 against entry 2 and asks for a single
  // go(-2).
  stack.pop();
  stack.pop();
  flush();
  expect(history.index).toBe(0);
  // A page opened afterwards replaces the entries ahead.
  stack.open('page');
  flush();
  expect(history.entries).toEqual([0, 1]);
});

test('a dialog that waits for its answer, or a held page, keeps its place and its entry; a sheet closes', () => {
  const { history, bridge, stack, flush } = setUp();
  stack.open('page');
  stack.open('layer', false);
  flush();
  // The layer refuses, so the depth stays 2 while the history stands on 1; the sync pushes entry 2
  // again.
  history.traverse(-1);
  flush();
  expect(stack.depth()).toBe(2);
  expect(history.index).toBe(2);

  // Closing and opening before the flush leaves the depth at 2, so the sync has nothing to change.
  stack.pop();
  stack.open('layer', true);
  flush();
  history.traverse(-1);
  flush();
  expect(stack.items).toEqual([{ kind: 'page', dismissible: true }]);

  const release = bridge.hold();
  history.traverse(-1);
  flush();
  expect([stack.depth(), history.index]).toEqual([1, 1]);
  release();
  history.traverse(-1);
  flush();
  expect([stack.depth(), history.index]).toEqual([0, 0]);
});

test('Forward cannot redo a page: the history moves back to where the app stands', () => {
  const { history, stack, flush } = setUp();
  stack.open('page');
  flush();
  history.traverse(-1);
  flush();
  expect(stack.depth()).toBe(0);
  // Moving from 0 to 1 gives -1 steps, so nothing is undone; the sync then asks for go(-1).
  history.traverse(1);
  flush();
  expect([stack.depth(), history.index]).toEqual([0, 0]);
});

test('after a reload on an entry of the app, the app at its first page goes back to the entry below', () => {
  const history = new SessionHistory();
  // Set before the bridge is built, because its constructor reads the current depth, here 2.
  history.entries = [0, 1, 2];
  history.index = 2;
  const queued: (() => void)[] = [];
  const bridge = new HistoryBack(history, (run) => queued.push(run));
  bridge.register({ depth: () => 0, tier: () => backTier.pages, back: () => false });
  while (queued.length > 0) {
    queued.shift()!();
    history.settle();
  }
  expect(history.index).toBe(0);
});
