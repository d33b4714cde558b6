/*
 * Feeds stored entries, sound and damaged, to the readers for history and collection and compares
 * what each makes of them. A reader either refuses the entry with null or returns a record with
 * its odd fields replaced by empty ones. The collection is stricter, as it also needs a species
 * with a name field. displayRecord, tested last, never answers null in these cases but falls back
 * to the empty record. Key order gets a check of its own, because toEqual ignores it.
 */
import { candidate } from '@/test-support/candidates';
import { collectionRecord, displayRecord, historyRecord } from '@/domain/storedRecords';

/**
 * The sound record that many rows spread and then spoil in one place, so a row's outcome can be
 * traced to that change.
 */
const A = candidate('Amanita muscaria');
/**
 * What a missing field reads as: empty text or an empty list, never undefined. It is the base for
 * expected records with few fields and the full answer for values that are no object.
 */
const empty = {
  url: '',
  images: [],
  insectName: '',
  percentMatch: '',
  species: { name: '', commonNames: [] },
  wikipedia_url: '',
};

// Damage is handled by kind. An address that is text but no web address is blanked and the record
// kept, while a `url` of another type refuses the entry. Unusable pictures drop out of `images`,
// yet an unusable common name leaves null in its place, so that list keeps its length. A score of
// 87.3 as a number reads as empty text.
describe('stored records', () => {
  // history and collection: what each reader makes of the entry; null leaves it out.
  it.each<{ name: string; entry: unknown; history: unknown; collection?: unknown }>([
    { name: 'a record as the app writes it', entry: A, history: A },
    {
      name: 'a collection entry keeps its added date',
      entry: { ...A, addedDate: '05/03/2025' },
      history: { ...A, addedDate: '05/03/2025' },
    },
    ...(
      [
        ['null', null],
        ['a number', 7],
        ['a text', 'text'],
        ['a boolean', true],
        ['a list', [A]],
      ] as const
    ).map(([kind, entry]) => ({ name: `${kind} is no record`, entry, history: null })),
    { name: 'a picture address that is not text', entry: { ...A, url: 5 }, history: null },
    { name: 'no name', entry: { url: A.url, images: A.images }, history: null },
    {
      name: 'no species: a history record, yet no collection entry',
      entry: { url: A.url, images: A.images, insectName: 'x' },
      history: { ...empty, url: A.url, images: A.images, insectName: 'x' },
      collection: null,
    },
    {
      name: 'a species without a name is no collection entry',
      entry: { ...A, species: { commonNames: ['x'] } },
      history: { ...A, species: { name: '', commonNames: ['x'] } },
      collection: null,
    },
    {
      name: 'no images and no common names read as empty lists',
      entry: { ...A, images: undefined, species: { name: A.species.name } },
      history: { ...A, images: [], species: { name: A.species.name, commonNames: [] } },
    },
    {
      // As an earlier mapping stored an answer with odd pictures and a name that was no text.
      name: 'pictures that are not web addresses, and a common name that is no text',
      entry: {
        ...A,
        url: 'javascript:alert(1)',
        images: [7, null, {}, 'javascript:alert(1)', 'https://img.example/ok.jpg'],
        species: { name: '', commonNames: [{ en: 'Fly agaric' }] },
        wikipedia_url: 'javascript:alert(1)',
      },
      history: {
        ...A,
        url: '',
        images: ['https://img.example/ok.jpg'],
        species: { name: '', commonNames: [null] },
        wikipedia_url: '',
      },
    },
    {
      name: 'a score of another kind reads as no score',
      entry: { ...A, percentMatch: 87.3 },
      history: { ...A, percentMatch: '' },
    },
  ])('$name', ({ entry, history, collection = history }) => {
    // A row without `collection` expects the same from both readers. The default applies to
    // undefined alone, so a row that says null still expects the collection to refuse.
    expect(historyRecord(entry)).toEqual(history);
    expect(collectionRecord(entry)).toEqual(collection);
    // The record read keeps the stored key order.
    if (history) expect(Object.keys(historyRecord(entry)!)).toEqual(Object.keys(history));
  });

  // Unlike the history reader, this one has no way to leave an entry out, so each value must yield
  // something that can be drawn.
  it('draws anything that is not an object as the empty record', () => {
    // The list holds a sound record, which shows that an array is not searched for one.
    for (const value of [undefined, null, 'x', [A]]) expect(displayRecord(value)).toEqual(empty);
    // A name alone is enough here; the missing fields are filled from the empty record.
    expect(displayRecord({ insectName: 'x' })).toEqual({ ...empty, insectName: 'x' });
  });
});
