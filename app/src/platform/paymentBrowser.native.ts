// The payment page on the phone: the system's in-app browser through expo-web-browser.
//
// On iOS the browser's promise settles when the page closes. On Android it settles as soon as the
// page has been handed to a browser tab ("opened"), and a tab cannot be closed by the app: there the
// page counts as closed when the app comes back to the foreground, or when the app closes it.
import * as WebBrowser from 'expo-web-browser';
import { AppState, type NativeEventSubscription } from 'react-native';
import type { PaymentBrowser } from './types';

/** Ends the page open now, if any. */
let exitCurrent: (() => void) | null = null;

export const paymentBrowser: PaymentBrowser = {
  open: (url, onExit, onFailed) => {
    let done = false;
    let foreground: NativeEventSubscription | null = null;
    const finish = () => {
      done = true;
      foreground?.remove();
      foreground = null;
      if (exitCurrent === exit) exitCurrent = null;
    };
    const exit = () => {
      if (done) return;
      finish();
      onExit();
    };
    exitCurrent = exit;
    WebBrowser.openBrowserAsync(url).then(
      (result) => {
        if (done) return;
        // The enum's own text: the tests' stand-in of expo-web-browser has no enum object.
        // eslint-disable-next-line @typescript-eslint/no-unsafe-enum-comparison
        if (result.type !== 'opened') {
          exit();
          return;
        }
        foreground = AppState.addEventListener('change', (state) => {
          if (state === 'active') exit();
        });
      },
      (error: unknown) => {
        if (done) return;
        finish();
        onFailed(error);
      },
    );
  },
  close: async () => {
    try {
      await WebBrowser.dismissBrowser();
    } catch {
      // Already closed, or a browser tab the app cannot close.
    }
    exitCurrent?.();
  },
};
