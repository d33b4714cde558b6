import type { HazardLevel } from './hazardTypes';
import type { HazardMatch } from './matchHazard';

/** A level as a title says it. */
export const LEVEL_TITLES: Record<HazardLevel, string> = {
  deadly: 'Deadly poisonous',
  poisonous: 'Poisonous',
};

/** The short word a card's badge shows. */
export function badgeText(hazard: HazardMatch): string {
  switch (hazard.kind) {
    case 'deadly':
      return 'Deadly';
    case 'poisonous':
      return 'Poisonous';
    case 'lookAlike':
      return 'Look-alike';
    case 'genus':
      return 'Genus warning';
  }
}

/** What a screen reader says of the badge: the warning in full. */
export function hazardLabel(hazard: HazardMatch): string {
  switch (hazard.kind) {
    case 'deadly':
    case 'poisonous':
      return LEVEL_TITLES[hazard.kind];
    case 'lookAlike': {
      const level = hazard.lookAlike?.level;
      return `Has ${level === 'deadly' ? 'deadly' : level === 'poisonous' ? 'poisonous' : 'dangerous'} look-alikes`;
    }
    case 'genus':
      return `Warning for the genus ${hazard.genus?.name ?? ''}`.trim();
  }
}
