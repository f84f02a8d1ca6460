// Native splash control. The web build has no native splash: both calls do nothing.
import type { SplashControl } from './types';

export const splash: SplashControl = {
  keep: async () => {},
  remove: async () => {},
};
