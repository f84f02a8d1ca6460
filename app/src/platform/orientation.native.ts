/*
 * Limits the screen's rotation through expo-screen-orientation, either by lifting the limit
 * altogether or by locking to a list translated into the library's iOS values.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation, OrientationControl } from './types';

const IOS: Record<Orientation, ScreenOrientation.Orientation> = {
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
};

export const orientation: OrientationControl = {
  allow: async (orientations) => {
    // `IOS` has four names, so four distinct entries mean no limit; two entries go on to the lock
    // below.
    if (orientations.length === 4) {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
      return;
    }
    await ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: orientations.map((o) => IOS[o]),
    });
  },
};
