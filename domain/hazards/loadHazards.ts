import type { HazardMatch } from './matchHazard';

export type HazardOf = (candidate: unknown) => HazardMatch | undefined;

let loaded: HazardOf | undefined;
let loading: Promise<HazardOf> | undefined;
const listeners = new Set<() => void>();

/** The matcher once its lists are in; undefined before. */
export function loadedHazards(): HazardOf | undefined {
  return loaded;
}

/**
 * The hazard lists are the larger part of the code a card needs, so they stay out of start-up:
 * they are fetched the first time something asks, once for all who ask meanwhile. A failed fetch
 * is tried again at the next need.
 */
export function loadHazards(): Promise<HazardOf> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./matchHazard').then(
    ({ hazardOfCandidate }) => {
      loaded = hazardOfCandidate;
      listeners.forEach((listener) => listener());
      return hazardOfCandidate;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Hears once the lists are in; returns the way to stop hearing. */
export function onHazardsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
