/*
 * Drives the store rating flow with a scripted Linking.openURL, so no store is really opened. Each
 * flow case scripts which attempts succeed, then compares the addresses tried, in order, with
 * PAGES and checks the result. The last table calls storePages directly, because it covers systems
 * and store preferences the flow cases leave out.
 */
import { Linking } from 'react-native';

import { storePages, storeRating, type RatingSettings } from '@/platform/rating';
import { onThisPhone } from '@/test-support/platform';

const PLAY = 'https://play.google.com/store/apps/details?id=com.qorvane.sporely';
const APP_STORE = 'https://apps.apple.com/app/id6471234567';
const OTHER_STORE = 'https://store.example/apps/com.qorvane.sporely';

/**
 * Only 'ios' gets the App Store page; 'android' and 'web' both get PLAY.
 */
const settings = (os: string): RatingSettings => ({
  androidPackageName: 'com.qorvane.sporely',
  otherAndroidUrl: PLAY,
  preferredAndroidStore: 'google',
  preferInApp: false,
  openStoreIfInAppFails: true,
  appleAppId: '6471234567',
  storePageUrl: os === 'ios' ? APP_STORE : PLAY,
});

/** The store's own link first, its web page where the store app does not answer. */
const PAGES = onThisPhone({
  ios: ['itms-apps://apps.apple.com/app/id6471234567?action=write-review', APP_STORE],
  android: ['market://details?id=com.qorvane.sporely', PLAY],
});

describe('the store rating flow', () => {
  afterEach(() => jest.restoreAllMocks());

  // Answers are used up by position: opener([false, true]) fails the first address and opens the
  // second. A call past the end of the list reads undefined and fails too. The returned array
  // fills as calls arrive, so check it after the flow has settled.
  const opener = (answers: boolean[]) => {
    const opened: string[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      // Recorded before the answer is looked up, so failed attempts are listed too and length - 1
      // is this call's index.
      opened.push(url);
      if (!answers[opened.length - 1]) throw new Error(`Could not open URL '${url}'`);
      return true;
    });
    return opened;
  };
  const os = onThisPhone({ ios: 'ios', android: 'android' });

  it("opens the store's own link, and nothing more once it opened", async () => {
    const opened = opener([true]);
    await expect(storeRating.rate(settings(os))).resolves.toEqual({ success: true });
    expect(opened).toEqual([PAGES[0]]);
  });

  it("opens the store's web page when no store app answers its link", async () => {
    const opened = opener([false, true]);
    await expect(storeRating.rate(settings(os))).resolves.toEqual({ success: true });
    expect(opened).toEqual(PAGES);
  });

  it('reports the last failure when no page opens', async () => {
    const opened = opener([false, false]);
    // Failure comes back as a value, not a rejection, and carries the second address's error.
    await expect(storeRating.rate(settings(os))).resolves.toEqual({
      success: false,
      error: `Could not open URL '${PAGES[1]}'`,
    });
    expect(opened).toEqual(PAGES);
  });

  it.each([
    ['in the browser', 'web', 'google', [PLAY]],
    ['on an Android phone preferring another store', 'android', 'other', [OTHER_STORE]],
  ] as const)('%s opens only the one store web page', (_case, system, store, pages) => {
    // The overrides must follow the spread to win. With otherAndroidUrl replaced, the PLAY
    // expected for 'web' cannot have come from that field.
    const given = {
      ...settings(system),
      otherAndroidUrl: OTHER_STORE,
      preferredAndroidStore: store,
    };
    expect(storePages(system, given)).toEqual(pages);
  });
});
