import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { loadHazards, loadedHazards, onHazardsLoaded } from '@/domain/hazards/loadHazards';
import type { HazardMatch } from '@/domain/hazards/matchHazard';
import { log } from '@/lib/log';

/**
 * The warning for a candidate, once the lists are in; undefined before, and for a candidate they
 * know nothing of. The first card drawn asks for the lists, and every card draws again when they
 * arrive.
 */
export function useHazard(candidate: unknown): HazardMatch | undefined {
  const hazardOf = useSyncExternalStore(onHazardsLoaded, loadedHazards, loadedHazards);
  useEffect(() => {
    if (!hazardOf) loadHazards().catch((error: unknown) => log('hazard lists', error));
  }, [hazardOf]);
  // A card draws again as its list scrolls: the match is made once per candidate and lists.
  return useMemo(() => hazardOf?.(candidate), [hazardOf, candidate]);
}
