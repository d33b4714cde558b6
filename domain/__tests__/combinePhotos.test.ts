/*
 * Runs combinePhotos on hand-made candidate lists, one list per photo, and compares the outcome
 * with expected lines. The table cases go through `c`, which builds a record, and `shown`, which
 * flattens the result to "name score" text, so names, scores and order are checked together. The
 * later cases look at the records themselves: which object is kept, which fields change, and how
 * the merge behaves on larger lists.
 */
import { candidate } from '@/test-support/candidates';
import type { IdentifyResult } from '@/domain/records';

import { combinePhotos } from '../combinePhotos';

/** A candidate of this name and score text. */
const c = (name: string, percentMatch: string, extra: Partial<IdentifyResult> = {}) =>
  candidate(name, { percentMatch, ...extra });

/** The combined list as "name score" lines, what the grid shows of it. */
const shown = (list: IdentifyResult[]) => list.map((r) => `${r.insectName} ${r.percentMatch}`);

describe('combining the candidates of several photos of one find', () => {
  // The expected scores follow from sums in whole tenths divided by the number of photos, not by
  // the number of photos that named the species. For Morchella esculenta, 80.0 and 30.0 become 800
  // + 300 = 1100, half of that is 550, written 55.0. The half-tenth case is 873 / 2 = 436.5,
  // rounded to 437 and written 43.7.
  it.each<[string, IdentifyResult[][], string[]]>([
    [
      'two photos naming the same species: the mean of both',
      [
        [c('Morchella esculenta', '80.0'), c('Gyromitra esculenta', '40.0')],
        [c('Gyromitra esculenta', '95.0'), c('Morchella esculenta', '30.0')],
      ],
      ['Gyromitra esculenta 67.5', 'Morchella esculenta 55.0'],
    ],
    [
      'disjoint candidates: each counts 0 in the photo that did not name it',
      [[c('Boletus edulis', '90.0')], [c('Amanita phalloides', '70.0')]],
      ['Boletus edulis 45.0', 'Amanita phalloides 35.0'],
    ],
    [
      'overlapping candidates over three photos',
      [
        [c('Cantharellus cibarius', '60.0'), c('Omphalotus olearius', '30.0')],
        [c('Omphalotus olearius', '60.0'), c('Hygrophoropsis aurantiaca', '20.0')],
        [c('Omphalotus olearius', '45.0'), c('Cantharellus cibarius', '50.0')],
      ],
      ['Omphalotus olearius 45.0', 'Cantharellus cibarius 36.7', 'Hygrophoropsis aurantiaca 6.7'],
    ],
    [
      'a mean of exactly half a tenth is written away from zero',
      [[c('Lepista nuda', '87.3')], [c('Lepista nuda', '0.0')]],
      ['Lepista nuda 43.7'],
    ],
    [
      'names differing only by case, spacing or an author citation are one species',
      [
        [c('Amanita phalloides (Vaill. ex Fr.) Link', '50.0')],
        [c('amanita  PHALLOIDES', '70.0')],
        [c('Amanita phalloides Link', '90.0')],
      ],
      ['Amanita phalloides (Vaill. ex Fr.) Link 70.0'],
    ],
    [
      'a rank written with or without its dot is one taxon; another rank is another',
      [
        [c('Clitocybe dealbata var rivulosa', '40.0'), c('Clitocybe dealbata', '10.0')],
        [c('Clitocybe dealbata var. rivulosa', '60.0')],
      ],
      ['Clitocybe dealbata var rivulosa 50.0', 'Clitocybe dealbata 5.0'],
    ],
    [
      'equal scores keep the order in which the species first appeared',
      [
        [c('Cep', '40.0'), c('Morel', '20.0')],
        [c('Puffball', '60.0'), c('Morel', '40.0'), c('Oyster', '60.0')],
      ],
      ['Morel 30.0', 'Puffball 30.0', 'Oyster 30.0', 'Cep 20.0'],
    ],
    [
      'candidates without a name are never matched, each keeping its own score',
      [
        [c('', '60.0'), c('Morel', '50.0')],
        [c('', '80.0'), c('Morel', '50.0')],
      ],
      ['Morel 50.0', ' 40.0', ' 30.0'],
    ],
    [
      'a score that is not a number counts 0; with no number at all the text stays',
      [
        [c('Morel', ''), c('Cep', 'n/a')],
        [c('Morel', '50.0'), c('Puffball', '10.0')],
      ],
      ['Morel 25.0', 'Puffball 5.0', 'Cep n/a'],
    ],
    [
      'a photo naming a species twice counts its better score once',
      [[c('Morel', '30.0'), c('morel', '50.0')], [c('Cep', '20.0')]],
      ['Morel 25.0', 'Cep 10.0'],
    ],
  ])('%s', (_case, photos, expected) => {
    // The order of the lines is part of the comparison, so a wrong sort fails even when the scores
    // are right. A candidate without a name shows as a line starting with a space.
    expect(shown(combinePhotos(photos))).toEqual(expected);
  });

  // A single list skips merging and sorting: Cep at 20.0 stays ahead of Morel at 90.0, and the
  // nameless record keeps its "n/a".
  it('one photo is its own answer, in its own order and with its own records', () => {
    const one = [c('Cep', '20.0'), c('Morel', '90.0'), c('', 'n/a')];
    const combined = combinePhotos([one]);
    expect(combined).toEqual(one);
    // toEqual above would also accept copies; toBe asks for the very same record objects.
    combined.forEach((record, i) => expect(record).toBe(one[i]));
    // With no photos there is no first list to return, and the answer is an empty list, not
    // undefined.
    expect(combinePhotos([])).toEqual([]);
  });

  // The two names differ in case, so they share a key, and the two addresses tell which record
  // survived.
  it('keeps the first record of a species whole, only its score changed', () => {
    const first = c('Gyromitra esculenta', '40.0', { url: 'https://img.example/first.jpg' });
    const later = c('gyromitra esculenta', '80.0', { url: 'https://img.example/later.jpg' });
    const [combined] = combinePhotos([[first], [later]]);
    // 400 + 800 tenths over two photos is 600, written 60.0. The address must be that of `first`,
    // although `later` has the higher score.
    expect(combined).toEqual({ ...first, percentMatch: '60.0' });
    // The inputs are not changed: the earlier results stay as they were.
    expect(first.percentMatch).toBe('40.0');
  });

  it('combines 100 candidates per photo over three photos, each species once', () => {
    // Candidate i is numbered i + shift and scores 100 - i, so a larger shift moves a species
    // nearer the top. The largest number is 99 + 50 = 149, so the remainder by 150 never wraps
    // here.
    const photo = (shift: number) =>
      Array.from({ length: 100 }, (_, i) => c(`Species ${(i + shift) % 150}`, `${100 - i}.0`));
    // The three photos name species 0 to 99, 25 to 124 and 50 to 149, which overlap but together
    // cover 150 names.
    const combined = combinePhotos([photo(0), photo(25), photo(50)]);
    const names = combined.map((r) => r.insectName);
    // A species entered twice would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(150);
    // Species 50 is named by all three: 50th, 25th and first, 50 + 75 + 100 = 225 over 3.
    expect(combined[0]).toMatchObject({ insectName: 'Species 50', percentMatch: '75.0' });
    const scores = combined.map((r) => Number(r.percentMatch));
    // The copy matters because sort works in place; without it the scores would be compared with
    // themselves.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
  });
});
