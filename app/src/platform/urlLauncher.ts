// The app's URL launcher: the device's, unless a test puts its own in place.
import type { UrlLauncher } from './types';
import { deviceUrlLauncher } from './urlLauncherDevice';

let current: UrlLauncher = deviceUrlLauncher;

export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => current.canLaunch(url),
  launch: (url) => current.launch(url),
};

/** Replaces the device's launcher (null puts it back). */
export function setUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher ?? deviceUrlLauncher;
}
