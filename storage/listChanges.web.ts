import type { ListChanges } from './listChanges.types';

export type { ListChanges } from './listChanges.types';

const CHANNEL = 'sporely-lists';

/**
 * Every tab of the app shares one IndexedDB store: a tab that writes a list says so on a
 * BroadcastChannel, and the others read that list afresh. Without BroadcastChannel nothing is
 * heard, so the lists keep nothing and read every time.
 */
export function listChanges(): ListChanges | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(CHANNEL);
  return {
    othersWrite: true,
    announce: (key) => channel.postMessage({ key, stamped: true }),
    listen(onChange) {
      channel.onmessage = (event: MessageEvent<unknown>) => {
        const { key, stamped } = (event.data ?? {}) as { key?: unknown; stamped?: unknown };
        if (typeof key === 'string') onChange(key, stamped === true);
      };
    },
    whenVisible(onVisible) {
      if (typeof document === 'undefined') return;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') onVisible();
      });
      // A page back from the back-forward cache was frozen: messages sent meanwhile are lost.
      window.addEventListener('pageshow', (event) => event.persisted && onVisible());
    },
  };
}
