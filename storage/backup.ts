import stableStringify from 'fast-json-stable-stringify';

import { isCollectionEntry, isHistoryEntry } from '@/domain/storedRecords';

import { isObject, type JsonObject } from '@/lib/json';
import { parseInSteps } from '@/lib/jsonPieces';
import { eachInSteps, filterInSteps, nextTurn, steps, type Pause } from '@/lib/jsonSpans';

export { nextTurn, type Pause } from '@/lib/jsonSpans';

export const BACKUP_FORMAT = 'sporely-backup';
export const BACKUP_VERSION = 1;

export const NOT_A_BACKUP = 'This file is not a Sporely backup.';
export const NEWER_BACKUP = 'This backup was made by a newer version of the app.';

/** The file a user takes away: both lists' records as they are stored. */
export type BackupFile = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  exportedAt: string;
  app: { name: string; version: string };
  history: unknown[];
  collection: unknown[];
};

/** The records a backup brings, each list in its stored order, and how many entries were not. */
export type BackupRecords = { history: JsonObject[]; collection: JsonObject[]; skipped: number };

export type ReadBackup =
  ({ kind: 'backup' } & BackupRecords) | { kind: 'not a backup' } | { kind: 'newer' };

export function buildBackup(parts: {
  history: unknown[];
  collection: unknown[];
  exportedAt: Date;
  app: { name: string; version: string };
}): BackupFile {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: parts.exportedAt.toISOString(),
    app: { name: parts.app.name, version: parts.app.version },
    history: parts.history,
    collection: parts.collection,
  };
}

/**
 * The backup's text around the lists' own JSON texts (their records as stored), so that a long
 * list is not written out again entry by entry: the same JSON as `buildBackup` gives, in the
 * parts it is made of, in order. They are left unjoined: a join copies the long lists' texts.
 */
export function backupText(parts: {
  history: string;
  collection: string;
  exportedAt: Date;
  app: { name: string; version: string };
}): string[] {
  const frame = JSON.stringify(buildBackup({ ...parts, history: [], collection: [] }));
  // The lists are the frame's last two fields: their texts go where the empty ones stand.
  const empty = '"history":[],"collection":[]}';
  const head = `${frame.slice(0, -empty.length)}"history":`;
  return [head, parts.history, ',"collection":', parts.collection, '}'];
}

const two = (n: number) => String(n).padStart(2, '0');

/** `sporely-backup-YYYY-MM-DD.json`, dated by the user's own calendar. */
export function backupFileName(day: Date): string {
  const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  return `${BACKUP_FORMAT}-${date}.json`;
}

/** Over this many characters, a file's reading and its first step are two tasks. */
const LONG_FILE = 100_000;

/**
 * A file's text as a backup: its records, or why it is none. The version is looked at before
 * the lists, since a newer version may keep them in another shape; a version that is not a
 * whole number from 1 up is no version of ours. A long file is read in steps, with `pause`
 * between them, and its entries are taken as records in steps too. The text may come in the
 * pieces it was decoded in, which are read as they are, not joined.
 */
export async function readBackup(
  text: string | readonly string[],
  pause: Pause = nextTurn,
): Promise<ReadBackup> {
  const length =
    typeof text === 'string' ? text.length : text.reduce((sum, piece) => sum + piece.length, 0);
  // A long text just read from a file cost a task of its own: the first step waits for the next.
  if (length > LONG_FILE) await pause();
  const file = (await parseInSteps(text, pause))?.value;
  if (!isObject(file) || file.format !== BACKUP_FORMAT) return { kind: 'not a backup' };
  const { version, history, collection } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { kind: 'not a backup' };
  }
  if (version > BACKUP_VERSION) return { kind: 'newer' };
  if (!Array.isArray(history) || !Array.isArray(collection)) return { kind: 'not a backup' };
  const tick = steps(pause);
  const historyRecords = await filterInSteps(history, isHistoryEntry, tick);
  const collectionRecords = await filterInSteps(collection, isCollectionEntry, tick);
  return {
    kind: 'backup',
    history: historyRecords,
    collection: collectionRecords,
    skipped: history.length - historyRecords.length + collection.length - collectionRecords.length,
  };
}

/** A list after a restore, and how many of the restored records it took in. */
export type Merged = { list: unknown[]; added: number };

/**
 * A merge looks at a record at a time: keying one (writing it out) costs far more than a unit
 * of parsing, so the clock is looked at often, and a step never takes more than `SLICE`.
 */
const SLICE = 1000;
const mergeSteps = (pause: Pause) => steps(pause, { checkEvery: 32, most: SLICE });

/** Each record's key, worked out once: a restore merges its records again when the lists moved. */
const keys = new WeakMap<object, string>();
function keyOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return stableStringify(record);
  let key = keys.get(record);
  if (key === undefined) {
    key = stableStringify(record);
    keys.set(record, key);
  }
  return key;
}

/**
 * The history with a backup's records added after it: the file was made before what this
 * phone holds now, so the history stays newest first. A history record is the same as a
 * stored one when their whole content is (key order aside); each stored entry stands for one
 * restored copy, so a backup restored twice adds nothing and one restored into an empty
 * history brings back even the identifications that were stored twice. The restored entries
 * are records (`readBackup` took them), whose bounded depth bounds the key's recursion.
 */
export async function mergeHistory(
  stored: unknown[],
  restored: unknown[],
  pause: Pause = nextTurn,
): Promise<Merged> {
  const tick = mergeSteps(pause);
  const onPhone = new Map<string, number>();
  await eachInSteps(
    stored,
    (entry) => {
      // Only a record can equal a restored one; anything else is neither keyed nor walked.
      if (!isHistoryEntry(entry)) return;
      const key = keyOf(entry);
      onPhone.set(key, (onPhone.get(key) ?? 0) + 1);
    },
    tick,
  );
  const added: unknown[] = [];
  await pause();
  await eachInSteps(
    restored,
    (entry) => {
      const key = keyOf(entry);
      const left = onPhone.get(key) ?? 0;
      if (left > 0) onPhone.set(key, left - 1);
      else added.push(entry);
    },
    tick,
  );
  return { list: [...stored, ...added], added: added.length };
}

/**
 * The collection with a backup's mushrooms added before it, as kept earlier than those on this
 * phone (the collection runs oldest first). A mushroom is known by its species name, exactly as
 * written: one whose name is already kept, on the phone or earlier in the backup, is left out.
 * Entries that are not records are left out of the restored ones and kept among the stored.
 */
export async function mergeCollection(
  stored: unknown[],
  restored: unknown[],
  pause: Pause = nextTurn,
): Promise<Merged> {
  const tick = mergeSteps(pause);
  const kept = new Set<string>();
  await eachInSteps(
    stored,
    (entry) => {
      if (isCollectionEntry(entry)) kept.add(entry.species.name);
    },
    tick,
  );
  const added: unknown[] = [];
  await eachInSteps(
    restored,
    (entry) => {
      if (!isCollectionEntry(entry) || kept.has(entry.species.name)) return;
      kept.add(entry.species.name);
      added.push(entry);
    },
    tick,
  );
  return { list: [...added, ...stored], added: added.length };
}
