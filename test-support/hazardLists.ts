import { loadHazards } from '@/domain/hazards/loadHazards';

/** The hazard lists brought as a card brings them. */
export function loadHazardLists() {
  return loadHazards();
}
