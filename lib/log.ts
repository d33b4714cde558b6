/** The diagnostic console log: one call writes one plain line; there are no levels. */
export type Log = (...parts: unknown[]) => void;

export const log: Log = (...parts) => {
  console.log(...parts);
};

/**
 * A list as it goes to the log: whole in a development build, only its length in a release
 * build, where a long history written whole would hold the thread on every read.
 */
export function loggedList(list: readonly unknown[]): unknown {
  return __DEV__ ? list : `[list of ${list.length}]`;
}
