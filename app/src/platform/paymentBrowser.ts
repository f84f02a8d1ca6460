// The payment page in the browser build: a new window; its closing is the exit event.
import type { PaymentBrowser } from './types';

type Win = { closed: boolean; close(): void };
let current: Win | null = null;

export const paymentBrowser: PaymentBrowser = {
  open: (url, onExit) => {
    const w = (globalThis as { open?: (url: string, target: string) => Win | null }).open;
    current = w ? w(url, '_blank') : null;
    if (!current) {
      onExit();
      return;
    }
    const opened = current;
    const timer = setInterval(() => {
      if (opened.closed) {
        clearInterval(timer);
        if (current === opened) current = null;
        onExit();
      }
    }, 500);
  },
  close: async () => {
    current?.close();
  },
};
