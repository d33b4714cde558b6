/*
 * Runs the region lookup, chooser list and dialling address against the real poison-centre table,
 * so editing a row there can break these tests.
 */
import { COUNTRIES, countryOfRegion, telAddress } from '../countryHelp';

describe('countryOfRegion', () => {
  it.each([
    ['IE', 'Ireland'],
    ['JP', 'Japan'],
    ['GB', 'United Kingdom'],
  ])('%s is %s', (code, country) => {
    expect(countryOfRegion(code)?.country).toBe(country);
  });

  // 'ZZ' fits the pattern but misses the map; the others fail the type or pattern check, as
  // nothing trims or upper-cases them.
  it.each([
    [null],
    [undefined],
    [''],
    ['ie'],
    ['Ie'],
    ['IRL'],
    ['372'],
    [' IE'],
    ['ZZ'],
    [42],
    [{}],
  ])('%j has no row', (region) => {
    expect(countryOfRegion(region)).toBeUndefined();
  });
});

describe('the chooser list', () => {
  it('holds every country once, by its name in alphabetical order', () => {
    const names = COUNTRIES.map((row) => row.country);
    // Sorts a copy because sort works in place: sorting names itself would make this pass in any
    // order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    const codes = COUNTRIES.map((row) => row.code);
    // With a repeated code, the lookup map would keep just the last row.
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toMatch(/^[A-Z]{2}$/);
  });
});

describe('telAddress', () => {
  // Numbers stay strings, so leading zeros survive.
  it.each([
    ['1-800-222-1222', 'tel:18002221222'],
    ['01 809 2166', 'tel:018092166'],
    ['000', 'tel:000'],
    ['010-456 67 00', 'tel:0104566700'],
  ])('%s dials as %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
