/*
 * Pins down how an identification answer of unknown shape becomes stored records, and how a score
 * becomes text. Nearly all cases start from one valid candidate with single fields replaced, so
 * each shows the effect of one deviation. A table sorts bodies into those that fail as a whole and
 * those that give records with defaults. Separate tests cover key order, copying, the limits on
 * candidates and pictures, and rounding.
 */
import { recordingLog } from '@/test-support/fakes';

import { formatScore, mapIdentifyAnswer, MAX_CANDIDATES, MAX_PICTURES } from '../identifyAnswer';

/**
 * Overrides replace whole top-level fields: `taxon: {}` removes the URL as well. An override of
 * undefined leaves the key present without a value.
 */
const good = (overrides: Record<string, unknown> = {}) => ({
  name: 'Amanita muscaria',
  score: 87.25,
  imgs: ['https://x/1.jpg', 'https://x/2.jpg'],
  taxon: { wikipedia_url: 'https://en.wikipedia.org/wiki/Amanita_muscaria' },
  ...overrides,
});

describe('mapIdentifyAnswer', () => {
  it('maps a candidate to the stored record, keys in their stored order', () => {
    const [record] = mapIdentifyAnswer([good({ extra: 'ignored' })]);
    // Compared as JSON text because key order counts here, which toEqual would ignore. The unknown
    // field `extra` must not reach the record.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        url: 'https://x/1.jpg',
        images: ['https://x/1.jpg', 'https://x/2.jpg'],
        insectName: 'Amanita muscaria',
        percentMatch: '87.3',
        species: { name: 'Amanita muscaria', commonNames: ['Amanita muscaria'] },
        wikipedia_url: 'https://en.wikipedia.org/wiki/Amanita_muscaria',
      }),
    );
  });

  it('keeps the order of the answer and copies the image list', () => {
    const imgs = ['https://x/a.jpg', 'https://x/b.jpg'];
    const records = mapIdentifyAnswer([good({ name: 'A', imgs }), good({ name: 'B' })]);
    expect(records.map((r) => r.insectName)).toEqual(['A', 'B']);
    // Changed after the mapping: a record that shared the caller's array would now show a third
    // picture.
    imgs.push('https://x/c.jpg');
    expect(records[0].images).toEqual(['https://x/a.jpg', 'https://x/b.jpg']);
  });

  // 'fails' means the mapping throws; a list holds, for each expected record, just the fields the
  // row is about.
  type Outcome = 'fails' | unknown[];
  const table: [string, unknown, Outcome][] = [
    // What the body as a whole gives.
    ['an empty array', [], []],
    ['a JSON object', {}, []],
    ['a JSON object with keys', { results: [good()] }, []],
    ['a number', 42, []],
    ['a boolean', false, []],
    ['an empty text', '', []],
    ['JSON null', null, 'fails'],
    ['a JSON string', 'some text', 'fails'],
    ['a body that was not JSON', '<html>502 Bad Gateway</html>', 'fails'],
    // Elements that fail the whole answer.
    ['an element that is not an object', [good(), 'x'], 'fails'],
    ['an element that is null', [null], 'fails'],
    ['an element that is an array', [[good()]], 'fails'],
    ['an element without "imgs"', [good({ imgs: undefined })], 'fails'],
    ['an element whose "imgs" is not an array', [good({ imgs: 'https://x/1.jpg' })], 'fails'],
    [
      'three elements, the second without "score"',
      [good(), good({ score: undefined }), good()],
      'fails',
    ],
    ['an element whose "score" is a numeric text', [good({ score: '87.5' })], 'fails'],
    ['an element whose "score" is null', [good({ score: null })], 'fails'],
    // Elements that are kept with defaults.
    [
      'an element without "name"',
      [good({ name: undefined })],
      [{ insectName: '', species: { name: '', commonNames: [null] } }],
    ],
    [
      'an element whose "name" is empty',
      [good({ name: '' })],
      [{ insectName: '', species: { name: '', commonNames: [''] } }],
    ],
    ['an element with empty "imgs"', [good({ imgs: [] })], [{ url: '', images: [] }]],
    // A name of any other kind than text counts as no name.
    ...([42, true, null, { en: 'Fly agaric' }, ['Fly agaric']] as unknown[]).map(
      (name): [string, unknown, Outcome] => [
        `an element whose "name" is ${JSON.stringify(name)}`,
        [good({ name })],
        [{ insectName: '', species: { name: '', commonNames: [null] } }],
      ],
    ),
    // Pictures: only http(s) addresses are kept, in order; the first of them is the card's.
    [
      'an element whose images hold a number, null, an object and a javascript: text',
      [
        good({
          imgs: [7, null, { uri: 'https://x/1.jpg' }, 'javascript:alert(1)', 'https://x/2.jpg'],
        }),
      ],
      [{ url: 'https://x/2.jpg', images: ['https://x/2.jpg'] }],
    ],
    ...[
      '',
      'b.jpg',
      '/static/b.jpg',
      '//x/b.jpg',
      'ftp://x/b.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
      'file:///data/b.jpg',
      'https://',
      ' https://x/b.jpg',
      'https://x y/b.jpg',
    ].map((entry): [string, unknown, Outcome] => [
      `an element whose only image is ${JSON.stringify(entry)}`,
      [good({ imgs: [entry] })],
      [{ url: '', images: [] }],
    ]),
    [
      'an element whose images are http and https addresses in any letter case',
      [good({ imgs: ['http://x/1.jpg', 'HTTPS://X/2.JPG?size=big#top'] })],
      [{ url: 'http://x/1.jpg', images: ['http://x/1.jpg', 'HTTPS://X/2.JPG?size=big#top'] }],
    ],
    [
      'an element whose "taxon" URL is a javascript: text',
      [good({ taxon: { wikipedia_url: 'javascript:alert(1)' } })],
      [{ wikipedia_url: '' }],
    ],
    [
      'an element whose "taxon" URL is a number',
      [good({ taxon: { wikipedia_url: 5 } })],
      [{ wikipedia_url: '' }],
    ],
    ['an element without "taxon"', [good({ taxon: undefined })], [{ wikipedia_url: '' }]],
    ['an element whose "taxon" has no URL', [good({ taxon: {} })], [{ wikipedia_url: '' }]],
    [
      'an element whose "taxon" URL is empty',
      [good({ taxon: { wikipedia_url: '' } })],
      [{ wikipedia_url: '' }],
    ],
    [
      'an element whose "taxon" is a text',
      [good({ taxon: 'https://w/x' })],
      [{ wikipedia_url: '' }],
    ],
    ['an element with score 50', [good({ score: 50 })], [{ percentMatch: '50.0' }]],
    // What a record may hold: a name or an address at its bound is kept, beyond it fails.
    [
      'a name of 500 characters',
      [good({ name: 'n'.repeat(500) })],
      [{ insectName: 'n'.repeat(500) }],
    ],
    ['a name of 501 characters', [good({ name: 'n'.repeat(501) })], 'fails'],
    ['a name of 5 MB', [good({ name: 'n'.repeat(5_000_000) })], 'fails'],
    [
      'an article address of 2,048 characters',
      [good({ taxon: { wikipedia_url: `https://w/${'a'.repeat(2038)}` } })],
      [{ wikipedia_url: `https://w/${'a'.repeat(2038)}` }],
    ],
    [
      'an article address of 2,049 characters',
      [good({ taxon: { wikipedia_url: `https://w/${'a'.repeat(2039)}` } })],
      'fails',
    ],
    [
      'a picture address of 2,049 characters',
      [good({ imgs: [`https://x/${'a'.repeat(2039)}`] })],
      'fails',
    ],
  ];

  it.each(table)('%s', (_, body, outcome) => {
    if (outcome === 'fails') {
      expect(() => mapIdentifyAnswer(body)).toThrow();
    } else {
      const records = mapIdentifyAnswer(body);
      // The length is checked first because the loop below visits only the expected entries;
      // without it, an outcome of `[]` would accept any number of records.
      expect(records).toHaveLength(outcome.length);
      // Fields a row does not name are not compared, but a named list such as `images` must match
      // in full.
      outcome.forEach((expected, i) => expect(records[i]).toMatchObject(expected as object));
    }
  });

  it('keeps at most 50 candidates and 30 pictures each, unread past the bounds, and logs it', () => {
    // 35 addresses, 5 more than the 30 that are kept.
    const pictures = Array.from({ length: MAX_PICTURES + 5 }, (_, i) => `https://x/${i}.jpg`);
    // One candidate plus 49 makes the 50 allowed; the null and the last candidate are the 2
    // reported as dropped. The 7 comes after all 35 addresses and is still counted as an entry
    // that is not an address, apart from the 5 beyond the limit.
    const answer = [
      good({ imgs: [...pictures, 7] }),
      ...Array.from({ length: MAX_CANDIDATES - 1 }, () => good()),
      // Past the bound: an element that would fail the answer is never looked at.
      null,
      good(),
    ];
    const log = recordingLog();
    const records = mapIdentifyAnswer(answer, log);
    expect(records).toHaveLength(MAX_CANDIDATES);
    expect(records[0].images).toEqual(pictures.slice(0, MAX_PICTURES));
    expect(log.lines).toEqual([
      ['identification answer: 2 candidates beyond 50 dropped'],
      ['candidate 0: 1 picture entries that are not web addresses and 5 beyond 30 dropped'],
    ]);
  });

  it('stores the common name of a candidate without "name" as a JSON null', () => {
    const [record] = mapIdentifyAnswer([good({ name: undefined })]);
    // Goes through JSON text and back, because the stored form is what counts here.
    expect(JSON.parse(JSON.stringify(record)).species.commonNames).toEqual([null]);
  });
});

describe('formatScore', () => {
  // One decimal, rounded from the exact binary value, with ties going away from zero. 87.25 is an
  // exact tie and gives 87.3, and -0.25 gives -0.3. 1.45 is held as slightly less than 1.45 and
  // gives 1.4, while 0.05 is held as slightly more and gives 0.1. The rows for 1e21 and -(2 ** 70)
  // need all digits written out, where toFixed would switch to exponent notation.
  it.each([
    [87.25, '87.3'],
    [0.25, '0.3'],
    [1.45, '1.4'],
    [0.35, '0.3'],
    [-0.25, '-0.3'],
    [0.05, '0.1'],
    [0.15, '0.1'],
    [5, '5.0'],
    [0, '0.0'],
    [99.95, '100.0'],
    [-87.25, '-87.3'],
    [-1.45, '-1.4'],
    [123456.78, '123456.8'],
    [1e21, '1000000000000000000000.0'],
    [-(2 ** 70), '-1180591620717411303424.0'],
  ])('writes %p as %p', (score, text) => {
    expect(formatScore(score)).toBe(text);
  });
});
