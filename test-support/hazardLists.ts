import { loadHazards, setHazardsSource } from '@/domain/hazards/lazyHazards';

/** The hazard lists brought as the app brings them: with the flow's code. */
export function loadHazardLists() {
  setHazardsSource(() => import('@/screens/flowScreens'));
  return loadHazards();
}
