import type { ListChanges } from '@/storage/listChanges.types';

/**
 * Tabs of one browser as a test sees them: each `tab()` is one tab's ListChanges, and an
 * announcement reaches every other tab, not the one that made it, a task later, as a
 * BroadcastChannel message does. `held` keeps messages back until `deliver()`.
 */
export function listChannels() {
  const listeners: ((key: string, stamped: boolean) => void)[][] = [];
  const waiting: (() => void)[] = [];
  /** Every tab's calls for its page shown again: `shownAgain()` runs them. */
  const shown: (() => void)[] = [];
  let holding = false;
  return {
    tab(): ListChanges {
      const mine: ((key: string, stamped: boolean) => void)[] = [];
      listeners.push(mine);
      return {
        othersWrite: true,
        announce(key) {
          for (const others of listeners) {
            if (others === mine) continue;
            const send = () => others.forEach((onChange) => onChange(key, true));
            if (holding) waiting.push(send);
            else setTimeout(send, 0);
          }
        },
        listen: (onChange) => void mine.push(onChange),
        whenVisible: (onVisible) => void shown.push(onVisible),
      };
    },
    /** Every tab's page is shown again. */
    shownAgain() {
      shown.forEach((onVisible) => onVisible());
    },
    hold() {
      holding = true;
    },
    deliver() {
      holding = false;
      waiting.splice(0).forEach((send) => send());
    },
  };
}
