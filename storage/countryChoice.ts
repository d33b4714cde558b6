import type { Log } from '@/lib/log';

import type { KeyValueStore } from './kv.types';

/** The key the poisoning help keeps the person's country under. */
export const COUNTRY_KEY = 'poison_help_country';

/** The country chosen on the poisoning help, kept on the device. */
export interface CountryChoice {
  /** The code stored, or undefined for none; a damaged value is ignored and only logged. */
  read(): Promise<string | undefined>;
  /** Rejects when the disk refuses it. */
  write(code: string): Promise<void>;
}

/** The choice as `{"country": "FR"}` in the key-value store the lists live in. */
export function createCountryChoice(kv: KeyValueStore, log: Log): CountryChoice {
  return {
    async read() {
      let text: string | null;
      try {
        text = await kv.getItem(COUNTRY_KEY);
      } catch (failure) {
        log('country choice: could not read', failure);
        return undefined;
      }
      if (text === null) return undefined;
      try {
        const stored: unknown = JSON.parse(text);
        const country = (stored as { country?: unknown } | null)?.country;
        if (typeof country === 'string' && /^[A-Z]{2}$/.test(country)) return country;
      } catch {
        // Not JSON: told below like any other damaged value.
      }
      log('country choice: stored value ignored', text);
      return undefined;
    },
    write: (code) => kv.setItem(COUNTRY_KEY, JSON.stringify({ country: code })),
  };
}
