/*
 * Drives the screen's view-model without drawing it, over an in-memory store, a fake phone, and a
 * log and toasts that record. Each test starts from `setup`, which loads the view-model and lets
 * the kept choice arrive, then acts on it and compares state, stored text, log and toasts. The
 * cases follow the order of precedence: a country chosen here, then the kept one, then the device
 * region, then the person's own answer with 112 meanwhile.
 */
import { COUNTRY_KEY, createCountryChoice } from '@/storage/countryChoice';
import { fakeNavigator, fakePhone, fakeToasts, recordingLog } from '@/test-support/fakes';
import { memoryKv } from '@/test-support/memoryKv';

import { PoisonHelpStores } from '../PoisonHelpStores';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * one flush carries a chain of reads or writes to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The view-model over a device region and what the device keeps; it is loaded and has read.
 * `beforeRead` runs between the load and the kept choice's answer.
 */
async function setup({
  region = null as string | null,
  stored = {} as Record<string, string>,
  phone = fakePhone(),
  failRead = false,
  beforeRead = (_stores: PoisonHelpStores) => undefined as void,
} = {}) {
  const kv = memoryKv(stored);
  // This has to be armed before `load`, which starts the read at once.
  if (failRead) kv.failNextRead();
  const log = recordingLog();
  const toasts = fakeToasts();
  const opened: string[] = [];
  const stores = new PoisonHelpStores({
    navigator: fakeNavigator(),
    log,
    toasts,
    phone,
    deviceRegion: () => region,
    countryChoice: createCountryChoice(kv, log),
    // `void` drops the new length that `push` returns, so the promise resolves to nothing.
    openInSystemBrowser: async (address) => void opened.push(address),
  });
  // `load` sets the country from the region synchronously, but the kept choice is applied in a
  // promise callback. That cannot run before the `await` below, so `beforeRead` acts in the gap
  // between the two.
  stores.load({ componentId: 'HELP', args: {} });
  beforeRead(stores);
  await flush();
  return { stores, kv, log, toasts, phone, opened };
}

/**
 * What the person would see, cut down to codes and numbers, so one comparison covers the country,
 * the chooser and both lists.
 */
const numbersOf = (stores: PoisonHelpStores) => ({
  country: stores.country?.code,
  choosing: stores.choosing,
  poison: stores.poisonLines.map((l) => l.number),
  emergency: stores.emergencyLines.map((l) => l.number),
});

describe('the country of the poisoning help', () => {
  it('is the device region when the table has it', async () => {
    const { stores } = await setup({ region: 'IE' });
    expect(numbersOf(stores)).toEqual({
      country: 'IE',
      choosing: false,
      poison: ['01 809 2166'],
      emergency: ['999', '112'],
    });
    expect(stores.headline).toMatch(/^National Poisons Information Centre/);
  });

  it.each([
    ['FR', 'Regional Centres antipoison (8, each 24/7)'],
    ['CA', 'Provincial poison centres; national toll-free number connects to the local centre'],
    [
      'DE',
      'Regional Giftnotruf centres, no national number. Bavaria: Giftnotruf München (Klinikum rechts der Isar, TU München)',
    ],
  ])("%s: names its centres without the table's note marks", async (region, text) => {
    // The whole text is compared, so a bracket, dash or space left behind by a removed note mark
    // fails too.
    const { stores } = await setup({ region });
    expect(stores.headline).toBe(text);
  });

  // None of these regions finds a row, so the country stays undefined after `load`. The empty
  // store then answers with no code, and only at that point does `applyStoredChoice` open the
  // chooser.
  it.each([
    ['no region', null],
    ['an empty region', ''],
    ['a lower-case region', 'fr'],
    ['three letters', 'FRA'],
    ['a number', '419'],
    ['a code that is no country', 'ZZ'],
    ['a country the table lacks', 'LU'],
  ])('with %s, asks for the country and shows 112 meanwhile', async (_what, region) => {
    const { stores } = await setup({ region });
    expect(numbersOf(stores)).toEqual({
      country: undefined,
      choosing: true,
      poison: [],
      emergency: ['112'],
    });
    expect(stores.headline).toBe('Call 112 and ask for poison advice.');
    // The chooser stays until a country is chosen.
    stores.closeChooser();
    expect(stores.choosing).toBe(true);
  });

  it('changed on the chooser, shows the new country and keeps it on the device', async () => {
    const { stores, kv } = await setup({ region: 'FR' });
    stores.openChooser();
    stores.chooseCountry('JP');
    await flush();
    expect(numbersOf(stores)).toEqual({
      country: 'JP',
      choosing: false,
      poison: ['072-727-2499', '029-852-9999'],
      emergency: ['119'],
    });
    expect(await kv.getItem(COUNTRY_KEY)).toBe('{"country":"JP"}');
  });

  it('remembered, wins over the region the next time the screen opens', async () => {
    const { stores } = await setup({ region: 'FR', stored: { [COUNTRY_KEY]: '{"country":"JP"}' } });
    expect(numbersOf(stores)).toMatchObject({ country: 'JP', choosing: false });
  });

  // The headline is the table's own advice and not the "could not check" sentence, so the empty
  // poison list here comes from the row itself, not from the filter on `notVerified`.
  it('remembered, stands also without a region', async () => {
    const { stores } = await setup({ stored: { [COUNTRY_KEY]: '{"country":"NL"}' } });
    expect(numbersOf(stores)).toEqual({
      country: 'NL',
      choosing: false,
      poison: [],
      emergency: ['112'],
    });
    expect(stores.headline).toMatch(/own GP \(huisarts\)/);
  });

  // A bad value may be turned down by the storage layer or by `applyStoredChoice`, so only the
  // start of the log line is checked. The region's country, AT, stays in place because nothing
  // valid replaces it.
  it.each([
    ['not JSON', '{"country":'],
    ['a bare text', '"FR"'],
    ['a lower-case code', '{"country":"jp"}'],
    ['a code the table lacks', '{"country":"ZZ"}'],
    ['a number', '{"country":81}'],
    ['null', 'null'],
  ])('stored as %s, is ignored and told only to the log', async (_what, text) => {
    const { stores, log, toasts } = await setup({ region: 'AT', stored: { [COUNTRY_KEY]: text } });
    expect(numbersOf(stores)).toMatchObject({ country: 'AT', choosing: false });
    expect(log.lines.some((line) => String(line[0]).startsWith('country choice:'))).toBe(true);
    expect(toasts.shown).toEqual([]);
  });

  it('that cannot be read falls back to the region, and is logged', async () => {
    const { stores, log } = await setup({ region: 'CH', failRead: true });
    expect(stores.country?.code).toBe('CH');
    // This line is written by the storage layer, not the view-model: `load` has no rejection
    // handler and relies on the read resolving even when the store fails.
    expect(log.lines.map((line) => line[0])).toContain('country choice: could not read');
  });

  it('chosen before the kept one is read stays chosen', async () => {
    const { stores } = await setup({
      stored: { [COUNTRY_KEY]: '{"country":"JP"}' },
      // Choosing BE marks the choice as made here, so when JP arrives from the store a moment
      // later it is read but not applied.
      beforeRead: (early) => early.chooseCountry('BE'),
    });
    expect(stores.country?.code).toBe('BE');
  });

  it('that the disk refuses still shows, and the person is told it was not kept', async () => {
    const { stores, kv, toasts } = await setup({ region: 'FR' });
    kv.refuseWritesTo(COUNTRY_KEY);
    // The country is set before the write starts, so a refused write leaves DE on the screen and
    // only adds a message.
    stores.chooseCountry('DE');
    await flush();
    expect(stores.country?.code).toBe('DE');
    expect(toasts.shown).toEqual([
      { title: 'Alert', message: 'Could not save. Please try again.' },
    ]);
  });

  it('ignores a code the chooser does not list', async () => {
    const { stores, kv } = await setup({ region: 'FR' });
    stores.chooseCountry('XX');
    await flush();
    expect(stores.country?.code).toBe('FR');
    // An unknown code returns before the write, so the key is still absent, not merely unchanged.
    expect(await kv.getItem(COUNTRY_KEY)).toBeNull();
  });
});

// Each row gives a kind of device and what one press must leave behind. `onPressNumber` tries in
// order: leave it to the link, dial, copy, and last tell the person to dial by hand. The dialled
// form has its spaces removed, "01 809 2166" becoming "tel:018092166", while the clipboard and the
// toast keep the number as it is shown.
describe('a press on a number', () => {
  it.each([
    {
      device: 'a phone',
      phone: () => fakePhone(),
      dialled: ['tel:018092166'],
      copied: [],
      toast: [],
    },
    {
      device: 'a tablet that refuses calls',
      // A refused call is still recorded as dialled. The refusal comes back as a false answer, and
      // that is what sends the press on to copying.
      phone: () => fakePhone({ refuseCalls: true }),
      dialled: ['tel:018092166'],
      copied: ['01 809 2166'],
      toast: [{ title: 'Copied', message: '01 809 2166 is on the clipboard.' }],
    },
    {
      device: 'a desktop browser',
      phone: () => fakePhone({ placesCalls: false }),
      dialled: [],
      copied: ['01 809 2166'],
      toast: [{ title: 'Copied', message: '01 809 2166 is on the clipboard.' }],
    },
    {
      device: "a phone's browser, whose link dials",
      // Nothing is recorded because the handler returns at once; dialling here as well would place
      // the call twice.
      phone: () => fakePhone({ dialsByLink: true }),
      dialled: [],
      copied: [],
      toast: [],
    },
  ])('on $device', async ({ phone, dialled, copied, toast }) => {
    const fixture = await setup({ region: 'IE', phone: phone() });
    await fixture.stores.onPressNumber('01 809 2166');
    expect(fixture.phone.dialled).toEqual(dialled);
    expect(fixture.phone.copied).toEqual(copied);
    expect(fixture.toasts.shown).toEqual(toast);
  });

  it('that can be neither dialled nor copied says to dial it by hand', async () => {
    const phone = fakePhone({ placesCalls: false });
    phone.copyFails = true;
    const fixture = await setup({ region: 'IE', phone });
    await fixture.stores.onPressNumber('112');
    expect(fixture.toasts.shown).toEqual([
      { title: 'Could not copy', message: 'Dial 112 yourself.' },
    ]);
  });

  it('draws a tel: link only where the browser dials through one', async () => {
    const onPhone = await setup({ region: 'IE', phone: fakePhone({ dialsByLink: true }) });
    const onDesktop = await setup({ region: 'IE', phone: fakePhone({ placesCalls: false }) });
    expect([onPhone.stores.callLink('01 809 2166'), onPhone.stores.pressVerb]).toEqual([
      'tel:018092166',
      'Call',
    ]);
    expect([onDesktop.stores.callLink('01 809 2166'), onDesktop.stores.pressVerb]).toEqual([
      undefined,
      'Copy',
    ]);
  });
});

it('opens the first source of a piece of advice', async () => {
  const { stores, opened } = await setup({ region: 'IE' });
  // The call is not awaited, yet `opened` is already filled: the fake pushes the address before
  // its first pause. The index ties this test to the order of the advice list.
  stores.onPressSource(stores.advice[2].sources);
  expect(opened).toEqual(['https://centres-antipoison.net/page/6?lang=en']);
});
