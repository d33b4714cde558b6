/**
 * Scientific names as keys: the same taxon written with another case, spacing, rank mark or
 * author citation gives the same key. The hazard lists and the combination of several photos
 * of one find both match names this way.
 */

/** Case and spacing aside. */
export const nameKey = (name: string) => name.trim().toLowerCase().replace(/\s+/g, ' ');

const RANKS: Record<string, string> = {
  var: 'var.',
  'var.': 'var.',
  subsp: 'subsp.',
  'subsp.': 'subsp.',
  ssp: 'subsp.',
  'ssp.': 'subsp.',
  f: 'f.',
  'f.': 'f.',
  forma: 'f.',
};
// "cf." and "aff." mark a name the identifier was unsure of: it still counts as the name itself.
const QUALIFIERS = new Set(['cf', 'cf.', 'aff', 'aff.']);

/**
 * The keys a scientific name is looked up by, most precise first: the name with its rank
 * ("Clitocybe dealbata var. rivulosa"), then genus and epithet. An author citation or anything
 * else after them is not part of the key.
 */
export function nameParts(name: string): { keys: string[]; genus: string } | undefined {
  const words = nameKey(name)
    .split(' ')
    .map((word) => word.replace(/[,;:]+$/, ''))
    .filter((word) => word !== '' && !QUALIFIERS.has(word));
  if (words.length === 0) return undefined;
  const [genus, epithet, rank, infra] = words;
  const keys: string[] = [];
  if (rank && RANKS[rank] && infra) keys.push(`${genus} ${epithet} ${RANKS[rank]} ${infra}`);
  if (epithet) keys.push(`${genus} ${epithet}`);
  return { keys, genus };
}

/**
 * The one key a name stands for as a taxon: its most precise key, or its genus when it names
 * only a genus; undefined for a name that is empty or not text.
 */
export function speciesKey(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const parts = nameParts(name);
  return parts ? (parts.keys[0] ?? parts.genus) : undefined;
}
