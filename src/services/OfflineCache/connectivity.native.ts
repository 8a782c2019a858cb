import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';

// A network without the internet behind it (a captive portal, a dead uplink) is no connection
// either. An unknown state (null) counts as connected: only a known absence is "offline".
const isOnline = ({ isConnected, isInternetReachable }: NetInfoState) =>
  isConnected !== false && isInternetReachable !== false;

export const connectivity: Connectivity = {
  isConnected: async () => isOnline(await NetInfo.fetch()),
  onReconnect: (listener) => {
    // The listener also hears the state at subscription; only a change back to connected counts.
    let wasConnected: boolean | undefined;
    return NetInfo.addEventListener((state) => {
      const connected = isOnline(state);
      if (connected && wasConnected === false) listener();
      wasConnected = connected;
    });
  },
};
