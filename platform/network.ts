import { addNetworkStateListener, type NetworkState } from 'expo-network';

import type { NetworkEvents } from './network.types';

export type { NetworkEvents } from './network.types';

const isOnline = (state: NetworkState) =>
  state.isConnected === true && state.isInternetReachable !== false;

/** The connection as expo-network reports it, on Android and iOS. */
export const network: NetworkEvents = {
  onReconnect(listener) {
    // Unknown until the first report: a first report of a connection counts as its return, as
    // the app may have started without one.
    let online: boolean | undefined;
    const subscription = addNetworkStateListener((state) => {
      const now = isOnline(state);
      if (now && online !== true) listener();
      online = now;
    });
    return () => subscription.remove();
  },
};
