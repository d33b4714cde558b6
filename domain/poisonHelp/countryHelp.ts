import { POISON_CENTRES } from './poisonCentres';
import type { PoisonCentre } from './poisonCentres.types';

/** The number that works from mobiles across the EU and in many other countries. */
export const FALLBACK_EMERGENCY = '112';

const byCode = new Map(POISON_CENTRES.map((row) => [row.code, row]));

/** Every country of the table, by its name, as the chooser lists them. */
export const COUNTRIES: readonly PoisonCentre[] = [...POISON_CENTRES].sort((a, b) =>
  a.country.localeCompare(b.country, 'en'),
);

/**
 * The table's row of a region code as the device gives it: two capital letters of a country in
 * the table. Anything else (none, empty, lower case, three letters, a number) has no row.
 */
export function countryOfRegion(region: unknown): PoisonCentre | undefined {
  if (typeof region !== 'string' || !/^[A-Z]{2}$/.test(region)) return undefined;
  return byCode.get(region);
}

/** The `tel:` address of a number as the table writes it: its digits alone. */
export function telAddress(number: string): string {
  return `tel:${number.replace(/\D/g, '')}`;
}
