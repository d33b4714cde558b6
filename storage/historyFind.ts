import stableStringify from 'fast-json-stable-stringify';

import type { LocalStoreApi } from '@/domain/storeApi.types';
import { copy } from '@/lib/json';

import { HISTORY_LIST } from './appLists';
import { reply, type StoredLists } from './storedLists';

/**
 * Where the first of `runs` lies in `stored`, record for record by whole content (key order
 * aside): the runs are tried in the order given, each from the newest entry on. Each stored
 * entry is written out at most once, and only as far as the search goes.
 */
function findRun(stored: readonly unknown[], runs: readonly string[][]) {
  const texts: string[] = [];
  const textAt = (at: number) => (texts[at] ??= stableStringify(stored[at]));
  for (const run of runs) {
    if (run.length === 0) continue;
    for (let at = 0; at + run.length <= stored.length; at += 1) {
      if (run.every((text, k) => textAt(at + k) === text)) return { at, length: run.length };
    }
  }
  return null;
}

/** The history's change that puts a find's new answer where its earlier answer stands. */
export function findOperations(lists: StoredLists): Pick<LocalStoreApi, 'replaceFindInHistory'> {
  return {
    replaceFindInHistory(earlier, combined, callback, onFailure) {
      const runs = earlier.map((answer) => answer.map((record) => stableStringify(record)));
      const put = copy(combined);
      lists.change(
        HISTORY_LIST,
        async () => {
          // A damaged text is moved aside here as by any change, and holds no find then.
          const stored = (await lists.entries(HISTORY_LIST)) ?? [];
          const found = findRun(stored, runs);
          if (found) {
            const { at, length } = found;
            await lists.write(HISTORY_LIST, [
              ...stored.slice(0, at),
              ...put,
              ...stored.slice(at + length),
            ]);
          }
          if (callback) reply(() => callback(found !== null));
        },
        onFailure,
      );
    },
  };
}
