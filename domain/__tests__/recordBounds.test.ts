/*
 * Checks the limits a stored record must keep: lengths of names and addresses, number of pictures,
 * size of the JSON text and depth of nesting. The helpers build a value of an exact length, size
 * or depth, and the tests put it into a valid record, so that just the measured part decides. The
 * history, collection and pending readers must answer null beyond a limit, and withinSizeAndDepth
 * is also tried directly. The limits come from RECORD_BOUNDS, so the cases move along when a
 * number there changes.
 */
import { RECORD_BOUNDS, withinSizeAndDepth } from '@/domain/recordBounds';
import { collectionRecord, historyRecord, pendingRecord } from '@/domain/storedRecords';
import { candidate } from '@/test-support/candidates';

const A = candidate('Amanita muscaria');
const { name, address, pictures, size, depth } = RECORD_BOUNDS;

const text = (length: number) => 'n'.repeat(length);
/**
 * Pads the path until the whole address has the asked length. The length must be at least that of
 * `base`, 20 characters, since repeat throws on a negative count.
 */
const web = (length: number) => {
  const base = 'https://img.example/';
  return base + 'p'.repeat(length - base.length);
};
/** `levels` arrays, each inside the one before. */
const nested = (levels: number): unknown => {
  // The innermost empty array is already level one, hence the loop from 1: nested(3) wraps twice
  // and gives [[[]]].
  let value: unknown = [];
  for (let level = 1; level < levels; level += 1) value = [value];
  return value;
};
/** The record with a field of its own padded so that its JSON text is `length` long. */
const ofSize = (length: number, filler = 'x') => {
  // The empty `notes` is there before measuring, so its key, quotes and comma are already counted.
  const record: Record<string, unknown> = { ...A, notes: '' };
  const missing = length - JSON.stringify(record).length;
  const unit = JSON.stringify(filler).length - 2;
  // Whole fillers come first, then one "x" for each character left over, as "x" is written as
  // itself. With 25 missing and a unit of 10, that is two fillers and five "x".
  record.notes = filler.repeat(Math.floor(missing / unit)) + 'x'.repeat(missing % unit);
  // Guards the helper: a wrong sum here would move the tested edge without notice.
  expect(JSON.stringify(record).length).toBe(length);
  return record;
};

describe('what a record may hold', () => {
  // Each bound at, just under and just over: only beyond it is the entry no record.
  it.each<[string, (n: number) => object, number]>([
    ['the shown name', (n) => ({ ...A, insectName: text(n) }), name],
    ['the species name', (n) => ({ ...A, species: { ...A.species, name: text(n) } }), name],
    ['a common name', (n) => ({ ...A, species: { ...A.species, commonNames: [text(n)] } }), name],
    ['the picture address', (n) => ({ ...A, url: web(n) }), address],
    ['a picture in the list', (n) => ({ ...A, images: [A.url, web(n)] }), address],
    ['the article address', (n) => ({ ...A, wikipedia_url: web(n) }), address],
    ['the number of pictures', (n) => ({ ...A, images: Array(n).fill(A.url) }), pictures],
    ['the JSON text', (n) => ofSize(n), size],
    ['the JSON text, escapes counted as written', (n) => ofSize(n, '"\n\u0001'), size],
    ['the JSON text, other scripts counted by character', (n) => ofSize(n, 'ß🍄'), size],
    ['the depth, the record the first level', (n) => ({ ...A, extra: nested(n - 1) }), depth],
  ])('%s', (_, make, bound) => {
    // The limit itself is still allowed, so an off-by-one in either direction fails one of these
    // checks.
    for (const n of [bound - 1, bound]) {
      expect(historyRecord(make(n))).not.toBeNull();
      expect(collectionRecord(make(n))).not.toBeNull();
    }
    expect(historyRecord(make(bound + 1))).toBeNull();
    expect(collectionRecord(make(bound + 1))).toBeNull();
  });

  it('holds for kept photos too', () => {
    const photo = { id: 'p1', uri: 'pending/p1.jpg', keptAt: '2026-03-05T10:00:00.000Z' };
    expect(pendingRecord(photo)).toEqual(photo);
    // The photo's `uri` is held to the same length limit as a web address.
    expect(pendingRecord({ ...photo, uri: text(address + 1) })).toBeNull();
    // The photo is level one, so nested(depth) inside it reaches depth + 1.
    expect(pendingRecord({ ...photo, extra: nested(depth) })).toBeNull();
    // The text alone fills the size limit; its quotes and the other fields push the record over
    // it.
    expect(pendingRecord({ ...photo, extra: text(size) })).toBeNull();
  });

  it('counts the size as JSON.stringify writes it, whatever the values', () => {
    // Values whose JSON form differs from their look in code: NaN is written as null, -0 as 0,
    // 1e21 as 1e+21, and a backslash is doubled.
    const values = [
      { n: [1e21, -0, 0.1, NaN, -1.5e-7], t: [true, false, null], s: ['\u2028', '\\', '/'] },
      [[[{ '': '', '\u0000key': ['é'] }]]],
      'plain',
      12345,
      null,
    ];
    for (const value of values) {
      const length = JSON.stringify({ value, pad: '' }).length;
      // Each "x" adds one character, so padded(0) lands on the limit and padded(1) one past it,
      // whatever `value` takes up.
      const padded = (extra: number) => ({ value, pad: 'x'.repeat(size - length + extra) });
      expect(JSON.stringify(padded(0)).length).toBe(size);
      expect(withinSizeAndDepth(padded(0))).toBe(true);
      expect(withinSizeAndDepth(padded(1))).toBe(false);
    }
  });

  it('reads a name of megabytes and a record 100,000 levels deep in no time, without recursion', () => {
    // The clock starts before the inputs are built, so the time allowed below covers making them
    // as well as reading them.
    const started = Date.now();
    expect(historyRecord({ ...A, insectName: text(5_000_000) })).toBeNull();
    // A reader that called itself once per level could run out of call stack here instead of
    // answering null.
    expect(historyRecord({ ...A, extra: nested(100_000) })).toBeNull();
    expect(Date.now() - started).toBeLessThan(500);
  });
});
