// Preferred orientations. A browser tab cannot be locked outside full screen: nothing to do.
import type { OrientationControl } from './types';

export const orientation: OrientationControl = {
  allow: async () => {},
};
