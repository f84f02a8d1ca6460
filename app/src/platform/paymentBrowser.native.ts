// The payment page on the phone: the system's in-app browser through expo-web-browser.
import * as WebBrowser from 'expo-web-browser';
import type { PaymentBrowser } from './types';

export const paymentBrowser: PaymentBrowser = {
  open: (url, onExit) => {
    WebBrowser.openBrowserAsync(url).then(
      () => onExit(),
      () => onExit(),
    );
  },
  close: async () => {
    try {
      await WebBrowser.dismissBrowser();
    } catch {
      // Already closed.
    }
  },
};
