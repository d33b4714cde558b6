// The encyclopedia side of the development services: a one-hit search over the catalogue,
// article extracts in MediaWiki's HTML form, and the pages shown in the app's web view.
import { articlePath, CATALOGUE, pictureFiles, type Species } from './catalogue';

/**
 * One pass over the text, so the "&" of a freshly written "&lt;" is not escaped again. Quotes are
 * included because results also go into attributes such as alt.
 */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The filter drops the empty strings that outer spaces leave: " fly " splits into "", "fly", ""
 * and gives just "fly".
 */
const words = (text: string) => text.toLowerCase().split(/\s+/).filter(Boolean);

/**
 * Scores 3 for the whole title, 2 for words all in the title, 1 when the common name or lead is
 * needed, else 0: "amanita muscaria" gives 3, "muscaria" 2, "fly agaric" 1. Parts of words count
 * too.
 */
function relevance(species: Species, term: string): number {
  const wanted = words(term);
  // "every" is true for an empty list, so without this line a blank term would score 2 for each
  // species.
  if (wanted.length === 0) return 0;
  const title = species.title.toLowerCase();
  if (title === wanted.join(' ')) return 3;
  if (wanted.every((w) => title.includes(w))) return 2;
  const text = [species.title, species.commonName, ...species.lead].join(' ').toLowerCase();
  return wanted.every((w) => text.includes(w)) ? 1 : 0;
}

/** The species whose text holds every word of the term, best match first. */
export function search(term: string): Species[] {
  return CATALOGUE.map((species, order) => ({ species, order, score: relevance(species, term) }))
    .filter((hit) => hit.score > 0)
    .sort((a, b) => b.score - a.score || a.order - b.order)
    .map((hit) => hit.species);
}

/**
 * Ignores case and takes underscores for spaces, but wants the full title: "amanita_muscaria" is
 * found, "Amanita" is not.
 */
export function findArticle(title: string): Species | undefined {
  const wanted = title.replace(/_/g, ' ').trim().toLowerCase();
  return CATALOGUE.find((species) => species.title.toLowerCase() === wanted);
}

/** The article as MediaWiki's extracts give it: an empty paragraph first, then the lead, then sections. */
export function extractOf(species: Species): string {
  // The first string continues the sentence begun in the template below, which is why it starts
  // with "is".
  const [first, second] = species.lead;
  const lead =
    `<p class="mw-empty-elt">\n</p>\n` +
    `<p><b><i>${species.title}</i></b>, commonly known as the <b>${species.commonName}</b>, ${first}\n</p>\n` +
    `<p>${second}\n</p>`;
  const sections = species.sections.map((s) => `\n\n<h2>${s.heading}</h2>\n<p>${s.text}\n</p>`);
  return lead + sections.join('');
}

/** The answer of api.php for the subset of the query API that the app asks for. */
export function apiAnswer(params: Record<string, string | undefined>, noQuery: boolean): unknown {
  if (params.action !== 'query') {
    return { error: { code: 'badvalue', info: 'Only action=query is served here.' } };
  }
  if (params.generator !== 'search' || params.prop !== 'extracts') {
    return { error: { code: 'badvalue', info: 'Only prop=extracts with generator=search.' } };
  }
  if (!params.gsrsearch) {
    return { error: { code: 'missingparam', info: 'The "gsrsearch" parameter must be set.' } };
  }
  // A missing, unreadable or zero limit becomes 10, and a negative one 1: "abc" and "0" give 10,
  // "-3" gives 1.
  const limit = Math.max(1, Number.parseInt(params.gsrlimit ?? '10', 10) || 10);
  const hits = search(params.gsrsearch);
  // Like the real service, a search without a hit answers without "query".
  if (noQuery || hits.length === 0) return { batchcomplete: '' };
  const pages: Record<string, unknown> = {};
  hits.slice(0, limit).forEach((species, i) => {
    pages[String(species.pageId)] = {
      pageid: species.pageId,
      ns: 0,
      title: species.title,
      index: i + 1,
      extract: extractOf(species),
    };
  });
  // Added only when hits were cut off: "amanita" has two, so a limit of 1 gives gsroffset 1, while
  // a limit of 2 adds nothing.
  const more =
    hits.length > limit ? { continue: { gsroffset: limit, continue: 'gsroffset||' } } : {};
  return { batchcomplete: '', ...more, query: { pages } };
}

const STYLE =
  'body{font-family:sans-serif;margin:0 auto;max-width:40em;padding:1em;line-height:1.5;color:#202122}' +
  'header{font-size:.8em;color:#54595d;border-bottom:1px solid #a2a9b1;margin-bottom:1em}' +
  'img{max-width:100%;height:auto}a{color:#0645ad}';

/**
 * Escapes the title itself but inserts the body as it is, so callers pass a raw title and a body
 * whose text they have already escaped.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html>\n<html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><header>Development stand-in encyclopedia</header>${body}</body></html>\n`
  );
}

export function articlePage(species: Species | undefined, title: string): string {
  // Here the title is the text from the requested address, shown back to the reader; for a known
  // species the catalogue's spelling is used instead.
  if (!species) {
    return page(
      title,
      `<h1>${escapeHtml(title)}</h1><p>There is no article with this exact name.</p>`,
    );
  }
  const [picture] = pictureFiles(species);
  // The first word of the title: "Amanita" for Amanita muscaria, whose link then lists both
  // Amanita species.
  const [genus] = species.title.split(' ');
  return page(
    `${species.title} - Encyclopedia`,
    `<h1>${escapeHtml(species.title)}</h1>` +
      `<img src="/static/${picture}" alt="${escapeHtml(species.title)}" width="400" height="400">` +
      extractOf(species) +
      // A link to follow inside the in-app page.
      `<p>See also: <a href="/search?q=${encodeURIComponent(genus)}">more of ${escapeHtml(genus)}</a></p>`,
  );
}

export function searchPage(query: string): string {
  const hits = search(query);
  const items = hits
    .map(
      (s) =>
        `<li><a href="/${articlePath(s)}">${escapeHtml(s.title)}</a> ` +
        `(${escapeHtml(s.commonName)}): ${escapeHtml(s.lead[0])}</li>`,
    )
    .join('');
  // A blank query has no hits either, so opening /search without "q" shows this message too.
  const body =
    hits.length > 0 ? `<ol>${items}</ol>` : `<p>Your search did not match any documents.</p>`;
  return page(`${query} - Search`, `<h1>Results for “${escapeHtml(query)}”</h1>${body}`);
}
