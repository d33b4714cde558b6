/*
 * Services write one scientific name in many ways: composed or decomposed accents, a
 * diaeresis ("phalloïdes"), zero-width characters from copied text, typographic quotes, a
 * full stop at the end, the hybrid sign, "cf.phalloides" run together, a subgenus in brackets.
 * A name is compared by this key, so that none of these drops a warning.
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
