/*
 * Checks the table's real data as the screen would give it out, not sample rows. For every country
 * the view-model is loaded and its numbers are held against the cells they were taken from and
 * against a list of numbers that must not appear. A second group gathers the sentences the screen
 * can draw from the table and the first aid advice, and checks their wording and sources.
 */
import { COUNTRIES } from '@/domain/poisonHelp/countryHelp';
import { FIRST_AID } from '@/domain/poisonHelp/firstAid';
import { createCountryChoice } from '@/storage/countryChoice';
import { fakeNavigator, fakePhone, fakeToasts, silentLog } from '@/test-support/fakes';
import { memoryKv } from '@/test-support/memoryKv';

import { PoisonHelpStores, dayAndNightText, headline } from '../PoisonHelpStores';

/**
 * Numbers of the poison-centre table that no official page showed: its "Leads to verify", the
 * international forms we made ourselves, and those its notes set aside. None may be shown.
 */
const NOT_TO_SHOW = [
  '030 19240',
  '0228 19240',
  '0361 730730',
  '0761 19240',
  '0551 19240',
  '06841 19240',
  '06131 19240',
  '91 562 04 20',
  '800 250 250',
  '808 250 143',
  '114',
  '0800 722 6001',
  '1800 345 0033',
  '+41 44 251 51 51',
  '604-682-5050',
  '1-800-567-8911',
  '088 755 8000',
  '03 88 37 37 37',
  '(33) 1 45 42 59 59',
  '+49 621 14254',
  '+353 1 809 2166',
  '+33 1 40 05 48 48',
  '+1 416-813-5900',
];
/**
 * Compares numbers whatever their spacing or signs. The country code still counts: "+353 1 809
 * 2166" gives 35318092166 but "01 809 2166" gives 018092166, so listing the first does not forbid
 * the second.
 */
const digits = (number: string) => number.replace(/\D/g, '');

/** The screen's view-model with this country chosen. */
function shownFor(code: string) {
  const stores = new PoisonHelpStores({
    navigator: fakeNavigator(),
    log: silentLog(),
    toasts: fakeToasts(),
    phone: fakePhone(),
    // The country comes in as the device region, which `load` applies at once, so callers can read
    // the numbers without waiting. The store is empty, so no kept choice replaces it later.
    deviceRegion: () => code,
    countryChoice: createCountryChoice(memoryKv(), silentLog()),
    openInSystemBrowser: async () => undefined,
  });
  stores.load({ componentId: 'HELP', args: {} });
  return stores;
}

describe('every number the poisoning help can show', () => {
  it.each(COUNTRIES.map((row) => [row.code, row] as const))(
    '%s: comes from its verified cells, none from the leads',
    (code, row) => {
      const stores = shownFor(code);
      const poison = stores.poisonLines.map((line) => line.number);
      const emergency = stores.emergencyLines.map((line) => line.number);
      for (const number of poison) {
        // The number must occur in the cell exactly as spelled, spaces and hyphens included.
        // Pairing it with the result makes a failure name the number.
        expect([number, row.cells.numberInCountry.includes(number)]).toEqual([number, true]);
      }
      for (const number of emergency) {
        expect([number, row.cells.emergencyNumber.includes(number)]).toEqual([number, true]);
      }
      if (row.status === 'notVerified') expect(poison).toEqual([]);
      for (const number of [...poison, ...emergency]) {
        // A shown number starts with a digit, so forms such as "+41 ..." or "(33) ..." fail here
        // even if they are not on the list above.
        expect(number).toMatch(/^[0-9][0-9 -]*$/);
        // A lead shares no digits with a shown number unless the cell itself gives them.
        const lead = NOT_TO_SHOW.find((n) => digits(n) === digits(number));
        expect([number, lead]).toEqual([number, undefined]);
      }
      expect(emergency.length).toBeGreaterThan(0);
    },
  );

  it('is 112 while no country is known', () => {
    const stores = shownFor('');
    expect(stores.poisonLines).toEqual([]);
    expect(stores.emergencyLines).toEqual([{ number: '112' }]);
  });
});

describe('the texts of the poisoning help', () => {
  // Missing optional texts become empty strings, which match neither pattern below.
  const texts = [
    ...COUNTRIES.flatMap((row) => [
      row.country,
      row.centre,
      row.instead ?? '',
      headline(row),
      ...row.lines.flatMap((line) => [line.region ?? '', line.note ?? '', dayAndNightText(line)]),
      ...row.emergency.map((line) => line.note ?? ''),
    ]),
    ...FIRST_AID.map((advice) => advice.text),
    headline(undefined),
  ];

  it('never call a mushroom edible or safe, nor tell anyone to make the person vomit', () => {
    // There is no word boundary in front, so "unsafe" and "inedible" are caught as well, while
    // "safety" and "safely" pass.
    expect(texts.filter((t) => /edible|safe\b/i.test(t))).toEqual([]);
    // Comparing with a list of one also requires the warning to be present exactly once, so
    // deleting or rewording it fails too.
    expect(texts.filter((t) => /vomit/i.test(t))).toEqual(['Do not make the person vomit.']);
  });

  it('give every country and piece of advice a web source', () => {
    for (const entry of [...COUNTRIES, ...FIRST_AID]) {
      expect(entry.sources.length).toBeGreaterThan(0);
      // Only the form is checked, nothing is fetched. The host itself must contain a dot, so a dot
      // later in the path is not enough.
      for (const source of entry.sources) expect(source).toMatch(/^https?:\/\/[^\s/]+\.[^\s]+$/);
    }
  });
});
