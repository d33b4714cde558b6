import { skipSpace, stringifyWithSpans, type Spans, type Tick } from './jsonSpans';

/** A list's JSON text (known to be an array), its entries as parsed, and where they lie. */
export type ListText = { text: string; entries: readonly unknown[]; spans?: Spans };

/** A list's JSON text as the parts it is made of, in order: joined, they are the text. */
export type ListParts = { parts: string[]; entries: readonly unknown[]; spans?: Spans };

/**
 * How a new list shares the old one's entries, by identity: `front` entries kept at its start,
 * `back` at its end (a list built from the old one by adding and removing keeps the rest).
 */
export function sharedEnds(old: readonly unknown[], values: readonly unknown[]) {
  let front = 0;
  while (front < old.length && front < values.length && values[front] === old[front]) front += 1;
  let back = 0;
  const most = Math.min(old.length, values.length) - front;
  while (back < most && values[values.length - 1 - back] === old[old.length - 1 - back]) {
    back += 1;
  }
  return { front, back };
}

/** Whether splicing needs the entries' spans: only when a kept run ends or starts inside. */
export function needsSpans(length: number, { front, back }: { front: number; back: number }) {
  return (front > 0 && front < length) || (back > 0 && back < length);
}

/**
 * The text of `values` made from the old text: the entries kept at either end are copied as
 * they stand there, and only those in between are written anew (in steps, where `tick` asks). The spans come back when the
 * old ones were known (or the old list was empty).
 */
export async function splicedText(
  old: ListText,
  values: readonly unknown[],
  tick?: Tick,
): Promise<ListText> {
  const { parts, ...rest } = await splicedParts(old, values, tick);
  return { ...rest, text: parts.join('') };
}

/**
 * The same text as its parts, left unjoined: a long list's text can be handed on a part at a
 * time, and joined once it is on its way.
 */
export async function splicedParts(
  old: ListText,
  values: readonly unknown[],
  tick?: Tick,
): Promise<ListParts> {
  const { text, entries } = old;
  const n = entries.length;
  const shared = sharedEnds(entries, values);
  const { front, back } = shared;
  if (front === n && values.length === n)
    return { parts: [text], spans: old.spans, entries: values };
  const spans = old.spans;
  if (needsSpans(n, shared) && !spans) throw new Error('the entries must be spanned first');
  const open = skipSpace(text, 0);
  const close = text.lastIndexOf(']');
  const frontEnd = front === n ? close : (spans?.ends[front - 1] ?? open + 1);
  const backStart = back === n ? open + 1 : (spans?.starts[n - back] ?? close);
  const added = await stringifyWithSpans(values.slice(front, values.length - back), tick);

  const parts: string[] = [];
  const next: Spans | undefined = spans || n === 0 ? { starts: [], ends: [] } : undefined;
  let length = 1;
  /** Puts a run of entries' text next; `from` is where it began in its own text. */
  const place = (part: string, from: number, partSpans: Spans | undefined) => {
    if (parts.length > 0) length += 1;
    const shift = length - from;
    parts.push(part);
    length += part.length;
    if (!next || !partSpans) return;
    partSpans.starts.forEach((start) => next.starts.push(start + shift));
    partSpans.ends.forEach((end) => next.ends.push(end + shift));
  };
  const keptSpans = (first: number, last: number) =>
    spans && { starts: spans.starts.slice(first, last), ends: spans.ends.slice(first, last) };

  if (front > 0) place(text.slice(open + 1, frontEnd), open + 1, keptSpans(0, front));
  if (added.spans.starts.length > 0) place(added.text.slice(1, -1), 1, added.spans);
  if (back > 0) place(text.slice(backStart, close), backStart, keptSpans(n - back, n));
  return { parts: bracketed(parts), entries: values, spans: next };
}

/** `[`, the parts with commas between them, `]`: the pieces of the text, not yet copied into one. */
function bracketed(parts: string[]): string[] {
  return ['[', ...parts.flatMap((part, at) => (at === 0 ? [part] : [',', part])), ']'];
}
