// The payment page of one registered payment in the in-app browser, and the poll of its state while
// it is open: a final state closes the page. Settles once, when the page has closed or could not be
// opened; an aborted window settles at once and does nothing more.
import type { PaymentBrowser } from '../../platform/types';

export type PaymentWindowEnd = 'closed' | 'failed' | 'aborted';

export interface PaymentWindowOptions {
  browser: PaymentBrowser;
  url: string;
  /** Period of the poll. */
  pollMs: number;
  /** One query of the payment's state: true when it is final (the page is closed then). */
  poll(): Promise<boolean>;
  signal: AbortSignal;
}

export interface PaymentWindow {
  readonly ended: Promise<PaymentWindowEnd>;
  /** Closes the page (its end then comes as 'closed'). */
  close(): void;
}

export function openPaymentWindow(options: PaymentWindowOptions): PaymentWindow {
  const { browser, signal } = options;
  let timer: ReturnType<typeof setInterval> | null = null;
  let done = false;
  let resolveEnd: (end: PaymentWindowEnd) => void = () => undefined;
  const ended = new Promise<PaymentWindowEnd>((resolve) => (resolveEnd = resolve));
  const settle = (end: PaymentWindowEnd) => {
    if (done) return;
    done = true;
    if (timer !== null) clearInterval(timer);
    signal.removeEventListener('abort', onAbort);
    resolveEnd(end);
  };
  const onAbort = () => settle('aborted');
  const close = () => void browser.close();
  if (signal.aborted) {
    settle('aborted');
    return { ended, close: () => undefined };
  }
  signal.addEventListener('abort', onAbort);
  try {
    browser.open(
      options.url,
      () => settle('closed'),
      () => settle('failed'),
    );
  } catch {
    settle('failed');
  }
  // The page may have ended at once (no window could be opened): no poll then.
  if (!done) {
    timer = setInterval(() => {
      options.poll().then(
        (final) => {
          if (final && !done) close();
        },
        () => undefined,
      );
    }, options.pollMs);
  }
  return { ended, close };
}
