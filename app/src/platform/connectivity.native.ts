// Network connectivity on the phone through NetInfo.
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { ConnectivityCheck } from './types';

export const connectivity: ConnectivityCheck = {
  hasNetwork: async () => {
    const state = await NetInfo.fetch();
    return state.type !== NetInfoStateType.none && state.isConnected !== false;
  },
};
