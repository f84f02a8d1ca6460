// Analytics activation. AppMetrica has no web SDK, so the web build (and Node) accept the key
// and do nothing.
import type { AnalyticsClient } from './types';

export const analytics: AnalyticsClient = {
  activate: async () => {},
};
