/**
 * How the lists hear of changes they did not make. A store keeps each list as last read or
 * written and trusts it until it hears that the list changed elsewhere.
 */
export type ListChanges = {
  /** Whether anyone else writes the same store (another tab of the app in the browser). */
  othersWrite: boolean;
  /** Tells the other writers that `key` changed, and that this writer stamps its writes. */
  announce(key: string): void;
  /**
   * `onChange` is called with each key another writer announces, and whether that writer
   * stamps its writes (an older version of the app stamps nothing).
   */
  listen(onChange: (key: string, stamped: boolean) => void): void;
  /**
   * `onVisible` is called each time the page is shown again (its tab selected, the page back
   * from the browser's cache): an announcement may have been missed meanwhile.
   */
  whenVisible(onVisible: () => void): void;
};
