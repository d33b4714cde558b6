import { nameKey as key, nameParts, speciesKey } from '@/domain/speciesName';
import { isObject } from '@/lib/json';

import { DEADLY_SPECIES } from './deadlySpecies';
import { GENUS_WARNINGS } from './genusWarnings';
import type {
  GenusWarning,
  HazardLevel,
  LookAlikeRef,
  LookAlikeWarning,
  SpeciesHazard,
} from './hazardTypes';
import { LOOK_ALIKE_WARNINGS } from './lookAlikes';
import { POISONOUS_SPECIES } from './poisonousSpecies';

/** The name key the lists are matched by, shared with whatever else matches species by name. */
export { speciesKey } from '@/domain/speciesName';

/** The kinds of warning, strongest first: a card shows the strongest that applies. */
export const HAZARD_KINDS = ['deadly', 'poisonous', 'lookAlike', 'genus'] as const;
export type HazardKind = (typeof HAZARD_KINDS)[number];

/** A look-alike as the detail screen lists it: its species entry, or its genus's warning. */
export type ResolvedLookAlike = {
  name: string;
  note?: string;
  /** Unset for a look-alike known only by its genus. */
  level?: HazardLevel;
  genus?: GenusWarning;
};

export type LookAlikeMatch = {
  warning: LookAlikeWarning;
  lookAlikes: readonly ResolvedLookAlike[];
  /** The worst level among the look-alikes; unset when only genera are named. */
  level?: HazardLevel;
};

/** Every warning that applies to one name; `kind` is the strongest of them. */
export type HazardMatch = {
  kind: HazardKind;
  species?: SpeciesHazard;
  lookAlike?: LookAlikeMatch;
  genus?: { name: string; warning: GenusWarning };
};

/** The key a listed name is filed under: the most precise one it is looked up by. */
const indexKey = (name: string): string => speciesKey(name) ?? '';

const ALL_SPECIES = [...DEADLY_SPECIES, ...POISONOUS_SPECIES];

// A name and its synonyms lead to one entry; a name listed twice keeps its first entry.
function indexBy<T>(entries: readonly T[], namesOf: (entry: T) => readonly string[]) {
  const index = new Map<string, T>();
  for (const entry of entries)
    for (const name of namesOf(entry)) {
      const k = indexKey(name);
      if (!index.has(k)) index.set(k, entry);
    }
  return index;
}

const speciesIndex = indexBy(ALL_SPECIES, (s) => [s.name, ...s.synonyms]);
const collectedIndex = indexBy(LOOK_ALIKE_WARNINGS, (w) => [...w.collected, ...(w.related ?? [])]);
const genusIndex = indexBy(GENUS_WARNINGS, (g) => g.genera);

/** The species entry of a name of the deadly or poisonous lists, synonyms included. */
export const speciesEntry = (name: string): SpeciesHazard | undefined =>
  speciesIndex.get(indexKey(name));

/** The warning of a genus of the genus list. */
export const genusEntry = (genus: string): GenusWarning | undefined =>
  genusIndex.get(indexKey(genus));

function resolveLookAlike(ref: LookAlikeRef): ResolvedLookAlike {
  if ('species' in ref) {
    const entry = speciesEntry(ref.species);
    return { name: ref.species, note: ref.note, level: entry?.level };
  }
  return { name: ref.genus, note: ref.note, genus: genusEntry(ref.genus) };
}

function lookAlikeMatch(warning: LookAlikeWarning): LookAlikeMatch {
  const lookAlikes = warning.lookAlikes.map(resolveLookAlike);
  const levels = lookAlikes.map((l) => l.level);
  const level = levels.includes('deadly')
    ? 'deadly'
    : levels.includes('poisonous')
      ? 'poisonous'
      : undefined;
  return { warning, lookAlikes, level };
}

/**
 * The warnings for a scientific name, or undefined when the lists know nothing of it. Case and
 * spacing do not matter; synonyms lead to their species; a genus alone, or a species of a
 * listed genus without an entry of its own, gets the genus warning. A name that is missing,
 * empty or not text gets nothing.
 */
export function matchHazard(name: unknown): HazardMatch | undefined {
  if (typeof name !== 'string') return undefined;
  const parts = nameParts(name);
  if (!parts) return undefined;
  const found = (index: Map<string, unknown>) => parts.keys.find((k) => index.has(k));

  const speciesKey = found(speciesIndex);
  const species = speciesKey === undefined ? undefined : speciesIndex.get(speciesKey);
  // A genus people collect stands for every species of it ("Morchella spp.").
  const collectedKey = found(collectedIndex) ?? parts.genus;
  const collected = collectedIndex.get(collectedKey);
  const genusWarning = genusIndex.get(parts.genus);

  const lookAlike = !species && collected ? lookAlikeMatch(collected) : undefined;
  const genus = genusWarning
    ? {
        name: genusWarning.genera.find((g) => key(g) === parts.genus) ?? parts.genus,
        warning: genusWarning,
      }
    : undefined;
  const kind: HazardKind | undefined = species
    ? species.level
    : lookAlike
      ? 'lookAlike'
      : genus
        ? 'genus'
        : undefined;
  return kind ? { kind, species, lookAlike, genus } : undefined;
}

/**
 * The warnings for a candidate record, whatever its fields hold: its species name first, then
 * the name it shows. Records stored before the lists existed get theirs the same way.
 */
export function hazardOfCandidate(candidate: unknown): HazardMatch | undefined {
  if (!isObject(candidate)) return undefined;
  const { species, insectName } = candidate;
  return matchHazard(isObject(species) ? species.name : undefined) ?? matchHazard(insectName);
}
