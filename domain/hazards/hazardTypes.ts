/** How badly a species poisons people. */
export type HazardLevel = 'deadly' | 'poisonous';

/** A species known to poison people, with the pages its texts come from. */
export type SpeciesHazard = {
  /** The accepted scientific name. */
  name: string;
  level: HazardLevel;
  commonNames: readonly string[];
  /** The main toxin or the syndrome it causes. */
  toxin: string;
  /** What eating it does, in a few words. */
  effect: string;
  /** Other scientific names a service may return for it. */
  synonyms: readonly string[];
  /** Web addresses, best first: "Source" opens the first. */
  sources: readonly string[];
};

/** A genus in which several species poison people. */
export type GenusWarning = {
  /** The genus, with any genus its species were moved to (Inocybe and Inosperma). */
  genera: readonly string[];
  text: string;
  sources: readonly string[];
};

/**
 * One dangerous look-alike: a species of the deadly or poisonous lists, or a genus of the genus
 * warnings when guides name only the genus. `note` says which form of it is meant.
 */
export type LookAlikeRef = { species: string; note?: string } | { genus: string; note?: string };

/** A species (or a genus) people collect, its dangerous look-alikes and the feature to check. */
export type LookAlikeWarning = {
  /** Its scientific names, the accepted one first; a genus alone stands for all its species. */
  collected: readonly string[];
  /** Related species sold or collected under the same common name: they get the same warning. */
  related?: readonly string[];
  lookAlikes: readonly LookAlikeRef[];
  /** The sign of the look-alike that guides tell collectors to check. */
  feature: string;
  sources: readonly string[];
};
