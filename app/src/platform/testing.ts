// Test implementations of the device services: they record what start-up asked of them.
import type { StartupPlatform } from './index';
import type { Orientation, PaymentBrowser, StatusBarStyle, UrlLauncher } from './types';

export interface RecordingPlatform extends StartupPlatform {
  /**
   * One entry per recorded call, in call order across the services, so a test can check the
   * sequence of steps as well as their presence.
   */
  calls: string[];
  /** Date.now() when the splash was removed, or null. */
  splashRemovedAt: number | null;
  orientations: Orientation[][];
  statusBarStyles: StatusBarStyle[];
  activatedKeys: string[];
}

/**
 * With no options the network is present and push starts normally; `pushError` makes `initialize`
 * reject after its call is recorded.
 */
export function recordingPlatform(options: { network?: boolean; pushError?: Error } = {}): RecordingPlatform {
  const p: RecordingPlatform = {
    calls: [],
    splashRemovedAt: null,
    orientations: [],
    statusBarStyles: [],
    activatedKeys: [],
    splash: {
      keep: async () => {
        p.calls.push('splash.keep');
      },
      remove: async () => {
        p.calls.push('splash.remove');
        p.splashRemovedAt = Date.now();
      },
    },
    analytics: {
      activate: async (key) => {
        p.calls.push('analytics.activate');
        p.activatedKeys.push(key);
      },
    },
    connectivity: {
      hasNetwork: async () => {
        p.calls.push('connectivity');
        return options.network ?? true;
      },
    },
    push: {
      initialize: async () => {
        p.calls.push('push.initialize');
        if (options.pushError) throw options.pushError;
      },
      // This and the three push methods below leave no trace in `calls`.
      requestPermission: async () => {},
      getInitialMessage: async () => null,
      onMessageOpened: () => () => {},
      getToken: async () => null,
    },
    orientation: {
      allow: async (list) => {
        p.calls.push('orientation.allow');
        // Copied, so a later change to the caller's array does not alter the record.
        p.orientations.push([...list]);
      },
    },
    statusBar: {
      setStyle: (style) => {
        p.calls.push('statusBar.setStyle');
        p.statusBarStyles.push(style);
      },
    },
  };
  return p;
}

/**
 * A payment browser that records what it was asked; `userCloses` plays the customer closing the
 * page. With `opens: false` it plays a browser that cannot open the page.
 */
export interface RecordingPaymentBrowser extends PaymentBrowser {
  prepared: number;
  opened: string[];
  closeCalls: number;
  readonly isOpen: boolean;
  userCloses(): void;
}

export function recordingPaymentBrowser(options: { opens?: boolean } = {}): RecordingPaymentBrowser {
  let onExit: (() => void) | null = null;
  // The callback is cleared before it runs: a second exit does nothing, and a callback that opens
  // another page keeps that page's new callback.
  const exit = () => {
    const callback = onExit;
    onExit = null;
    callback?.();
  };
  const b: RecordingPaymentBrowser = {
    prepared: 0,
    opened: [],
    closeCalls: 0,
    // Worked out on each read: true from a successful `open` until `close` or `userCloses`.
    get isOpen() {
      return onExit !== null;
    },
    prepare: () => {
      b.prepared += 1;
    },
    open: (url, callback, failed) => {
      if (options.opens === false) {
        // The failure is reported before `open` returns; the address is not added to `opened` and
        // no exit callback is kept.
        failed(new Error('no browser'));
        return;
      }
      b.opened.push(url);
      onExit = callback;
    },
    close: async () => {
      // Counted even when no page is open; the exit below then has no callback to run.
      b.closeCalls += 1;
      exit();
    },
    userCloses: exit,
  };
  return b;
}

/** A URL launcher that opens nothing and keeps what it was asked to open. */
export interface RecordingUrlLauncher extends UrlLauncher {
  asked: string[];
  launched: string[];
}

/**
 * `canLaunch: false` changes only the answer of `canLaunch`; `launch` still records the address
 * and returns true.
 */
export function recordingUrlLauncher(options: { canLaunch?: boolean } = {}): RecordingUrlLauncher {
  const l: RecordingUrlLauncher = {
    asked: [],
    launched: [],
    canLaunch: async (url) => {
      l.asked.push(url);
      return options.canLaunch ?? true;
    },
    launch: async (url) => {
      l.launched.push(url);
      return true;
    },
  };
  return l;
}
