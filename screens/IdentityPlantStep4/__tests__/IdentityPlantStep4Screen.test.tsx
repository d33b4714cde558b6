/*
 * Renders the whole app over faked dependencies, pushes the detail screen of one candidate and
 * checks what a user can see, press and hear there. Every test goes through `renderApp`, gets past
 * the splash and pushes the screen, mostly by way of `openDetail`. The fakes answer on timers, so
 * a test sees an answer after `settle` has moved the fake clock; each describe block therefore
 * switches fake timers on before a test and off after it. The blocks cover the screen itself, the
 * collection toggle over the real local store with memory behind it, and the warning panel for
 * species of differing danger.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AppDeps } from '@/screens/deps';
import { SAFETY_NOTICE } from '@/components/SafetyNotice';
import { apiAnswer } from '@/devserver/wiki';
import type { HttpResponse } from '@/services/http.types';
import type { IdentifyResult, ImageData } from '@/domain/records';
import { createLocalStore } from '@/storage/LocalStore';
import { candidate } from '@/test-support/candidates';
import { fakeFlowerApi } from '@/test-support/fakeFlowerApi';
import { fakeStore } from '@/test-support/fakeStore';
import { fakeToasts, recordingLog } from '@/test-support/fakes';
import { memoryKv } from '@/test-support/memoryKv';
import { onThisPhone } from '@/test-support/platform';
import { renderApp } from '@/test-support/renderApp';

import { CAROUSEL_WINDOW } from '../PictureCarousel';

/**
 * Its address differs from those of the candidate's images, so the tests can tell whether the big
 * picture shows the photo or a carousel picture.
 */
const PHOTO: ImageData = { uri: 'file:///cache/photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };
/**
 * Three images are the smallest number with which the carousel opens at the third instead of the
 * first. Two common names let a test see that the second one stays off the screen.
 */
const FLY_AGARIC = candidate('Amanita muscaria', {
  insectName: 'Fly agaric',
  images: [1, 2, 3].map((n) => `https://img.example/amanita-muscaria-${n}.jpg`),
  species: { name: 'Amanita muscaria', commonNames: ['Fly agaric', 'Fly amanita'] },
});

/**
 * 'service' gives the recorded article, 'no-hit' a search without a result, 'no-paragraph' an
 * article whose introduction comes out empty, and 'never' leaves the callback uncalled.
 */
type WikiAnswer = 'service' | 'no-hit' | 'no-paragraph' | 'never';

/**
 * The encyclopedia client over a recorded answer of the development service, with the real
 * extraction. Like the request layer, it answers later and drops an error its callback throws.
 */
function recordedFlowerApi(answer: WikiAnswer, log = recordingLog()) {
  // Builds the body on request, because the service's answer depends on the search term the screen
  // sends.
  const body = (term: string): unknown => {
    const params = { action: 'query', prop: 'extracts', generator: 'search', gsrlimit: '1' };
    // Here the second paragraph follows the empty one directly, without the line break that stands
    // between them in the extract of the link test below. The fallback test relies on this form
    // giving an empty introduction.
    if (answer === 'no-paragraph') {
      return { query: { pages: { 1: { extract: '<p class="mw-empty-elt">\n</p><p>Text.</p>' } } } };
    }
    // The second argument asks for the answer of a search without hits; the term goes in as
    // `gsrsearch`, as in a real query.
    return apiAnswer({ ...params, gsrsearch: term }, answer === 'no-hit');
  };
  // Just the encyclopedia call is replaced; the rest of the client is what `fakeFlowerApi`
  // supplies.
  return fakeFlowerApi({
    getDescriptionFromWiki1(term, onSuccess) {
      // Returns before a timer is set, so no amount of settling brings an answer.
      if (answer === 'never') return;
      const response: HttpResponse = { status: 200, headers: {}, data: body(term) };
      // The 10 ms delay makes the answer arrive after the request call has returned, so the screen
      // is first drawn without an introduction.
      setTimeout(() => {
        try {
          // The callback runs the real extraction, which may throw on an answer without a page.
          // Uncaught inside a timer, that error would surface from the clock's advance in `settle`
          // and fail the test.
          onSuccess(response);
        } catch (error) {
          log('error', 'wiki', error);
        }
      }, 10);
    },
  });
}

/**
 * Gives every membership check the same answer, 1 ms later, and keeps the checked records in
 * `checks`, so a test can count how often the screen asked.
 */
function countingStore(member: boolean) {
  const checks: IdentifyResult[] = [];
  const store = fakeStore({
    checkPlantExistInCollection: (record, callback) => {
      checks.push(record);
      setTimeout(() => callback(member), 1);
    },
  });
  return { store, checks };
}

/**
 * Lets timers and the store's chains of promises run out: each round moves the fake clock on and
 * then lets the promise callbacks that it made due run.
 */
async function settle() {
  // Ten rounds of 10 ms make 100 ms of fake time. One single step of 100 ms would not do: a timer
  // set by a promise callback comes into being after the step and needs a later round to fall due.
  for (let round = 0; round < 10; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

/**
 * Starts the app with an answering encyclopedia and a store that knows no member, then opens the
 * screen and waits until it has settled. `overrides` is spread last, so a dependency given by the
 * test replaces the default one.
 */
async function openDetail(
  overrides: Partial<AppDeps>,
  plantData: IdentifyResult = FLY_AGARIC,
  id = 'DETAIL',
) {
  const app = renderApp({
    flowerApi: recordedFlowerApi('service'),
    store: countingStore(false).store,
    ...overrides,
  });
  await app.pastSplash();
  await pushDetail(app.navigator, plantData, id);
  return app;
}

/**
 * Pushes onto an app that is already running, so a test can open a second detail screen under
 * another `id` after popping the first.
 */
async function pushDetail(
  navigator: ReturnType<typeof renderApp>['navigator'],
  plantData: IdentifyResult,
  id: string,
  imageData: ImageData = PHOTO,
) {
  // The push is started but not awaited: its promise may hang on timers that move no further until
  // `settle` advances the clock.
  await act(async () => {
    void navigator.push('HOME', 'IdentityPlantStep4Screen', { plantData, imageData }, { id });
  });
  await settle();
}

/**
 * Found by test id and not by role, since the toggle is not accessible while the membership is
 * unknown and a role query would miss it.
 */
const toggle = () => screen.getByTestId('navbar-right-action');

describe('detail screen', () => {
  // Must come before the app is rendered, so that the timers the app and the fakes set land on the
  // fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Takes back the spies on the browser and on `Linking`, which would otherwise carry their
    // recorded calls into the next test.
    jest.restoreAllMocks();
  });

  it('shows the candidate: its name, photo, carousel from the third image, common name, introduction', async () => {
    await openDetail({});
    expect(screen.getByRole('header', { name: 'Amanita muscaria' })).toBeTruthy();
    // The host image gets its source as a list, hence the array around the single address.
    expect(screen.getByTestId('detail-big-picture').props.source).toEqual([{ uri: PHOTO.uri }]);
    expect(screen.getByText('Fly agaric')).toBeTruthy();
    // The second common name must stay off the screen: the box shows the first one alone.
    expect(screen.queryByText('Fly amanita')).toBeNull();

    // The third picture at the strip's left edge, heard by its place among the three.
    const carousel = screen.getByTestId('detail-carousel');
    // The number in the test id is the cell's distance from `loop.middle`, so with three pictures
    // item 2 is the picture at index 2, labelled "Picture 3 of 3".
    const current = within(carousel).getByTestId('detail-carousel-item-2');
    expect(current.props['aria-hidden']).toBe(false);
    expect(within(current).getByRole('button', { name: 'Picture 3 of 3' })).toBeTruthy();

    // The first paragraph of the service's article, the common name in bold.
    const bold = screen.getByText('fly agaric');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(screen.getByText(/is a large gilled mushroom/)).toBeTruthy();
    // This sentence comes later in the article; finding it would mean that more than the first
    // paragraph was kept.
    expect(screen.queryByText(/It lives in partnership/)).toBeNull();
    expect(screen.queryByText('Currently there is no description for this insect')).toBeNull();
  });

  it('ends with the safety notice, after the introduction box', async () => {
    await openDetail({});
    const notice = screen.getByTestId('safety-notice');
    expect(notice.props.accessibilityLabel).toBe(SAFETY_NOTICE);
    // The walk starts at the root and goes depth first, so `order` fills in the order in which the
    // screen lays things out.
    const scroll = screen.UNSAFE_root;
    const order: string[] = [];
    const walk = (node: ReactTestInstance) => {
      if (node === notice) order.push('notice');
      // A text component and the host element below it can carry the same children. Counting host
      // elements, whose type is a string, enters the title once.
      if (node.props.children === 'Brief Introduction' && typeof node.type === 'string') {
        order.push('introduction');
      }
      node.children.forEach((child) => typeof child !== 'string' && walk(child));
    };
    walk(scroll);
    expect(order).toEqual(['introduction', 'notice']);
  });

  // In the 'never' row the request is still open when the text is looked for, so the fallback also
  // has to serve as the text shown while waiting.
  it.each<[string, WikiAnswer]>([
    ['the search finds nothing', 'no-hit'],
    ['the extract gives an empty introduction', 'no-paragraph'],
    ['the request never answers', 'never'],
  ])('shows the fallback text when %s', async (_case, answer) => {
    const log = recordingLog();
    await openDetail({ flowerApi: recordedFlowerApi(answer, log), log });
    expect(screen.getByText('Currently there is no description for this insect')).toBeTruthy();
    expect(screen.queryByText(/gilled mushroom/)).toBeNull();
  });

  it('shows a progress circle while the big picture loads, and no-image.jpg when it fails', async () => {
    await openDetail({});
    expect(screen.getByTestId('detail-big-picture-progress')).toBeTruthy();
    // No real picture is loaded in the test, so the failure is sent to the image by hand; `act`
    // lets the screen redraw before the checks.
    await act(async () => {
      fireEvent(screen.getByTestId('detail-big-picture'), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      });
    });
    expect(screen.queryByTestId('detail-big-picture')).toBeNull();
    expect(screen.queryByTestId('detail-big-picture-progress')).toBeNull();
    const fallback = screen.getByTestId('detail-big-picture-fallback');
    // Under test a bundled picture resolves to an object with its file path in `testUri`. Matching
    // the end of the path keeps the test independent of the folder the project lies in.
    expect(fallback.props.source).toEqual([
      { testUri: expect.stringMatching(/src\/images\/commons\/no-image\.jpg$/) },
    ]);
    expect(fallback.props.contentFit).toBe('contain');
    expect(StyleSheet.flatten(fallback.props.style)).toMatchObject({ borderRadius: 10 });
  });

  it('a tap on a carousel image makes it the big picture; after the last picture comes the first', async () => {
    await openDetail({});
    // Item 3 is the cell right after the third picture. With three pictures the strip starts over
    // there, so it shows index 0 and is labelled "Picture 1 of 3".
    const next = screen.getByTestId('detail-carousel-item-3');
    fireEvent.press(within(next).getByRole('button', { name: 'Picture 1 of 3' }));
    expect(screen.getByTestId('detail-big-picture').props.source).toEqual([
      { uri: FLY_AGARIC.images[0] },
    ]);
    // Makes sure the check above proves a change: with equal addresses it would pass even if the
    // press did nothing.
    expect(FLY_AGARIC.images[0]).not.toBe(PHOTO.uri);
  });

  // Below three pictures there is no third one to open at, so the strip starts at index 0, the
  // cell called item 0.
  it.each([
    [1, 'Picture 1 of 1'],
    [2, 'Picture 1 of 2'],
  ])('with %i pictures the carousel opens at the first', async (count, label) => {
    await openDetail({}, { ...FLY_AGARIC, images: FLY_AGARIC.images.slice(0, count) });
    const first = screen.getByTestId('detail-carousel-item-0');
    expect(first.props['aria-hidden']).toBe(false);
    expect(within(first).getByRole('button', { name: label })).toBeTruthy();
    fireEvent.press(within(first).getByRole('button', { name: label }));
    expect(screen.getByTestId('detail-big-picture').props.source).toEqual([
      { uri: FLY_AGARIC.images[0] },
    ]);
  });

  it('a candidate without images shows an empty carousel and still its photo', async () => {
    await openDetail({}, { ...FLY_AGARIC, images: [] });
    expect(screen.getByTestId('detail-carousel')).toBeTruthy();
    // Cells outside the four on show are hidden from screen readers and left out of queries by
    // default. Including them proves that no cell is mounted, not just that none is visible.
    expect(
      screen.queryAllByLabelText(/^Picture \d+ of/, { includeHiddenElements: true }),
    ).toHaveLength(0);
    expect(screen.getByTestId('detail-big-picture').props.source).toEqual([{ uri: PHOTO.uri }]);
  });

  it('draws a candidate without species, images or common names as each box empty', async () => {
    // The cast gets a record past the type checker that lacks fields the type requires, as data
    // from outside may.
    const bare = {
      url: 'https://img.example/a.jpg',
      insectName: 'Odd',
    } as unknown as IdentifyResult;
    await openDetail({ flowerApi: recordedFlowerApi('never') }, bare);
    expect(screen.getByText('Common Name')).toBeTruthy();
    // The box is still drawn, with an empty string as its text instead of a missing element.
    expect(screen.getByTestId('detail-common-name').props.children).toBe('');
    expect(
      screen.queryAllByLabelText(/^Picture \d+ of/, { includeHiddenElements: true }),
    ).toHaveLength(0);
    expect(screen.getByText('Currently there is no description for this insect')).toBeTruthy();
  });

  it('mounts only the carousel items near the one on show', async () => {
    // Thirty pictures are far more than the window holds, so mounting them all would break the
    // upper limit below.
    const pictures = Array.from({ length: 30 }, (_, i) => `https://img.example/${i}.jpg`);
    await openDetail({}, { ...FLY_AGARIC, images: pictures });
    const mounted = screen.queryAllByLabelText(/^Picture \d+ of 30$/, {
      includeHiddenElements: true,
    });
    expect(mounted.length).toBeGreaterThanOrEqual(4);
    // The window is 2 strips of 4 cells, or 8 cells. The limit allows one strip more, 4 * (2 + 1)
    // = 12, for cells the list adds at the edges.
    expect(mounted.length).toBeLessThanOrEqual(4 * (CAROUSEL_WINDOW + 1));
  });

  it('offers no toggle before the membership is known', async () => {
    const app = renderApp({
      flowerApi: recordedFlowerApi('never'),
      store: {
        ...countingStore(false).store,
        // Takes the question and never answers, so the membership stays unset however long the
        // test settles.
        checkPlantExistInCollection: () => undefined,
      },
    });
    await app.pastSplash();
    await pushDetail(app.navigator, FLY_AGARIC, 'DETAIL');
    expect(screen.queryByRole('button', { name: /collection/ })).toBeNull();
    // The element keeps its place in the bar, but it has no collection label and screen readers
    // pass over it.
    expect(toggle().props.accessible).toBe(false);
  });

  it('reads the membership again each time it appears, also back from the web page', async () => {
    const { store, checks } = countingStore(true);
    const { navigator } = await openDetail({ store });
    // One appearance, one check: opening the screen must not ask twice.
    expect(checks).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Remove from collection' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Wikipedia' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Fly agaric' })).toBeTruthy();
    // The article address is built from `insectName`, "Fly agaric", with its space encoded, and
    // not from the species name in the header.
    expect(screen.getByTestId('page-view').props.source).toEqual({
      uri: 'https://en.wikipedia.org/wiki/Fly%20agaric',
    });
    // Opening the web page covers the detail screen without making it appear again, so the count
    // stays at one.
    expect(checks).toHaveLength(1);

    // The covered detail screen can still be mounted with a back button of its own. The last one
    // found belongs to the page on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(backs[backs.length - 1]);
    await settle();
    // The detail screen was kept beneath the page, so the second check comes from its reappearing
    // and not from a new screen.
    expect(navigator.isLive('DETAIL')).toBe(true);
    expect(screen.queryByTestId('page-view')).toBeNull();
    expect(checks).toHaveLength(2);
  });

  it('hands an introduction link to the browser only when it is a web address', async () => {
    // Reports a browser that supports custom tabs, so the code under test has one to choose where
    // it asks for it.
    jest
      .spyOn(WebBrowser, 'getCustomTabsSupportingBrowsersAsync')
      .mockResolvedValue({ browserPackages: ['com.android.chrome'], servicePackages: [] });
    // Answers as if the user had closed the tab, so that nothing is opened and the call can be
    // examined.
    const open = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    // Watches the other way out of the app: neither the refused link nor the accepted one may
    // reach the system's own opener.
    const system = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The empty paragraph and the line breaks follow the shape of the article extracts, so the
    // second paragraph survives the extraction as the introduction.
    const html = (href: string) =>
      `<p class="mw-empty-elt">\n</p>\n<p>See <a href="${href}">this page</a>.\n</p>`;
    // Answers within the call itself, unlike `recordedFlowerApi`, since timing plays no part here.
    const linkApi = (href: string) =>
      fakeFlowerApi({
        getDescriptionFromWiki1: (_term, onSuccess) =>
          onSuccess({
            status: 200,
            headers: {},
            data: { query: { pages: { 1: { extract: html(href) } } } },
          }),
      });

    // A script address must be stopped before either opener; both spies are checked after
    // settling, because opening may happen later than the press.
    await openDetail({ flowerApi: linkApi('javascript:alert(1)') });
    fireEvent.press(screen.getByText('this page'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(system).not.toHaveBeenCalled();

    // Removes the first app, so that "this page" is found once and the press reaches the second
    // link.
    screen.unmount();
    await openDetail({ flowerApi: linkApi('https://en.wikipedia.org/wiki/Fungus') });
    fireEvent.press(screen.getByText('this page'));
    await settle();
    // The expected options depend on the platform the tests run as: none on iOS, a toolbar colour
    // among others on Android.
    expect(open).toHaveBeenCalledWith(
      'https://en.wikipedia.org/wiki/Fungus',
      onThisPhone({ ios: {}, android: expect.objectContaining({ toolbarColor: '#FFBEA7' }) }),
    );
    expect(system).not.toHaveBeenCalled();
  });
});

// Here the collection lives in the real `LocalStore` over a key-value store in memory, so these
// tests also cover the stored JSON, which the counting store above cannot show.
describe('detail screen over the real store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('adds a candidate, shows any candidate of that species as a member, and removes it', async () => {
    // Kept in a variable so that the test can read the raw stored text under `collection_data`
    // after each change.
    const kv = memoryKv();
    const toasts = fakeToasts();
    const store = createLocalStore(kv, recordingLog());
    const { navigator } = await openDetail({ store, toasts });

    fireEvent.press(screen.getByRole('button', { name: 'Add to collection' }));
    await settle();
    expect(toasts.shown).toEqual([{ title: 'Kept', message: 'Added to your collection' }]);
    expect(screen.getByRole('button', { name: 'Remove from collection' })).toBeTruthy();
    const stored = JSON.parse(kv.data.get('collection_data') ?? '[]') as IdentifyResult[];
    expect(stored).toHaveLength(1);
    expect(stored[0].species.name).toBe('Amanita muscaria');
    // Day and month have two digits, so 5 March 2024 would be stored as 05/03/2024.
    expect(stored[0].addedDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // Splitting at the slashes gives day, month, year in that order. `getMonth` counts from 0, so
    // 1 is added before comparing.
    const [day, month, year] = stored[0].addedDate!.split('/').map(Number);
    const today = new Date();
    expect([day, month, year]).toEqual([
      today.getDate(),
      today.getMonth() + 1,
      today.getFullYear(),
    ]);
    // The screen argument is not the record that was dated.
    expect(FLY_AGARIC.addedDate).toBeUndefined();

    // The first screen is popped before the next is pushed, so the queries that follow find one
    // toggle and not two.
    await act(async () => navigator.pop('DETAIL'));
    // The name, the images and the photo all differ from the candidate that was added. It still
    // counts as a member, so membership does not hang on those fields.
    const sameSpecies = candidate('Amanita muscaria', { insectName: 'Fly amanita', images: [] });
    await pushDetail(navigator, sameSpecies, 'DETAIL_AGAIN', { uri: sameSpecies.url });
    const remove = screen.getByRole('button', { name: 'Remove from collection' });

    fireEvent.press(remove);
    await settle();
    expect(toasts.shown[1]).toEqual({ title: 'Removed', message: 'Deleted from your collection' });
    expect(screen.getByRole('button', { name: 'Add to collection' })).toBeTruthy();
    // The empty list has to be written back. If the key were gone, the fallback of an empty string
    // would make the parse throw and fail the test.
    expect(JSON.parse(kv.data.get('collection_data') ?? '')).toEqual([]);
  });

  it('a quick double tap stores the candidate once', async () => {
    const kv = memoryKv();
    const store = createLocalStore(kv, recordingLog());
    await openDetail({ store });
    // The button is fetched once and pressed twice with no time passing between, so the second
    // press comes while the first add is still under way.
    const add = screen.getByRole('button', { name: 'Add to collection' });
    fireEvent.press(add);
    fireEvent.press(add);
    await settle();
    // A second add that got through would leave two entries for the same species.
    expect(JSON.parse(kv.data.get('collection_data') ?? '[]')).toHaveLength(1);
  });
});

// Opens the screen for species chosen by their entry in the hazard lists and reads the panel by
// its sections: `hazard-species`, `hazard-look-alikes` and `hazard-genus`.
describe('the warning panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The detail screen of a candidate of this name; the outside pages it opens. */
  async function openWarnings(name: string) {
    // Filled by the injected `openInSystemBrowser`, so a test can compare the addresses in the
    // order of the presses.
    const opened: string[] = [];
    await openDetail(
      { openInSystemBrowser: async (address) => void opened.push(address) },
      candidate(name),
    );
    return opened;
  }

  /** A host text with the texts nested in it. */
  const fullText = (node: ReactTestInstance): string =>
    node.children.map((c) => (typeof c === 'string' ? c : fullText(c))).join('');
  // Tells whether a text lies within another one. `fullText` of the outer text already includes
  // it, so `textsOf` would list its words twice without this check.
  const insideText = (node: ReactTestInstance) => {
    for (let up = node.parent; up; up = up.parent) if ((up.type as unknown) === 'Text') return true;
    return false;
  };
  /** The lines of a section of the panel, glyphs left out, in order. */
  const textsOf = (section: ReactTestInstance) =>
    section
      .findAll((n) => (n.type as unknown) === 'Text' && !insideText(n))
      .map(fullText)
      .filter((t) => /[A-Za-z]/.test(t));

  /** Whether the panel lies between the carousel and the "Common Name" box. */
  const betweenCarouselAndBoxes = () => {
    // The test id shows up on a component and on the host element below it, so the raw order may
    // read carousel, carousel, panel, panel, box. The filter at the end keeps the first sight of
    // each name: carousel, panel, box.
    const order: string[] = [];
    const walk = (node: ReactTestInstance) => {
      if (node.props.testID === 'detail-carousel') order.push('carousel');
      if (node.props.testID === 'hazard-panel') order.push('panel');
      if (node.props.children === 'Common Name' && typeof node.type === 'string') order.push('box');
      node.children.forEach((child) => typeof child !== 'string' && walk(child));
    };
    walk(screen.UNSAFE_root);
    return order.filter((o, i) => order.indexOf(o) === i);
  };

  it('for a deadly species: its level, toxin, effect and source, then its genus', async () => {
    const opened = await openWarnings('Amanita phalloides');
    const section = screen.getByTestId('hazard-species');
    expect(within(section).getByRole('header', { name: 'Deadly poisonous' })).toBeTruthy();
    // The whole list is compared, so an extra line, a lost one or a changed order fails the test.
    expect(textsOf(section)).toEqual([
      'Deadly poisonous',
      'Toxin: amatoxins (α-amanitin)',
      'Gut illness 6–24 h later, false recovery, then liver failure',
      'Eaten it? Get help',
      'Source',
    ]);
    expect(
      within(screen.getByTestId('hazard-genus')).getByText(/deadliest mushrooms/),
    ).toBeTruthy();
    expect(betweenCarouselAndBoxes()).toEqual(['carousel', 'panel', 'box']);

    // The press is confined to this section, because a genus section can have a "Source" link of
    // its own.
    fireEvent.press(within(section).getByRole('link', { name: 'Source' }));
    expect(opened).toEqual(['https://en.wikipedia.org/wiki/List_of_deadly_mushroom_species']);
    // The boxes keep their texts below the panel, and the general notice still stands.
    expect(screen.getByText('More info')).toBeTruthy();
    expect(screen.getByTestId('safety-notice')).toBeTruthy();
  });

  it('for a poisonous species: "Poisonous" as its title', async () => {
    await openWarnings('Coprinopsis atramentaria');
    const section = screen.getByTestId('hazard-species');
    expect(within(section).getByRole('header', { name: 'Poisonous' })).toBeTruthy();
    expect(textsOf(section)).toContain('Toxin: coprine (disulfiram-like with alcohol)');
    // This genus has no warning, so the genus section is left out instead of being drawn empty.
    expect(screen.queryByTestId('hazard-genus')).toBeNull();
  });

  it('for a collected species: each look-alike with its level, and the feature to check', async () => {
    const opened = await openWarnings('Cantharellus cibarius');
    const section = screen.getByTestId('hazard-look-alikes');
    expect(within(section).getByRole('header', { name: 'Dangerous look-alikes' })).toBeTruthy();
    // Lines without a letter are dropped by `textsOf`, but a bullet on the same line as a name
    // stays. Each look-alike has its own level, so poisonous and deadly ones stand side by side.
    expect(textsOf(section)).toEqual([
      'Dangerous look-alikes',
      '\u2022 Omphalotus olearius: Poisonous',
      '\u2022 Omphalotus illudens: Poisonous',
      '\u2022 Cortinarius rubellus: Deadly poisonous',
      '\u2022 Cortinarius orellanus: Deadly poisonous',
      '\u2022 Hygrophoropsis aurantiaca (mild): Poisonous',
      'Check: True blade gills, rusty spores, or clusters on wood mean a look-alike.',
      'Eaten it? Get help',
      'Source',
    ]);
    // The collected species itself is not listed as poisonous, so there is no species section,
    // just its look-alikes.
    expect(screen.queryByTestId('hazard-species')).toBeNull();
    fireEvent.press(within(section).getByRole('link', { name: 'Source' }));
    expect(opened).toEqual(['https://en.wikipedia.org/wiki/Cortinarius']);
  });

  it('for a species of a warned genus: the genus line alone', async () => {
    await openWarnings('Cortinarius caperatus');
    const section = screen.getByTestId('hazard-genus');
    // A genus warning names no level for this species and has no line leading to the poisoning
    // help.
    expect(textsOf(section)).toEqual([
      'Genus warning',
      'Cortinarius: Some webcaps destroy the kidneys days to weeks later; species are hard to separate.',
      'Source',
    ]);
    expect(screen.queryByTestId('hazard-species')).toBeNull();
    expect(screen.queryByTestId('hazard-look-alikes')).toBeNull();
  });

  it.each([
    // name, the sections that lead to the poisoning help
    ['Amanita phalloides', ['hazard-species-help']],
    ['Coprinopsis atramentaria', ['hazard-species-help']],
    ['Cantharellus cibarius', ['hazard-look-alikes-help']],
    ['Clitocybe nuda', []],
    ['Cortinarius caperatus', []],
    ['Laetiporus sulphureus', []],
  ])(
    '%s: a way to the poisoning help in each deadly or poisonous section only',
    async (name, ways) => {
      await openWarnings(name);
      // Every test id ending in "-help" counts, so a help line in an unexpected section would show
      // up as an extra entry.
      const shown = screen.queryAllByTestId(/-help$/).map((node) => node.props.testID);
      expect(shown).toEqual(ways);
      // For species without such a section the empty list was the whole check; there is nothing to
      // press.
      if (ways.length === 0) return;
      fireEvent.press(screen.getByTestId(ways[0]));
      await settle();
      expect(screen.getByRole('header', { name: 'Poisoning help' })).toBeTruthy();
    },
  );

  it('comes in the first frame with the header and the big picture; the rest follows', async () => {
    // Built by hand because `openDetail` settles before it returns, and then the first frame could
    // no longer be observed.
    const app = renderApp({
      flowerApi: recordedFlowerApi('service'),
      store: countingStore(false).store,
    });
    await app.pastSplash();
    // The clock is not moved here, so whatever the screen puts off with a timer has not been drawn
    // yet when the checks below run.
    await act(async () => {
      void app.navigator.push(
        'HOME',
        'IdentityPlantStep4Screen',
        { plantData: candidate('Amanita phalloides'), imageData: PHOTO },
        { id: 'DETAIL' },
      );
    });
    expect(screen.getByRole('header', { name: 'Amanita phalloides' })).toBeTruthy();
    expect(screen.getByTestId('detail-big-picture')).toBeTruthy();
    expect(screen.getByTestId('hazard-species')).toBeTruthy();
    // Shows that the boxes really are put off. The warning must not wait with them.
    expect(screen.queryByText('Common Name')).toBeNull();

    // After the clock has moved, the remaining parts are there and the panel has its place between
    // the carousel and the boxes, although it was drawn earlier.
    await settle();
    expect(screen.getByText('Common Name')).toBeTruthy();
    expect(screen.getByText('More info')).toBeTruthy();
    expect(screen.getByText('Brief Introduction')).toBeTruthy();
    expect(screen.getByTestId('safety-notice')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Picture \d+ of \d+$/).length).toBeGreaterThan(0);
    expect(betweenCarouselAndBoxes()).toEqual(['carousel', 'panel', 'box']);
  });

  it('is not drawn for a species the lists do not know', async () => {
    await openWarnings('Laetiporus sulphureus');
    // The panel is left out altogether, while the general notice does not depend on the lists.
    expect(screen.queryByTestId('hazard-panel')).toBeNull();
    expect(screen.getByTestId('safety-notice')).toBeTruthy();
  });
});
