// System status bar style. A browser has no status bar: nothing to do.
import type { StatusBarControl } from './types';

export const statusBar: StatusBarControl = {
  setStyle: () => {},
};
