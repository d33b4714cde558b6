/**
 * The persistent key-value store of texts that the lists live in. A missing key reads as null,
 * which is how callers tell it apart from a stored empty text.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Given `over`, removes only as `setItemFromParts` writes: while the key holds that text. */
  removeItem(key: string, over?: string | null): Promise<void>;
  /** Writes every pair in one transaction: all of them are stored, or none is. */
  setItems(pairs: [key: string, value: string][]): Promise<void>;
  /**
   * Writes the text that `parts` make together, where a store can take it a part at a time
   * and join it only once it is on its way; resolves with the text, joined. Given `over`, the
   * text the parts were spliced from (null: a missing key), it writes only while the key still
   * holds that text, checked in the write's own transaction, and else rejects with `StaleText`.
   */
  setItemFromParts?(key: string, parts: readonly string[], over?: string | null): Promise<string>;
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

/** A write refused because another writer changed the key since the text it was made from. */
export class StaleText extends Error {
  constructor(readonly key: string) {
    super(`${key} was changed by another writer`);
    this.name = 'StaleText';
  }
}
