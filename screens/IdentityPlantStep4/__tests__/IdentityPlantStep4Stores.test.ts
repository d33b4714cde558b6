/*
 * Drives the detail screen's store without drawing anything: its copied arguments, the collection
 * toggle, the date of an added record, the outside links and the introduction. `setup` builds the
 * store with fakes and loads it at once, so a test starts from a loaded candidate. The collection
 * fake holds back its answers until the test gives them, which lets the tests put presses, checks
 * and answers into any order. Toggle requests leave after a frame, so those tests use fake timers
 * and move the clock before looking at the requests.
 */
import { Platform } from 'react-native';

import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import { fakeFlowerApi } from '@/test-support/fakeFlowerApi';
import { fakeStore } from '@/test-support/fakeStore';
import { fakeNavigator, fakeToasts, recordingLog } from '@/test-support/fakes';

import {
  IdentityPlantStep4Stores,
  formatAddedDate,
  type IdentityPlantStep4Deps,
} from '../IdentityPlantStep4Stores';

/** A collection store whose answers the test gives, one call at a time. */
function answeringStore() {
  // One entry for each request, in order of arrival, so `calls[1]` is the second request whatever
  // its kind. `answer` and `fail` finish that one request and leave the others open.
  const calls: {
    op: string;
    record: IdentifyResult;
    answer: (value?: boolean) => void;
    fail: () => void;
  }[] = [];
  // Makes the stub for one operation: it notes the record and keeps both callbacks, calling
  // neither.
  const record =
    (op: string) =>
    (rec: IdentifyResult, callback: (value: boolean) => void, onFailure?: () => void): void =>
      void calls.push({
        op,
        record: rec,
        // Add and remove are answered without a value and so pass on false; the toggle tests show
        // that the bookmark does not follow that value.
        answer: (value = false) => callback(value),
        // The failure callback is optional, so failing a request that gave none does nothing.
        fail: () => onFailure?.(),
      });
  const store = fakeStore({
    checkPlantExistInCollection: record('check'),
    addPlantInCollection: record('add'),
    removePlantInCollection: record('remove'),
  });
  return { store, calls, ops: () => calls.map((c) => c.op) };
}

/**
 * `extra` is spread last and replaces single dependencies, such as the clock or the platform,
 * while the rest stay as set here.
 */
function setup(
  plant: IdentifyResult = candidate('Amanita muscaria'),
  extra: Partial<IdentityPlantStep4Deps> = {},
) {
  const navigator = fakeNavigator();
  const toasts = fakeToasts();
  const log = recordingLog();
  const collection = answeringStore();
  // The two ways out are recorded apart, so a test sees which of them a link took.
  const opened: string[] = [];
  const openedOutside: string[] = [];
  const flowerApi = fakeFlowerApi();
  const stores = new IdentityPlantStep4Stores({
    navigator,
    toasts,
    log,
    store: collection.store,
    flowerApi,
    openLink: async (address) => void opened.push(address),
    openInSystemBrowser: async (address) => void openedOutside.push(address),
    clock: () => new Date(),
    os: Platform.OS,
    ...extra,
  });
  const imageData = { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };
  // The component id given here comes back as `from` in the recorded navigation pushes.
  stores.load({ componentId: 'DETAIL', args: { plantData: plant, imageData } });
  return {
    stores,
    navigator,
    toasts,
    log,
    collection,
    opened,
    openedOutside,
    flowerApi,
    plant,
    imageData,
  };
}

/** An encyclopedia answer holding one page with the given article HTML. */
const wikiAnswer = (extract: string) => ({ query: { pages: { '1': { extract } } } });

/**
 * `images(3)` gives the addresses ending in 0.jpg, 1.jpg and 2.jpg: distinct, so a picture can be
 * told from its neighbours.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i}.jpg`);

describe('IdentityPlantStep4Stores', () => {
  afterEach(() => jest.restoreAllMocks());

  it('copies its arguments by value and traces the candidate', () => {
    const { stores, plant, imageData, log } = setup();
    expect(stores.plantData).toEqual(plant);
    // Equal in content but not the same object, so a later change to the store's candidate, such
    // as its date, does not reach the caller's record.
    expect(stores.plantData).not.toBe(plant);
    expect(log.lines).toContainEqual(['IdentityPlantStep4Screen plantData', plant]);

    // Choosing a picture replaces the address alone; name and type still come from the photo, and
    // the photo object handed in keeps its own address.
    stores.onPressCarouselItem('https://img.example/other.jpg');
    expect(stores.imageSelected).toEqual({ ...imageData, uri: 'https://img.example/other.jpg' });
    expect(imageData.uri).toBe('file:///photo.jpg');
  });

  // From three pictures on, the strip opens at index 2; with fewer that index does not exist and
  // it opens at 0. No pictures also give 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 2],
    [5, 2],
  ])('with %i images the carousel opens at index %i', (count, index) => {
    const { stores } = setup(candidate('Boletus edulis', { images: images(count) }));
    expect(stores.carouselFirstIndex).toBe(index);
  });

  // Neither an empty list nor a null first entry may reach the screen as a missing value: both
  // read as an empty string.
  it.each([
    ['Girolle', ['Girolle', 'Chanterelle'], 'Girolle'],
    ['none', [], ''],
    ['null', [null], ''],
  ])('the common name is the first one (%s)', (_case, commonNames, shown) => {
    const plant = candidate('Cantharellus cibarius');
    const { stores } = setup({ ...plant, species: { ...plant.species, commonNames } });
    expect(stores.commonName).toBe(shown);
  });

  describe('collection toggle', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The frame that shows the bookmark's new look has been painted. */
    const painted = () => jest.advanceTimersByTime(20);

    // While the membership is unset, a press changes nothing and asks for nothing. Otherwise the
    // bookmark turns over at once: true becomes false with a removal, false becomes true with an
    // add.
    it.each([
      ['unset', undefined, [], undefined],
      ['a member', true, ['remove'], false],
      ['not a member', false, ['add'], true],
    ])(
      'when %s (%s), a press shows the change at once and then asks the store for %j',
      (_case, membership, ops, shown) => {
        const { stores, collection } = setup();
        if (membership !== undefined) {
          stores.checkPlantExist();
          collection.calls[0].answer(membership);
        }
        stores.addOrRemoveToCollection();
        expect(stores.isAddedCollection).toBe(shown);
        // No request yet: the new look has to be painted first. The check that set the membership
        // is filtered out.
        expect(collection.ops().filter((op) => op !== 'check')).toEqual([]);
        painted();
        expect(collection.ops().filter((op) => op !== 'check')).toEqual(ops);
        expect(stores.isAddedCollection).toBe(shown);
      },
    );

    it('takes no press while an add is under way, then acts on the new membership', () => {
      const { stores, collection, toasts } = setup();
      stores.checkPlantExist();
      collection.calls[0].answer(false);

      stores.addOrRemoveToCollection();
      // The second press comes before the add has even been sent. It is dropped, not queued, so
      // one add goes out and the bookmark does not flip back.
      stores.addOrRemoveToCollection();
      painted();
      expect(collection.ops()).toEqual(['check', 'add']);
      expect(stores.isAddedCollection).toBe(true);
      expect(toasts.shown).toEqual([]);

      // The callback's value is false here and the bookmark still stays true: being called is what
      // reports the add as done, and the toast waits for it.
      collection.calls[1].answer();
      expect(stores.isAddedCollection).toBe(true);
      expect(toasts.shown).toEqual([{ title: 'Kept', message: 'Added to your collection' }]);

      // The answer has freed the toggle, so this press works on the new membership and sends a
      // removal; the one after it is dropped again.
      stores.addOrRemoveToCollection();
      stores.addOrRemoveToCollection();
      painted();
      expect(collection.ops()).toEqual(['check', 'add', 'remove']);
      expect(stores.isAddedCollection).toBe(false);
      collection.calls[2].answer();
      expect(stores.isAddedCollection).toBe(false);
      expect(toasts.shown[1]).toEqual({
        title: 'Removed',
        message: 'Deleted from your collection',
      });
    });

    // The requests are numbered 0 check, 1 check, 2 check, 3 remove, 4 check. Answers 1 and 2
    // describe the collection before the removal and must not undo the press; answer 4 was asked
    // for afterwards and settles the matter.
    it('a removal the store never answers is ended by a check asked after it, not before', () => {
      const { stores, collection, toasts } = setup();
      stores.checkPlantExist();
      collection.calls[0].answer(true);
      stores.checkPlantExist(); // an appearance whose answer is still on its way
      stores.addOrRemoveToCollection();
      stores.checkPlantExist(); // one asked before the removal reached the store
      painted();
      expect(collection.ops()).toEqual(['check', 'check', 'check', 'remove']);

      // Reads that do not know of the removal leave the bookmark as pressed.
      collection.calls[1].answer(true);
      collection.calls[2].answer(true);
      expect(stores.isAddedCollection).toBe(false);
      // The removal still counts as under way after the two older answers, so the press is ignored
      // and the count stays at four.
      stores.addOrRemoveToCollection();
      painted();
      expect(collection.ops()).toHaveLength(4);

      // No entry was found: the store never calls back. The next appearance reads again.
      stores.checkPlantExist();
      collection.calls[4].answer(true);
      // The later check says the record is still there. The bookmark goes back to true, the toggle
      // is free again, and no toast claims a removal.
      expect(stores.isAddedCollection).toBe(true);
      expect(toasts.shown).toEqual([]);
      stores.addOrRemoveToCollection();
      painted();
      expect(collection.ops()).toEqual(['check', 'check', 'check', 'remove', 'check', 'remove']);
    });

    it.each([
      ['an add', false, 'add'],
      ['a removal', true, 'remove'],
    ])('%s the store could not make puts the bookmark back and frees it', (_, member, op) => {
      const { stores, collection, toasts } = setup();
      stores.checkPlantExist();
      collection.calls[0].answer(member);
      stores.addOrRemoveToCollection();
      // Refused while the first change is open, so a failure leaves one change to take back.
      stores.addOrRemoveToCollection();
      painted();
      expect(collection.ops()).toEqual(['check', op]);
      expect(stores.isAddedCollection).toBe(!member);

      // The store has told the user itself; the screen shows no success.
      collection.calls[1].fail();
      expect(stores.isAddedCollection).toBe(member);
      expect(toasts.shown).toEqual([]);
      // The same operation goes out once more, because the failure restored the membership as it
      // was before the first press.
      stores.addOrRemoveToCollection();
      painted();
      expect(collection.ops()).toEqual(['check', op, op]);
    });
  });

  it.each<[string, unknown]>([
    ['without species', { url: 'https://img.example/a.jpg', insectName: 'A' }],
    ['without images or common names', { url: '', insectName: 'A', species: { name: 'A' } }],
    ['with pictures that are not addresses', { url: '', insectName: 'A', images: [7, null, {}] }],
    ['that is not an object', 'A'],
  ])('a candidate %s reads as the empty case of each field', (_, plantData) => {
    const { stores } = setup();
    // Loads a second time over the good candidate from `setup`, so leftovers of the first would
    // show in the checks below.
    stores.load({ componentId: 'DETAIL', args: { plantData: plantData as IdentifyResult } });
    // Entries that are not strings are dropped as well: 7, null and {} leave an empty list.
    expect(stores.plantData.images).toEqual([]);
    expect(stores.commonName).toBe('');
    expect(stores.carouselFirstIndex).toBe(0);
    expect(typeof stores.plantData.species.name).toBe('string');
  });

  /**
   * The device's clock in Auckland: its local fields come from that zone, whatever zone the
   * tests run in, so that a date taken in UTC shows as a different day.
   */
  class AucklandDate extends Date {
    /**
     * Formats the instant for the Auckland zone and picks one field out of the parts, so the
     * result does not depend on the zone of the machine.
     */
    private part(type: 'day' | 'month' | 'year'): number {
      const parts: Intl.DateTimeFormatPart[] = new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Pacific/Auckland',
        day: 'numeric',
        month: 'numeric',
        year: 'numeric',
      }).formatToParts(this);
      return Number(parts.find((p) => p.type === type)?.value);
    }
    getDate(): number {
      return this.part('day');
    }
    getMonth(): number {
      // The formatter counts months from 1 and `Date` counts them from 0, so March comes out as 3
      // and is returned as 2.
      return this.part('month') - 1;
    }
    getFullYear(): number {
      return this.part('year');
    }
  }

  // Auckland is 13 hours ahead of UTC in its summer and 12 in winter. So 10:59 on 5 March is 23:59
  // the same day, while 12:30 on 31 August is already 00:30 on 1 September; read in UTC, that row
  // would give 31/08/2025.
  it.each([
    ['2024-03-05T10:59:00Z', '05/03/2024'],
    ['2025-08-31T12:30:00Z', '01/09/2025'],
    ['2023-12-31T10:00:00Z', '31/12/2023'],
  ])('an add at %s dates the stored record with the local date %s', (instant, expected) => {
    const now = new AucklandDate(instant);
    expect(formatAddedDate(now)).toBe(expected);
    const { stores, collection } = setup(undefined, { clock: () => now });
    stores.checkPlantExist();
    collection.calls[0].answer(false);
    // Faked just around the press, so that the frame before the request can be passed without
    // waiting; the date comes from the injected clock and is not touched by this.
    jest.useFakeTimers();
    stores.addOrRemoveToCollection();
    jest.advanceTimersByTime(20);
    jest.useRealTimers();
    // Request 0 was the check, so request 1 is the add, and the record handed to the store must
    // already carry the date.
    expect(collection.calls[1].record.addedDate).toBe(expected);
    expect(stores.plantData.addedDate).toBe(expected);
  });

  // Unencoded, "#2" would turn into a fragment, "?" would begin a query, "&" would split the
  // search value and "/" would add a path segment. Each would ask for a different name.
  it.each([
    ['Amanita muscaria', 'Amanita%20muscaria'],
    ['Salt & Pepper', 'Salt%20%26%20Pepper'],
    ['Morel #2', 'Morel%20%232'],
    ['Which one?', 'Which%20one%3F'],
    ['Agaricus/Psalliota', 'Agaricus%2FPsalliota'],
  ])('the links for "%s" carry the name as one encoded value', (insectName, encoded) => {
    const { stores, navigator } = setup(candidate('Amanita muscaria', { insectName }));
    stores.onPressOpenWebView('wiki');
    stores.onPressOpenWebView('google');
    expect(navigator.pushes).toEqual([
      {
        from: 'DETAIL',
        route: 'IDENTIFY_PLANT_STEP5',
        args: { url: `https://en.wikipedia.org/wiki/${encoded}`, insectName },
      },
      {
        from: 'DETAIL',
        route: 'IDENTIFY_PLANT_STEP5',
        args: { url: `https://www.google.com/search?q=${encoded}`, insectName },
      },
    ]);
    const wiki = new URL(String(navigator.pushes[0].args.url));
    expect([wiki.pathname, wiki.search, wiki.hash]).toEqual([`/wiki/${encoded}`, '', '']);
    const search = new URL(String(navigator.pushes[1].args.url));
    // Reading the value back gives the original name, so nothing was lost or encoded twice.
    expect(search.searchParams.get('q')).toBe(insectName);
    expect([...search.searchParams.keys()]).toEqual(['q']);
  });

  // URL parsers resolve "." and ".." as path steps and encoding leaves dots as they are, so
  // "/wiki/.." would end at the site's root. Those two names go to the search page instead. Three
  // dots are an ordinary segment, and a name already holding "%2E" has its percent sign encoded to
  // "%25".
  it.each([
    ['.', 'https://en.wikipedia.org/wiki/Special:Search?search=.'],
    ['..', 'https://en.wikipedia.org/wiki/Special:Search?search=..'],
    ['...', 'https://en.wikipedia.org/wiki/...'],
    ['../Main_Page', 'https://en.wikipedia.org/wiki/..%2FMain_Page'],
    ['%2E%2E', 'https://en.wikipedia.org/wiki/%252E%252E'],
  ])('the article link for the name "%s" stays under /wiki/', (insectName, url) => {
    const { stores, navigator } = setup(candidate('Amanita muscaria', { insectName }));
    stores.onPressOpenWebView('wiki');
    expect(navigator.pushes[0].args.url).toBe(url);
    const parsed = new URL(url);
    expect(parsed.pathname.startsWith('/wiki/')).toBe(true);
    // The parser gives the address back unchanged, so nothing in it was resolved away.
    expect(parsed.href).toBe(url);
  });

  const SEARCH = 'https://www.google.com/search?q=Amanita%20muscaria';
  const ARTICLE = 'https://en.wikipedia.org/wiki/Amanita%20muscaria';
  // The web search site refuses to be framed, so the web build opens it in a tab of its own.
  it.each([
    ['ios', [], [SEARCH, ARTICLE]],
    ['android', [], [SEARCH, ARTICLE]],
    ['web', [SEARCH], [ARTICLE]],
  ])('on %s the links open tabs %p and in-app pages %p', (os, tabs, pages) => {
    // The platform is passed in as a plain value, so all three rows run whatever platform the
    // tests themselves use.
    const { stores, navigator, opened } = setup(candidate('Amanita muscaria'), { os });
    stores.onPressOpenWebView('google');
    stores.onPressOpenWebView('wiki');
    expect(opened).toEqual(tabs);
    expect(navigator.pushes.map((push) => push.args.url)).toEqual(pages);
  });

  it('searches the encyclopedia for the species name and keeps what the extraction gives', () => {
    const { stores, flowerApi } = setup();
    stores.getDescriptionFromWiki1();
    // The search uses the species name, unlike the article and search links above, which use
    // `insectName`.
    expect(flowerApi.wikiRequests.map((r) => r.term)).toEqual(['Amanita muscaria']);

    // The extraction's error goes back to the request layer; the introduction stays empty.
    expect(() => flowerApi.answerWiki({})).toThrow();
    expect(stores.plantHtmlData).toBe('');
    // The failed answer does not stop a later one from being taken. The result ends at the line
    // break before the closing tag, so it holds an open paragraph without its "</p>".
    flowerApi.answerWiki(wikiAnswer('<p class="mw-empty-elt">\n</p>\n<p><b>Fly agaric</b>\n</p>'));
    expect(stores.plantHtmlData).toBe('<p><b>Fly agaric</b>');
  });

  it('writes the raw extract to the log before cutting it', () => {
    const extract = '<p class="mw-empty-elt">\n</p>\n<p><b>Amanita</b> is red.\n</p>';
    const { stores, log, flowerApi } = setup();
    stores.getDescriptionFromWiki1();
    flowerApi.answerWiki(wikiAnswer(extract));
    // The logged line holds the whole extract, with the empty paragraph and the line breaks that
    // the introduction below no longer has.
    expect(log.lines).toContainEqual([extract]);
    expect(stores.plantHtmlData).toBe('<p><b>Amanita</b> is red.');
  });

  // The scheme decides, whatever its case, and an accepted address is passed on exactly as
  // written. A relative address has no scheme and is refused along with mail, script and app
  // links.
  it.each([
    ['https://en.wikipedia.org/wiki/Fungus', true],
    ['HTTP://example.org/page', true],
    ['javascript:alert(1)', false],
    ['mailto:someone@example.org', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['about:blank', false],
    ['/wiki/Relative', false],
  ])('a link to %s in the introduction opens: %s', (href, opens) => {
    const { stores, opened } = setup();
    stores.onPressIntroductionLink(href);
    expect(opened).toEqual(opens ? [href] : []);
  });
});
