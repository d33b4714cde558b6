/*
 * Checks the in-app browser layer and the link opener built on it, with Expo's browser module and
 * React Native's `Linking` spied on. What counts as available and which tab settings are expected
 * differ by system, so the cases take them from the entry chosen for the phone under test.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { createOpenLink, inAppBrowser } from '@/platform/browser';
import { fakeAlerts } from '@/test-support/fakes';
import { itOnAndroid, onThisPhone } from '@/test-support/platform';

const PAGE = 'https://sporely.app/privacy-policy';

/**
 * Fills both package lists alike; an empty array stands for a phone where no browser offers custom
 * tabs.
 */
function customTabsBrowsers(browserPackages: string[]) {
  return jest
    .spyOn(WebBrowser, 'getCustomTabsSupportingBrowsersAsync')
    .mockResolvedValue({ browserPackages, servicePackages: browserPackages });
}

// iOS always has Safari's view; Android needs a browser that offers custom tabs. The tab takes
// the app's colours on Android and keeps Safari's own look on iOS.
const THIS_PHONE = onThisPhone({
  ios: {
    availability: [{ browsers: [], available: true }],
    tabSettings: {},
  },
  android: {
    availability: [
      { browsers: ['com.android.chrome'], available: true },
      { browsers: [], available: false },
    ],
    tabSettings: {
      showTitle: true,
      toolbarColor: '#FFBEA7',
      secondaryToolbarColor: 'black',
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
    },
  },
});

describe('the in-app browser layer', () => {
  // Puts the real functions back, so calls counted in one case do not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  it.each(THIS_PHONE.availability)(
    'with custom-tab browsers $browsers is available: $available',
    async ({ browsers, available }) => {
      customTabsBrowsers(browsers);
      await expect(inAppBrowser.isAvailable()).resolves.toBe(available);
    },
  );

  it('opens the tab in the look of this system', async () => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({
      type: WebBrowser.WebBrowserResultType.OPENED,
    });
    await inAppBrowser.open(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE, THIS_PHONE.tabSettings);
  });

  it('opens one page at a time: a second tap before the browser closes opens nothing', async () => {
    customTabsBrowsers(['com.android.chrome']);
    // Does nothing until `openBrowserAsync` is called; from then on it closes the browser opened
    // last.
    let close: () => void = () => {};
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockImplementation(
      () =>
        new Promise((resolve) => {
          close = () => resolve({ type: WebBrowser.WebBrowserResultType.DISMISS });
        }),
    );
    // Two screens' links, as the Terms and Privacy rows each make their own.
    const terms = createOpenLink(fakeAlerts());
    const privacy = createOpenLink(fakeAlerts());
    // Not awaited: it settles only after `close()`, so awaiting it here would hang.
    const first = terms(PAGE);
    // Both calls must resolve while the first page is open, and the second comes from another
    // opener, so the one-page rule spans instances.
    await Promise.all([terms(PAGE), privacy(`${PAGE}#cookies`)]);
    expect(open).toHaveBeenCalledTimes(1);
    close();
    await first;
    // This browser is never closed, so its promise is left alone; the timer below gives the
    // availability check time to finish before the count.
    void privacy(PAGE);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledTimes(2);
  });

  itOnAndroid(
    'a phone without a custom-tab browser hands the page to the system opener',
    async () => {
      customTabsBrowsers([]);
      const open = jest.spyOn(WebBrowser, 'openBrowserAsync');
      // The opener rejects on purpose: a failure there must not raise an alert.
      const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
      const alerts = fakeAlerts();
      await createOpenLink(alerts)(PAGE);
      expect(open).not.toHaveBeenCalled();
      expect(openURL).toHaveBeenCalledWith(PAGE);
      expect(alerts.shown).toEqual([]);
    },
  );
});
