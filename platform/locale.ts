import { getLocales } from 'expo-localization';

/**
 * The region of the device's first language (on the web, of the browser's language list), as
 * the system gives it: possibly null, empty or not a country at all.
 */
export function deviceRegion(): string | null {
  try {
    return getLocales()[0]?.regionCode ?? null;
  } catch {
    return null;
  }
}
