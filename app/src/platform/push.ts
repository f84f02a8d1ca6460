// Push messaging in the browser: Firebase Cloud Messaging is not part of the web build, so every
// call succeeds without effect and there is never a token or an opening message.
import type { PushMessaging } from './types';

export const push: PushMessaging = {
  initialize: async () => {},
  requestPermission: async () => {},
  getInitialMessage: async () => null,
  onMessageOpened: () => () => {},
  getToken: async () => null,
};
