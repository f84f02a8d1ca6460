// The browser's Back (its button, a mouse's back button, a phone browser's back gesture: all are
// moves through the session history) takes one step back in the app, as a phone's back key does:
// it closes an open sheet, dialog or the drawer first, else pops the top page. Every step the app
// could go back gets a history entry of its own, added when the step is taken; at the first page
// there are none, so Back leaves the app as it always did.
import { useEffect } from 'react';
import { browserHistory, type BrowserHistory } from '../platform';

/** Something Back can undo: the pages of a navigator, an open layer, the drawer. */
export interface BackLevel {
  /** How many steps back it holds now. */
  depth(): number;
  /** Which goes back first, lowest first: 0 a sheet or dialog over everything, 1 the drawer, 2 pages. */
  tier(): number;
  /** Undoes one step; false when it cannot now (a dialog that waits for its answer). */
  back(): boolean;
}

export const backTier = { layer: 0, drawer: 1, pages: 2 } as const;

export class HistoryBack {
  private levels: BackLevel[] = [];
  /** The depth of the history entry the page stands on. */
  private entries = 0;
  /** A move of the app's own (dropping entries it no longer needs) is under way. */
  private moving = false;
  private scheduled = false;
  private holds = 0;

  constructor(
    private readonly history: BrowserHistory | null,
    private readonly later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {
    if (!history) return;
    // After a reload the page may stand on an entry of the app before it: the first sync drops it.
    this.entries = history.currentDepth();
    history.onMove(this.onMove);
  }

  /** Adds a level; the returned function removes it. */
  register(level: BackLevel): () => void {
    this.levels.push(level);
    this.changed();
    return () => {
      this.levels = this.levels.filter((l) => l !== level);
      this.changed();
    };
  }

  /** While held (a page busy with a request it must finish), Back changes nothing. */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }

  /** A level's depth may have changed: the history follows once the change has settled. */
  changed(): void {
    if (!this.history || this.scheduled) return;
    this.scheduled = true;
    this.later(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  /** How many steps back the app holds now. */
  depth(): number {
    return this.levels.reduce((sum, level) => sum + Math.max(0, level.depth()), 0);
  }

  /** One step back, as Back takes it; false when there was nothing to undo or it could not be undone. */
  backOnce(): boolean {
    if (this.holds > 0) return false;
    const open = this.levels
      .map((level, order) => ({ level, order }))
      .filter(({ level }) => level.depth() > 0)
      // Nearer the top first: a lower tier, then the level that came later (a nested navigator).
      .sort((a, b) => a.level.tier() - b.level.tier() || b.order - a.order);
    return open.length > 0 && open[0].level.back();
  }

  private sync(): void {
    const history = this.history;
    if (!history || this.moving) return;
    const target = this.depth();
    while (this.entries < target) {
      this.entries += 1;
      history.push(this.entries);
    }
    if (this.entries > target) {
      // Steps undone inside the app (its own back buttons, a page that replaced the stack): the
      // entries above the present depth go, so Back never lands on a step that no longer exists.
      this.moving = true;
      history.go(target - this.entries);
    }
  }

  private onMove = (depth: number): void => {
    if (this.moving) {
      this.moving = false;
      this.entries = depth;
      this.sync();
      return;
    }
    // Back gives a lower depth: that many steps back. Forward gives a higher one, which the app
    // cannot redo: the sync moves back to where the app stands.
    const steps = this.entries - depth;
    this.entries = depth;
    for (let i = 0; i < steps; i++) if (!this.backOnce()) break;
    this.changed();
  };
}

/** The app's one bridge to the browser's history (idle on phones). */
export const historyBack = new HistoryBack(browserHistory);

/** Back does nothing while `held` (a page waiting for a request it must finish, under its busy overlay). */
export function useHoldHistoryBack(held: boolean): void {
  useEffect(() => (held ? historyBack.hold() : undefined), [held]);
}
