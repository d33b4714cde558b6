import { useEffect, useSyncExternalStore } from 'react';

import { log } from '@/lib/log';

import type { HazardMatch } from './matchHazard';

type HazardOf = (candidate: unknown) => HazardMatch | undefined;

let loaded: HazardOf | undefined;
let loading: Promise<HazardOf> | undefined;
const listeners = new Set<() => void>();

/** Called by the flow's code once it is in: from then on cards draw their warnings. */
export function provideHazards(hazardOf: HazardOf) {
  if (loaded) return;
  loaded = hazardOf;
  listeners.forEach((listener) => listener());
}

/**
 * The hazard lists come with the flow's code, not with start-up: a card drawn before they are
 * in shows its warning once they arrive. A failed fetch is tried again at the next need.
 */
export function loadHazards(): Promise<HazardOf> {
  loading ??= import('@/screens/flowScreens').then(
    () => {
      if (!loaded) throw new Error('the flow came without the hazard lists');
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The warnings for a candidate, once the lists are in; undefined before, and for a candidate
 * they know nothing of. The caller draws again when they arrive.
 */
export function useHazardOf(candidate: unknown): HazardMatch | undefined {
  const hazardOf = useSyncExternalStore(
    subscribe,
    () => loaded,
    () => loaded,
  );
  useEffect(() => {
    if (!hazardOf) loadHazards().catch((error: unknown) => log('hazard lists', error));
  }, [hazardOf]);
  return hazardOf?.(candidate);
}
