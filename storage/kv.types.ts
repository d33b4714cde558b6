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
  /** Every key stored. */
  keys(): Promise<string[]>;
  /**
   * Where a store can tell it without handing the text over again: `UNCHANGED` while the key
   * still holds `known`, the text it last read or wrote for it; else what `getItem` gives.
   */
  readIfChanged?(key: string, known: string | null): Promise<string | null | typeof UNCHANGED>;
}

export const UNCHANGED = Symbol('unchanged');
