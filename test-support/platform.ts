import { Platform } from 'react-native';

export type PhoneOS = 'ios' | 'android';

/**
 * The row of a per-system table for the system this test run is on: the unit tests run once
 * as iOS and once as Android, so each row is asserted on its own system.
 */
export function onThisPhone<T>(table: Record<PhoneOS, T>): T {
  const os = Platform.OS;
  if (os !== 'ios' && os !== 'android') throw new Error(`no row for the system "${os}"`);
  return table[os];
}

/** A test of Android's own behaviour: it runs in the Android run and is skipped in the iOS one. */
export const itOnAndroid = Platform.OS === 'android' ? it : it.skip;
