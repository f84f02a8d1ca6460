// Push messaging on the phone. The Firebase native SDK is not linked into this build, so the
// messaging service reports itself unavailable: start-up prints the initialisation failure and goes
// on, and the home page gets no device token.
import type { PushMessaging } from './types';

const notConfigured = () => new Error('Firebase is not configured for this build');

export const push: PushMessaging = {
  initialize: async () => {
    throw notConfigured();
  },
  requestPermission: async () => {
    throw notConfigured();
  },
  getInitialMessage: async () => null,
  onMessageOpened: () => () => {},
  getToken: async () => {
    throw notConfigured();
  },
};
