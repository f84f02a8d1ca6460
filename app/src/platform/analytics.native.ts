// Analytics activation on the phone. The AppMetrica native SDK is not part of this build, so
// activation only checks the key's form and reports nothing anywhere; a build that links the SDK
// replaces this file's body with its activate call.
import type { AnalyticsClient } from './types';

export const analytics: AnalyticsClient = {
  activate: async (apiKey: string) => {
    if (!apiKey) throw new Error('Analytics API key is empty');
  },
};
