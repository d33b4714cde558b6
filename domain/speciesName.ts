/**
 * Scientific names as keys: the same taxon written with another case, spacing, accents, quotes,
 * stray marks, rank mark or author citation gives the same key. The hazard lists and the
 * combination of several photos of one find both match names this way.
 *
 * Services write one scientific name in many ways: composed or decomposed accents, a
 * diaeresis ("phalloïdes"), zero-width characters from copied text, typographic quotes, a
 * full stop at the end, the hybrid sign, "cf.phalloides" run together, a subgenus in brackets.
 */

// Zero-width spaces and joiners, the word joiner, the byte-order mark and the soft hyphen.
const INVISIBLE = /[\u200B-\u200D\u2060\uFEFF\u00AD]/g;
// Quotes of every kind: straight, curly, low, angle, primes and the backtick.
const QUOTES = /[\p{Pi}\p{Pf}'"`´\u201A\u201E\u2032\u2033\u2035\u2036]/gu;
// What NFKC leaves of a non-breaking hyphen, and the other dashes, read as the hyphen.
const HYPHENS = /[\u2010-\u2015\u2212]/g;
const HYBRID_SIGN = /\u00D7/g;
// "cf." or "aff." run into the next word.
const QUALIFIER_JOINED = /(^|\s)(cf|aff)\.(?=\S)/gi;
// A subgenus or section in brackets straight after the genus: "Cortinarius (Leprocybe) orellanus".
const BRACKETED_AFTER_GENUS = /^(\S+)\s*[([][^)\]]*[)\]]/;
const TRAILING_PUNCTUATION = /[.,;:!?]+$/;

/** The form two spellings of one name share: folded, cleaned and lower case, words single-spaced. */
export function nameKey(name: string): string {
  const cleaned = name
    .normalize('NFKC')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(INVISIBLE, '')
    .replace(QUOTES, '')
    .replace(HYPHENS, '-')
    .replace(HYBRID_SIGN, ' ')
    .replace(QUALIFIER_JOINED, '$1$2. ')
    .trim()
    .replace(BRACKETED_AFTER_GENUS, '$1');
  return cleaned
    .toLowerCase()
    .split(/\s+/)
    .map((word) => word.replace(TRAILING_PUNCTUATION, ''))
    .filter((word) => word !== '')
    .join(' ');
}

// Ranks as the key writes them: without their full stop, like every word of a key.
const RANKS: Record<string, string> = {
  var: 'var',
  subsp: 'subsp',
  ssp: 'subsp',
  f: 'f',
  forma: 'f',
};
// "cf." and "aff." mark a name the identifier was unsure of: it still counts as the name itself.
const QUALIFIERS = new Set(['cf', 'aff']);

/**
 * The keys a scientific name is looked up by, most precise first: the name with its rank
 * ("Clitocybe dealbata var. rivulosa"), then genus and epithet. An author citation or anything
 * else after them is not part of the key.
 */
export function nameParts(name: string): { keys: string[]; genus: string } | undefined {
  const words = nameKey(name)
    .split(' ')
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
