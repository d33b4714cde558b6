/*
 * Checks where a rating request goes on each system: a web page opened through Linking on Android
 * and the web, the native RNRate module on iOS. The cases share one settings object, so the
 * platform and the presence of the native module are what change the outcome.
 */
import { Linking, NativeModules, Platform } from 'react-native';

import { storeRating, type RatingSettings } from '@/services/platform/rating';

const PLAY = 'https://play.google.com/store/apps/details?id=com.qorvane.sporely';

const settings: RatingSettings = {
  androidPackageName: 'com.qorvane.sporely',
  otherAndroidUrl: PLAY,
  preferredAndroidStore: 'google',
  preferInApp: false,
  openStoreIfInAppFails: true,
  appleAppId: '6471234567',
  otherSystemUrl: 'https://store.example/sporely',
};

/**
 * setImmediate fires after the promise callbacks already waiting, so an address opened just behind
 * the result is counted too.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the store rating flow', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    // RNRate is assigned directly, which restoreAllMocks does not undo; left in place, it would
    // spoil the case that needs it missing.
    delete NativeModules.RNRate;
  });

  it.each([
    ['android', 'the Google Play page', PLAY],
    ['web', 'the page for other systems', 'https://store.example/sporely'],
  ])('on %s opens %s and reports success', async (os, _page, page) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(storeRating.rate(settings)).resolves.toEqual({ success: true });
    await flush();
    expect(openURL).toHaveBeenCalledWith(page);
  });

  it('on iOS hands the App Store flow the app id, not the in-app sheet', async () => {
    // Reports failure through its callback, which must come back as a resolved result with the
    // error text, not as a rejection.
    const rate = jest.fn((_options: object, done: (ok: boolean, error?: string) => void) =>
      done(false, 'store unavailable'),
    );
    NativeModules.RNRate = { rate };
    await expect(storeRating.rate(settings)).resolves.toEqual({
      success: false,
      error: 'store unavailable',
    });
    expect(rate.mock.calls[0][0]).toMatchObject({
      AppleAppID: '6471234567',
      preferInApp: false,
      openAppStoreIfInAppFails: true,
    });
  });

  it('rejects when the native flow is missing', async () => {
    await expect(storeRating.rate(settings)).rejects.toThrow();
  });
});
