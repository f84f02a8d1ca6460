// The app draws edge to edge, so the status bar is always transparent; only the icons are chosen.
import { setStatusBarStyle } from 'expo-status-bar';
import type { StatusBarControl } from './types';

export const statusBar: StatusBarControl = {
  setStyle: (style) => {
    setStatusBarStyle(style.icons === 'light' ? 'light' : 'dark');
  },
};
