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
}
