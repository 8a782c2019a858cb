import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

// An unknown state (null) counts as connected: only a known absence of network is "offline".
export const connectivity: Connectivity = {
  isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
  onReconnect: (listener) => {
    // The listener also hears the state at subscription; only a change back to connected counts.
    let wasConnected: boolean | undefined;
    return NetInfo.addEventListener(({ isConnected }) => {
      const connected = isConnected !== false;
      if (connected && wasConnected === false) listener();
      wasConnected = connected;
    });
  },
};
