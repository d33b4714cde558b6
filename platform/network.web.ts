import type { NetworkEvents } from './network.types';

export type { NetworkEvents } from './network.types';

/** The browser's own news of the connection. */
export const network: NetworkEvents = {
  onReconnect(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
