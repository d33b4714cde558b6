/**
 * The persistent key-value store of texts that the lists live in. A missing key reads as null,
 * which is how callers tell it apart from a stored empty text.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes every pair in one transaction: all of them are stored, or none is. */
  setItems(pairs: [key: string, value: string][]): Promise<void>;
  /**
   * Writes the text that `parts` make together, where a store can take it a part at a time
   * and join it only once it is on its way; resolves with the text, joined.
   */
  setItemFromParts?(key: string, parts: readonly string[]): Promise<string>;
  /** Every key stored. */
  keys(): Promise<string[]>;
  /**
   * Where a store can tell it without handing the text over again: `UNCHANGED` while the key
   * still holds `known`, the text it last read or wrote for it; else what `getItem` gives. A
   * store that stamps its writes may tell it by the stamp; `whole` has it compare the texts
   * themselves, for a writer that stamps nothing.
   */
  readIfChanged?(
    key: string,
    known: string | null,
    whole?: boolean,
  ): Promise<string | null | typeof UNCHANGED>;
}

export const UNCHANGED = Symbol('unchanged');
