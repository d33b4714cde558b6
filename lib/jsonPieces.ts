/**
 * A JSON text read in steps from the pieces it arrives in (a file decoded a megabyte at a
 * time), without first joining them into one text: a join copies the whole file in one task.
 */
import {
  isSpace,
  skipSpace,
  steps,
  stringEnd,
  STRUCTURE,
  type Pause,
  type Tick,
} from './jsonSpans';

/**
 * The part of the text being read that is still needed, and the pieces after it. Each growth
 * adds at least as much text as it keeps, so that an entry longer than a piece costs copies of
 * about its own length in all, not one per piece.
 */
class Window {
  text = '';
  private next = 0;

  constructor(private readonly pieces: readonly string[]) {}

  /** Drops the text before `keep` and adds more: false when there is none. */
  grow(keep: number): boolean {
    if (this.next >= this.pieces.length) return false;
    const parts = [this.text.slice(keep)];
    let added = 0;
    while (this.next < this.pieces.length && (added === 0 || added < (parts[0] as string).length)) {
      const piece = this.pieces[this.next] as string;
      this.next += 1;
      parts.push(piece);
      added += piece.length;
    }
    this.text = parts.join('');
    return true;
  }

  /** The text from `from` to the end, joined: for a text that is no array and no object. */
  rest(from: number): string {
    const rest = [this.text.slice(from), ...this.pieces.slice(this.next)].join('');
    this.next = this.pieces.length;
    return rest;
  }

  /** Whether nothing but blanks follows `from`. */
  restIsSpace(from: number): boolean {
    return (
      isSpace(this.text, from) && this.pieces.slice(this.next).every((piece) => isSpace(piece))
    );
  }
}

/** One member of an object, `"key": value`, as its key and its value's text. */
function member(text: string, start: number, end: number) {
  const open = skipSpace(text, start);
  if (text[open] !== '"') return null;
  const close = stringEnd(text, open);
  if (close < 0 || close >= end) return null;
  const colon = skipSpace(text, close + 1);
  if (text[colon] !== ':') return null;
  return {
    key: JSON.parse(text.slice(open, close + 1)) as string,
    value: text.slice(colon + 1, end),
  };
}

/** Where the text is no JSON: thrown as a parse's failure is, and answered alike. */
const refuse = (): never => {
  throw new SyntaxError('not JSON');
};

/**
 * The text as JSON, in steps: an object member by member and an array entry by entry, an
 * array that is a member's value entry by entry too; null for any text that `JSON.parse` would
 * not read. The text may come as one string or as the pieces of one, in order.
 */
export async function parseInSteps(
  text: string | readonly string[],
  pause: Pause,
): Promise<{ value: unknown } | null> {
  try {
    return await read(new Window(typeof text === 'string' ? [text] : text), steps(pause));
  } catch {
    return null;
  }
}

/** An array that is a member's value, read entry by entry: where its entry began, its end. */
type List = { key: string; entries: unknown[]; start: number; end: number; closedBy: string };

async function read(win: Window, tick: Tick): Promise<{ value: unknown }> {
  let open = 0;
  while ((open = skipSpace(win.text, open)) >= win.text.length) {
    if (!win.grow(win.text.length)) refuse();
    open = 0;
  }
  const kind = win.text[open];
  if (kind !== '[' && kind !== '{') return { value: JSON.parse(win.rest(open)) };

  const entries: unknown[] = [];
  const members: [string, unknown][] = [];
  let list: List | null = null;
  // Where the root's entry (or member) under way began, and where the search goes on.
  let unit = open + 1;
  let at = open + 1;
  let searchFrom = 0;
  let depth = 1;

  /** More text, what is still needed of the old kept: every position moves down with it. */
  const grow = () => {
    const keep = list ? (list.end >= 0 ? list.end : list.start) : unit;
    if (!win.grow(keep)) refuse();
    if (list) {
      list.start -= keep;
      if (list.end >= 0) list.end -= keep;
    }
    unit -= keep;
    at -= keep;
    searchFrom -= keep;
  };

  const endListEntry = (end: number, last: boolean) => {
    const current = list as List;
    const entry = win.text.slice(current.start, end);
    // An empty array has no entries; any other has one after its last comma.
    if (!last || current.entries.length > 0 || !isSpace(entry)) {
      current.entries.push(JSON.parse(entry));
    }
    current.start = end + 1;
  };

  const endUnit = (end: number, last: boolean) => {
    if (list) {
      if (list.closedBy !== ']' || !isSpace(win.text, list.end + 1, end)) refuse();
      members.push([list.key, list.entries]);
      list = null;
    } else if (kind === '[') {
      const entry = win.text.slice(unit, end);
      if (!last || entries.length > 0 || !isSpace(entry)) entries.push(JSON.parse(entry));
    } else if (!last || members.length > 0 || !isSpace(win.text, unit, end)) {
      const found = member(win.text, unit, end) ?? refuse();
      members.push([found.key, JSON.parse(found.value)]);
    }
    unit = end + 1;
  };

  const pattern = new RegExp(STRUCTURE.source, 'g');
  for (;;) {
    const wait = tick();
    if (wait) await wait;
    pattern.lastIndex = at;
    const found = pattern.exec(win.text);
    if (!found) {
      at = win.text.length;
      grow();
      continue;
    }
    at = found.index;
    const char = found[0];
    if (char === '"') {
      searchFrom = at;
      let close: number;
      while ((close = stringEnd(win.text, at, searchFrom)) < 0) {
        // The string goes on in the next piece: the search goes on where this one ended.
        searchFrom = win.text.length - 1;
        grow();
      }
      at = close + 1;
      continue;
    }
    const inList = list !== null && list.end < 0;
    if (char === '[' || char === '{') {
      depth += 1;
      if (kind === '{' && depth === 2 && char === '[' && !list) {
        // A member whose value is an array: its entries are read one by one, as a root's are.
        const head = member(win.text, unit, at);
        if (head && isSpace(head.value)) {
          list = { key: head.key, entries: [], start: at + 1, end: -1, closedBy: '' };
        }
      }
    } else if (char === ']' || char === '}') {
      depth -= 1;
      if (inList && depth === 1) {
        const closed = list as List;
        endListEntry(at, true);
        closed.end = at;
        closed.closedBy = char;
      } else if (depth === 0) {
        // The brackets are counted alike: a root closed by the other kind is no JSON.
        if (char !== (kind === '[' ? ']' : '}')) refuse();
        endUnit(at, true);
        if (!win.restIsSpace(at + 1)) refuse();
        // As JSON.parse makes it: every key an own property ("__proto__" too), the last kept.
        return { value: kind === '[' ? entries : Object.fromEntries(members) };
      }
    } else if (depth === 1) {
      endUnit(at, false);
    } else if (inList && depth === 2) {
      endListEntry(at, false);
    }
    at += 1;
  }
}
