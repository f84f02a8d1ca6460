// The device services as one set, so start-up and its tests can swap any of them.
import { analytics } from './analytics';
import { connectivity } from './connectivity';
import { orientation } from './orientation';
import { push } from './push';
import { splash } from './splash';
import { statusBar } from './statusBar';
import type { AnalyticsClient, ConnectivityCheck, OrientationControl, PushMessaging, SplashControl, StatusBarControl } from './types';

export * from './types';
/**
 * Imported first and then exported, because `devicePlatform` below needs them as local names,
 * which `export ... from` does not create.
 */
export { analytics, connectivity, orientation, push, splash, statusBar };
export { paymentBrowser } from './paymentBrowser';
export { lifecycle } from './lifecycle';
export { keyboardFocus } from './keyboardFocus';
export { browserHistory } from './browserHistory';
export { motion } from './motion';
export { announcer } from './announcer';
export { imagePrecache } from './precache';
export { GestureRoot } from './gestureRoot';
export { secureRandomBytes } from './secureRandom';
export { setUrlLauncher, urlLauncher } from './urlLauncher';
export { exclusive } from './exclusive';

/**
 * Typed by the interfaces of `./types` rather than by the implementations, so the phone's module,
 * the browser's or a test's own object fits each field.
 */
export interface StartupPlatform {
  splash: SplashControl;
  analytics: AnalyticsClient;
  connectivity: ConnectivityCheck;
  push: PushMessaging;
  orientation: OrientationControl;
  statusBar: StatusBarControl;
}

/**
 * Holds the very objects exported singly above; replacing a field here leaves the single export as
 * it was.
 */
export const devicePlatform: StartupPlatform = { splash, analytics, connectivity, push, orientation, statusBar };
