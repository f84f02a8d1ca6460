// The payment page in the browser build: a new window; its closing is the exit event. Browsers let a
// page open a window only while it handles a press, and the page's address is known only after the
// payment service has answered, so the window is reserved at the press and given its address later.
import type { PaymentBrowser } from './types';

type Win = { closed: boolean; close(): void; location: { href: string } };
type Opener = (url: string, target: string) => Win | null;

let reserved: Win | null = null;
let current: Win | null = null;

function opener(): Opener | undefined {
  return (globalThis as { open?: Opener }).open;
}

export const paymentBrowser: PaymentBrowser = {
  prepare: () => {
    if (reserved && !reserved.closed) return;
    reserved = opener()?.('about:blank', '_blank') ?? null;
  },
  open: (url, onExit, onFailed) => {
    let opened: Win | null;
    if (reserved && !reserved.closed) {
      opened = reserved;
      opened.location.href = url;
    } else {
      opened = opener()?.(url, '_blank') ?? null;
    }
    reserved = null;
    current = opened;
    if (!opened) {
      // Windows are blocked here: the page never opened.
      onFailed(new Error('the payment window could not be opened'));
      return;
    }
    const w = opened;
    const timer = setInterval(() => {
      if (w.closed) {
        clearInterval(timer);
        if (current === w) current = null;
        onExit();
      }
    }, 500);
  },
  close: async () => {
    reserved?.close();
    reserved = null;
    current?.close();
  },
};
