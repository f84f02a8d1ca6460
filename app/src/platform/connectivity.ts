// Network connectivity in the browser (and under Node, where there is always a network).
import type { ConnectivityCheck } from './types';

export const connectivity: ConnectivityCheck = {
  hasNetwork: async () => {
    const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
    return nav?.onLine !== false;
  },
};
