import { isObject } from '@/lib/json';
import type { Log } from '@/lib/log';

const EMPTY_PARAGRAPH = '<p class="mw-empty-elt">';

/** The extract (article HTML) of the one page an encyclopedia answer holds; throws without one. */
export function pageExtract(answer: unknown): string {
  if (!isObject(answer)) throw new Error('the encyclopedia answer is not an object');
  const { query } = answer;
  if (!isObject(query)) throw new Error('the encyclopedia answer has no query');
  const { pages } = query;
  if (!isObject(pages)) throw new Error('the encyclopedia answer has no pages');
  const [page] = Object.values(pages);
  if (page === undefined) throw new Error('the encyclopedia answer holds no page');
  if (!isObject(page) || typeof page.extract !== 'string') {
    throw new Error('the encyclopedia page has no extract');
  }
  return page.extract;
}

/** The text between the first `mark` and the next one (or the end); null without a first. */
function afterFirst(text: string, mark: string): string | null {
  const start = text.indexOf(mark);
  if (start < 0) return null;
  const rest = text.slice(start + mark.length);
  const end = rest.indexOf(mark);
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * An article's HTML cut down to its first real paragraph: the lead before the first section,
 * after the empty paragraph that opens it. The paragraph's own closing tag is dropped when a
 * line feed comes before it. "" when nothing is left; throws when the lead has no empty
 * paragraph to start from.
 */
export function cutIntroduction(extract: string): string {
  const h2 = extract.indexOf('<h2>');
  const lead = h2 < 0 ? extract : extract.slice(0, h2);
  const afterMarker = afterFirst(lead, EMPTY_PARAGRAPH);
  if (afterMarker === null) throw new Error('the extract has no empty paragraph before its text');
  const paragraph = afterFirst(afterMarker.trim(), '</p>');
  if (paragraph === null) return '';
  const line = afterFirst(`${paragraph}</p>`, '\n');
  return line ?? '';
}

/**
 * The encyclopedia answer cut down to its first paragraph, as HTML; "" when nothing is found.
 * The raw extract goes to the log when one is given.
 */
export function extractIntroduction(answer: unknown, log?: Log): string {
  const extract = pageExtract(answer);
  log?.(extract);
  return cutIntroduction(extract);
}
