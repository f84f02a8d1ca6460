/*
 * Keeps the native splash on screen until `remove` hides it, through expo-splash-screen.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { SplashControl } from './types';

export const splash: SplashControl = {
  keep: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  remove: async () => {
    await SplashScreen.hideAsync();
  },
};
