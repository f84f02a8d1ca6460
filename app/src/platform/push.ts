// Push messaging in the browser. Firebase Cloud Messaging is not part of the web build: there is
// never a device token, and messages reach the app only through `webPushDriver`, which plays the
// messaging service's part (test builds hand it to the browser tests as `__pushDriver`).
import type { PushMessage, PushMessageData, PushMessaging } from './types';

type Listener = (message: PushMessage) => void;

const openedListeners = new Set<Listener>();
const foregroundListeners = new Set<Listener>();
let initialMessage: PushMessage | null = null;

export const push: PushMessaging = {
  initialize: async () => {},
  requestPermission: async () => {},
  /** The message that opened the app, reported once. */
  getInitialMessage: async () => {
    const message = initialMessage;
    initialMessage = null;
    return message;
  },
  onMessageOpened: (listener) => {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  getToken: async () => null,
};

/** What the messaging service would do in the browser. */
export const webPushDriver = {
  /** How many handlers listen for opened messages (the push handler subscribes once). */
  openedListenerCount(): number {
    return openedListeners.size;
  },
  /** The next start of the push handler finds this message as the one that opened the app. */
  setInitialMessage(data: PushMessageData): void {
    initialMessage = { data };
  },
  /** The customer tapped a notification while the app was in the background. */
  openFromBackground(data: PushMessageData): void {
    for (const listener of [...openedListeners]) listener({ data });
  },
  /** A message arrived while the app was in the foreground: only foreground listeners hear it. */
  arriveInForeground(data: PushMessageData): void {
    for (const listener of [...foregroundListeners]) listener({ data });
  },
};

if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') {
  (globalThis as { __pushDriver?: typeof webPushDriver }).__pushDriver = webPushDriver;
}
