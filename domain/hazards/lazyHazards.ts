import { useEffect, useSyncExternalStore } from 'react';

import { log } from '@/lib/log';

import type { HazardMatch } from './matchHazard';

type HazardOf = (candidate: unknown) => HazardMatch | undefined;

let loaded: HazardOf | undefined;
let loading: Promise<HazardOf> | undefined;
let bringLists: (() => Promise<unknown>) | undefined;
const listeners = new Set<() => void>();

/**
 * The app root names the code that brings the lists (the flow's chunk, which hands them over
 * through `provideHazards`), so that a card drawn first can ask for it without knowing a screen.
 */
export function setHazardsSource(load: () => Promise<unknown>) {
  bringLists = load;
}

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
  if (loaded) return Promise.resolve(loaded);
  if (!bringLists) return Promise.reject(new Error('no code is named to bring the hazard lists'));
  loading ??= bringLists().then(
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
    // Until the app root names the code that brings them, cards wait for `provideHazards`.
    if (!hazardOf && bringLists)
      loadHazards().catch((error: unknown) => log('hazard lists', error));
  }, [hazardOf]);
  return hazardOf?.(candidate);
}
