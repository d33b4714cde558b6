/*
 * Checks how a page's introduction is cut out of a decoded wiki answer. `pageExtract` takes the
 * raw HTML from the answer, `cutIntroduction` cuts the lead out of it, and `extractIntroduction`
 * goes from answer to lead in one call. Two kinds of failure are kept apart: an extract with the
 * marker but no usable lead gives an empty text, while a wrongly shaped answer or a missing marker
 * throws.
 */
import { cutIntroduction, extractIntroduction, pageExtract } from '../wikiIntro';

const EMPTY = '<p class="mw-empty-elt">\n</p>';
/**
 * The lead's closing tag sits on the next line, so the expected result ends at "mushroom." without
 * `</p>`. Where the tag is on the same line, it stays in the result.
 */
const EXAMPLE =
  `${EMPTY}\n<p><b>Examplus fungus</b> is a small brown mushroom.\n</p>\n` +
  '<p>It grows on wood.\n</p>\n\n<h2>Description</h2>\n<p>Cap 2 cm.\n</p>';

/**
 * `extract` is unknown so that tests can also put in values that are not text, such as 42.
 */
const answerWith = (extract: unknown) => ({
  batchcomplete: '',
  query: {
    pages: { '4242': { pageid: 4242, ns: 0, title: 'Examplus fungus', index: 1, extract } },
  },
});

describe('extractIntroduction', () => {
  it.each([
    ['the worked example', EXAMPLE, '<p><b>Examplus fungus</b> is a small brown mushroom.'],
    [
      'paragraphs that run straight into their closing tags',
      `${EMPTY}\n<p><b>Examplus fungus</b> is a small brown mushroom.</p>\n<p>It grows on wood.</p>\n\n<h2>Description</h2>`,
      '<p><b>Examplus fungus</b> is a small brown mushroom.</p>',
    ],
    [
      'an extract without any <h2>, used whole',
      `${EMPTY}\n<p>Only a lead.</p>\n<p>More.</p>`,
      '<p>Only a lead.</p>',
    ],
    [
      'a paragraph that only follows the first <h2>',
      `${EMPTY}\n<h2>Description</h2>\n<p>Late.\n</p>`,
      '',
    ],
    ['two empty paragraphs first', `${EMPTY}\n${EMPTY}\n<p>Text.\n</p>`, ''],
    ['no line feed between or inside the paragraphs', `${EMPTY}<p>Text.</p>`, ''],
    ['carriage returns before the line feeds', `${EMPTY}\r\n<p>Lead.</p>\r\n`, '<p>Lead.</p>'],
    ['a marker followed by text without "</p>"', '<p class="mw-empty-elt">\nJust text', ''],
    ['a lone marker', '<p class="mw-empty-elt">', ''],
  ])('%s', (_, extract, introduction) => {
    expect(extractIntroduction(answerWith(extract))).toBe(introduction);
  });

  it('takes the first page of the answer', () => {
    // Integer-like keys are walked in ascending order, so '7' comes first however the object is
    // written. Page '9' has no marker and would throw if it were taken.
    const answer = { query: { pages: { '7': { extract: EXAMPLE }, '9': { extract: 'x' } } } };
    expect(extractIntroduction(answer)).toBe(
      '<p><b>Examplus fungus</b> is a small brown mushroom.',
    );
  });

  it.each([
    ['an answer without "query" (no hit)', { batchcomplete: '' }],
    ['an error answer', { error: { code: 'badvalue', info: 'x' } }],
    ['an answer that is not an object', 'not json'],
    ['an answer that is null', null],
    ['an answer that is an array', [answerWith(EXAMPLE)]],
    ['a "query" without "pages"', { query: {} }],
    ['a "query" that is not an object', { query: 'x' }],
    ['"pages" without a page', { query: { pages: {} } }],
    ['a page without "extract"', { query: { pages: { '1': { title: 'x' } } } }],
    ['a page whose extract is not text', answerWith(42)],
    ['a page that is not an object', { query: { pages: { '1': 'x' } } }],
    [
      'an extract without the empty-paragraph marker',
      answerWith('<p>Lead first.\n</p>\n<h2>A</h2>'),
    ],
    [
      'a marker only after the first <h2>',
      answerWith(`<p>Lead.</p>\n<h2>A</h2>${EMPTY}\n<p>x\n</p>`),
    ],
    ['an empty extract', answerWith('')],
  ])('throws on %s', (_, answer) => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => extractIntroduction(answer)).toThrow();
  });
});

describe('the extraction in steps', () => {
  it('reads the raw extract, which a caller can log before cutting it', () => {
    expect(pageExtract(answerWith(EXAMPLE))).toBe(EXAMPLE);
    expect(cutIntroduction(EXAMPLE)).toBe('<p><b>Examplus fungus</b> is a small brown mushroom.');
  });
});
