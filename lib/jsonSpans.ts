/**
 * Long JSON texts read and written in steps. A list's text is split into its entries' spans
 * (a cheap scan that skips strings), each span parsed on its own, so that no single call holds
 * the thread for the whole text, and a changed list is written by splicing the new entries'
 * text in among the untouched spans instead of writing every entry again.
 */

/** Waits for the screen's next turn: a long text is worked through in steps between them. */
export type Pause = () => Promise<void>;

export const nextTurn: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** How long one step may hold the thread before it waits for the next turn. */
const STEP_MS = 16;
/** How many units of work go between two looks at the clock. */
const CHECK_EVERY = 512;

/**
 * A step counter, called once per unit of work: once the step has run for its time it hands
 * back the wait for the next turn, else nothing (awaiting nothing would cost a turn of the
 * microtask queue per unit). Costly units look at the clock more often (`checkEvery`); `most`
 * ends a step after that many units whatever the clock says.
 */
export type Tick = () => Promise<void> | undefined;

export type StepOptions = { checkEvery?: number; most?: number };

export function steps(pause: Pause, options: StepOptions = {}): Tick {
  const { checkEvery = CHECK_EVERY, most = Infinity } = options;
  let began = performance.now();
  let count = 0;
  const resume = () => {
    began = performance.now();
    count = 0;
  };
  return () => {
    count += 1;
    if (count < most && (count % checkEvery !== 0 || performance.now() - began < STEP_MS)) {
      return undefined;
    }
    return pause().then(resume);
  };
}

/** `each` called on every item in its order, in steps where `tick` asks. */
export async function eachInSteps<T>(items: readonly T[], each: (item: T) => void, tick: Tick) {
  for (let at = 0; at < items.length; at += 1) {
    const wait = tick();
    if (wait) await wait;
    each(items[at] as T);
  }
}

/** The items that `keep` takes, in their order, looked at in steps where `tick` asks. */
export async function filterInSteps<T, S extends T>(
  items: readonly T[],
  keep: (item: T) => item is S,
  tick: Tick,
): Promise<S[]> {
  const kept: S[] = [];
  await eachInSteps(items, (item) => void (keep(item) && kept.push(item)), tick);
  return kept;
}

const never: Tick = () => undefined;

/** Where each entry of an array (or member of an object) lies: `[start, end)` in the text. */
export type Spans = { starts: number[]; ends: number[] };

const SPACE = /^[ \t\n\r]*$/;
/** The characters that give a JSON text its shape: brackets, commas and the quotes of strings. */
export const STRUCTURE = /["[\]{},]/g;
const QUOTE = 34;
const BACKSLASH = 92;

/** Whether the text holds only the blanks JSON allows (from `from` to `to`, when given). */
export const isSpace = (text: string, from = 0, to = text.length) =>
  SPACE.test(text.slice(from, to));

/**
 * The index of the quote that ends the string opened at `open`, or -1; looked for after
 * `from`, when the text up to it is known to hold none.
 */
export function stringEnd(text: string, open: number, from = open): number {
  let at = from;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return -1;
    let before = at - 1;
    while (text.charCodeAt(before) === BACKSLASH) before -= 1;
    // An even run of backslashes escapes only itself: the quote ends the string.
    if ((at - before) % 2 === 1) return at;
  }
}

/**
 * The spans of the entries of the array or object that opens at `open` (its `[` or `{`), and
 * the index after its closing bracket; null when the brackets do not close. Each span runs from
 * after one separator to the next, blanks included, and is whole JSON only when the text is:
 * parsing the spans is what checks them.
 */
export async function scanContainer(
  text: string,
  open: number,
  tick: Tick = never,
): Promise<{ spans: Spans; end: number } | null> {
  const spans: Spans = { starts: [], ends: [] };
  const pattern = new RegExp(STRUCTURE.source, 'g');
  pattern.lastIndex = open + 1;
  let depth = 1;
  let start = open + 1;
  for (;;) {
    const wait = tick();
    if (wait) await wait;
    const found = pattern.exec(text);
    if (!found) return null;
    const at = found.index;
    const char = text.charCodeAt(at);
    if (char === QUOTE) {
      const close = stringEnd(text, at);
      if (close < 0) return null;
      pattern.lastIndex = close + 1;
    } else if (found[0] === '[' || found[0] === '{') {
      depth += 1;
    } else if (found[0] === ']' || found[0] === '}') {
      depth -= 1;
      if (depth > 0) continue;
      // An empty container has no entries; any other has one after its last separator.
      if (spans.starts.length > 0 || !isSpace(text, start, at)) {
        spans.starts.push(start);
        spans.ends.push(at);
      }
      return { spans, end: at + 1 };
    } else if (depth === 1) {
      spans.starts.push(start);
      spans.ends.push(at);
      start = at + 1;
    }
  }
}

/** The first index from `from` on that is not a blank, or the text's length. */
export function skipSpace(text: string, from: number): number {
  let at = from;
  while (at < text.length && SPACE.test(text[at] as string)) at += 1;
  return at;
}

/**
 * The text as a JSON array, parsed a span at a time with pauses between steps, and where each
 * entry lies; null for any text that `JSON.parse` would not read as an array.
 */
export async function parseArrayInSteps(
  text: string,
  pause: Pause,
): Promise<{ entries: unknown[]; spans: Spans } | null> {
  const tick = steps(pause);
  const open = skipSpace(text, 0);
  if (text[open] !== '[') return null;
  const scanned = await scanContainer(text, open, tick);
  // The scan counts brackets of either kind: an array that "closes" with a brace is none.
  if (!scanned || text[scanned.end - 1] !== ']' || !isSpace(text, scanned.end)) return null;
  const { starts, ends } = scanned.spans;
  const entries: unknown[] = [];
  try {
    for (let at = 0; at < starts.length; at += 1) {
      const wait = tick();
      if (wait) await wait;
      entries.push(JSON.parse(text.slice(starts[at], ends[at])));
    }
  } catch {
    return null;
  }
  return { entries, spans: scanned.spans };
}

/** The spans of a text known to be a JSON array (one that parsed), found in steps. */
export async function arraySpans(text: string, pause: Pause): Promise<Spans> {
  const scanned = await scanContainer(text, skipSpace(text, 0), steps(pause));
  if (!scanned) throw new Error('not the text of an array');
  return scanned.spans;
}

/**
 * Each entry's JSON text, as `JSON.stringify` writes it, and where each lies in the text of
 * their array; written an entry at a time, with pauses between steps where `tick` asks for
 * them. A step's entries are joined into one piece before its pause, so that no single join
 * walks every entry.
 */
async function writtenInPieces(entries: readonly unknown[], tick: Tick) {
  const spans: Spans = { starts: [], ends: [] };
  const pieces: string[] = [];
  let parts: string[] = [];
  let at = 1;
  for (const entry of entries) {
    const wait = tick();
    if (wait) {
      if (parts.length > 0) pieces.push(parts.join(','));
      parts = [];
      await wait;
    }
    const part = JSON.stringify(entry) ?? 'null';
    spans.starts.push(at);
    at += part.length;
    spans.ends.push(at);
    at += 1;
    parts.push(part);
  }
  if (parts.length > 0) pieces.push(parts.join(','));
  return { pieces, spans };
}

/**
 * The text of an array of the given entries, as `JSON.stringify` writes it, and where each one
 * lies in it; written an entry at a time, with pauses between steps where `tick` asks for them.
 */
export async function stringifyWithSpans(
  entries: readonly unknown[],
  tick: Tick = never,
): Promise<{ text: string; spans: Spans }> {
  const { pieces, spans } = await writtenInPieces(entries, tick);
  return { text: `[${pieces.join(',')}]`, spans };
}

/**
 * The entries' JSON texts with commas between them and no brackets, to be put into a stored
 * list's text, written in steps where `tick` asks. The steps' pieces are put together without
 * being copied: a long text is copied whole once, where it is first cut or sent, and the
 * fewer such copies, the shorter that task.
 */
export async function entriesText(entries: readonly unknown[], tick: Tick = never) {
  const { pieces } = await writtenInPieces(entries, tick);
  return pieces.length === 0 ? '' : pieces.reduce((text, piece) => `${text},${piece}`);
}
