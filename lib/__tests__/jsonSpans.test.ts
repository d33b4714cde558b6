import { parseInSteps } from '@/lib/jsonPieces';
import {
  entriesText,
  nextTurn,
  parseArrayInSteps,
  stringifyWithSpans,
  type Tick,
} from '@/lib/jsonSpans';
import { splicedText } from '@/lib/listSplice';

/** What `JSON.parse` makes of a text, or null where it throws. */
function parsed(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

// Texts where a scan that skips strings could go wrong: brackets, commas and quotes inside
// strings, escaped quotes and backslashes, blanks anywhere JSON allows them, and the near misses.
const TEXTS = [
  '[]',
  ' \n[ \t]\r\n',
  '[1,2,3]',
  '[ 1 , "a" , null , true , -0.5e3 ]',
  '["]", "[", "{", "}", ",", ":"]',
  '["a\\"b", "c\\\\", "\\\\\\"", "\\u005d"]',
  '["Rötelritterling 🍄", "\u2028", "\\ud83c\\udf44"]',
  '[{"a":[1,[2,{"b":"]}"}]]},[[[]]],{}]',
  '[{"a":1,"a":2},{"__proto__":{"x":1}}]',
  '[1,]',
  '[,1]',
  '[1 2]',
  '[1,,2]',
  '[',
  '[1',
  '["unclosed]',
  '["a\\"]',
  '[1]]',
  '[1] x',
  'x [1]',
  '[1}',
  '[[1}]',
  '\uFEFF[]',
  '[{]}',
  '[{"a" 1}]',
  '[01]',
  '["\t"]',
  '',
  '{"a":[1]}',
  '"text"',
];

describe('a JSON text read in steps', () => {
  it.each(TEXTS)('reads %j as an array exactly when JSON.parse does', async (text) => {
    const expected = parsed(text);
    const read = await parseArrayInSteps(text, nextTurn);
    if (expected && Array.isArray(expected.value)) expect(read?.entries).toEqual(expected.value);
    else expect(read).toBeNull();
  });

  it.each([
    ...TEXTS,
    '{}',
    ' { "a" : [ 1 , "]" ] , "b" : { "c" : [ ] } } ',
    '{"history":[1],"history":[2]}',
    '{"__proto__":[1],"x":{"__proto__":2}}',
    '{"a"}',
    '{"a":}',
    '{a:1}',
    '{"a":1,}',
    '{"a":1 "b":2}',
    '{"a":[1,]}',
    '{"a":1}}',
    '{"a":1]',
    '{"a":[1}}',
    '{"a":[1] [2]}',
    '{"a":[1] x}',
    '{"a":[1],"b":[[2],{"c":"]"}],"d":"x"}',
    '{"a":[],"b":[ ]}',
    '{"a":[,]}',
    '{"a" [1]}',
    '{[1]}',
    '{"a\\":["b\\\\\\"c"]}',
    '12',
    'null',
    ' ',
  ])('reads %j as any JSON exactly as JSON.parse does, however it is cut', async (text) => {
    const expected = parsed(text);
    // Whole, cut once at every place, and in one-character pieces with empty ones among them.
    const cuts: (string | string[])[] = [text, text.split('').flatMap((c) => [c, ''])];
    for (let at = 0; at <= text.length; at += 1) cuts.push([text.slice(0, at), text.slice(at)]);
    for (const pieces of cuts) {
      const read = await parseInSteps(pieces, nextTurn);
      if (!expected) {
        expect(read).toBeNull();
        continue;
      }
      expect(read?.value).toEqual(expected.value);
      // Every key an own property, as JSON.parse leaves it: "__proto__" sets no prototype.
      if (text.includes('__proto__')) {
        expect(Object.getPrototypeOf(read?.value)).toBe(Object.getPrototypeOf(expected.value));
        expect(Object.keys(read?.value as object)).toEqual(Object.keys(expected.value as object));
      }
    }
  });

  it('reads pieces as they come: its steps begin before the last piece is looked at', async () => {
    const list = Array.from({ length: 100_000 }, (_, i) => ({ n: i, s: `"${i}\\",]` }));
    const text = JSON.stringify({ a: 1, history: list, collection: list.slice(0, 10) });
    const pieces = Array.from({ length: Math.ceil(text.length / 10_000) }, (_, i) =>
      text.slice(i * 10_000, (i + 1) * 10_000),
    );
    let looked = 0;
    const watched = new Proxy(pieces, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key))
          looked = Math.max(looked, Number(key) + 1);
        return Reflect.get(target, key, receiver);
      },
    });
    const seenAtPauses: number[] = [];
    const read = await parseInSteps(watched, async () => {
      seenAtPauses.push(looked);
      await nextTurn();
    });
    expect(read?.value).toEqual(JSON.parse(text));
    expect(seenAtPauses.length).toBeGreaterThan(1);
    expect(seenAtPauses[0]).toBeLessThan(pieces.length);
  });

  it('reads a long list whole and in order, across its steps', async () => {
    const list = Array.from({ length: 50_000 }, (_, i) => ({ n: i, s: `"${i}",]` }));
    const read = await parseArrayInSteps(JSON.stringify(list), nextTurn);
    expect(read?.entries).toEqual(list);
  });
});

describe('a list written out in steps', () => {
  /** A tick that pauses before the units numbered in `at` (from 1). */
  const pausingAt = (...at: number[]): Tick => {
    let count = 0;
    return () => {
      count += 1;
      return at.includes(count) || at.includes(Infinity) ? nextTurn() : undefined;
    };
  };
  const lists: [string, unknown[]][] = [
    ['no entries', []],
    ['one entry', [{ a: 'é' }]],
    ['entries JSON writes oddly', [{ a: '"],' }, undefined, () => 1, 'z', [1, [2]]]],
  ];

  it.each(
    lists.flatMap(([name, list]) =>
      [
        ['no pause', pausingAt()],
        ['a pause before the first', pausingAt(1)],
        ['a pause before the last', pausingAt(list.length)],
        ['a pause before each', pausingAt(Infinity)],
      ].map(([when, tick]) => [`${name}, ${when as string}`, list, tick as Tick] as const),
    ),
  )('%s: the text JSON.stringify writes, each entry where its span says', async (_, list, tick) => {
    const { text, spans } = await stringifyWithSpans(list, tick);
    expect(text).toBe(JSON.stringify(list));
    expect(spans.starts.map((start, at) => text.slice(start, spans.ends[at]))).toEqual(
      list.map((entry) => JSON.stringify(entry) ?? 'null'),
    );
    // The same entries as a stored text's inside, for splicing.
    expect(`[${await entriesText(list, tick)}]`).toBe(text);
  });
});

describe('a list written by splicing', () => {
  const old = [{ a: 'é' }, ['x', { y: '"]' }], 'z', 4];
  // Stored by another hand: blanks, and a letter as an escape that JSON.stringify would not write.
  const oddText = ' [ {"a":"\\u00e9"} ,\n ["x",{"y":"\\"]"}], "z" , 4 ] ';

  it.each([
    ['a prepend', (e: unknown[]) => [{ new: 1 }, { new: '\\' }, ...e]],
    ['an append', (e: unknown[]) => [...e, { new: 1 }]],
    ['a removal of the first', (e: unknown[]) => e.slice(1)],
    ['a removal in the middle', (e: unknown[]) => [e[0], ...e.slice(2)]],
    ['a removal of the last', (e: unknown[]) => e.slice(0, -1)],
    ['a change in the middle', (e: unknown[]) => [e[0], { changed: true }, ...e.slice(2)]],
    ['everything removed', () => []],
    ['nothing changed', (e: unknown[]) => e],
  ])('%s keeps the untouched entries as they were written', async (_, change) => {
    const read = await parseArrayInSteps(oddText, nextTurn);
    if (!read) throw new Error('the fixture is JSON');
    const values = change(read.entries);
    const spliced = await splicedText({ text: oddText, ...read }, values);
    expect(JSON.parse(spliced.text)).toEqual(change(old));
    values.forEach((value, at) => {
      const kept = read.entries.indexOf(value);
      const expected =
        kept >= 0 ? oddText.slice(read.spans.starts[kept], read.spans.ends[kept]) : null;
      const written = spliced.spans
        ? spliced.text.slice(spliced.spans.starts[at], spliced.spans.ends[at])
        : null;
      // An untouched entry's bytes are the stored ones; a new one's, as JSON.stringify writes it.
      expect(written).toBe(expected ?? JSON.stringify(value));
    });
  });

  it('writes exactly what a whole rewrite would, from a text that a whole write made', async () => {
    const first = await stringifyWithSpans(old);
    const values = [{ new: 'ü' }, ...old.slice(0, 1), ...old.slice(2), 'end'];
    const entries = [...old];
    const spliced = await splicedText({ ...first, entries }, [
      values[0],
      entries[0],
      ...entries.slice(2),
      values.at(-1),
    ]);
    expect(spliced.text).toBe(JSON.stringify(values));
  });
});
