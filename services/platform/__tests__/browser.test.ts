/*
 * Exercises the in-app browser layer and the link opener built on it, with spies in place of
 * expo-web-browser and Linking so that no real page opens. A case first picks the platform and the
 * custom-tab browsers where they matter, then calls the layer and checks what reached the spies.
 * Restoring the mocks after each case also puts the real Platform.OS back, so no case inherits
 * another's system.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { createOpenLink, inAppBrowser } from '@/services/platform/browser';
import { fakeAlerts } from '@/test-support/fakes';

const PAGE = 'https://sporely.app/privacy-policy';

function customTabsBrowsers(browserPackages: string[]) {
  return jest
    .spyOn(WebBrowser, 'getCustomTabsSupportingBrowsersAsync')
    .mockResolvedValue({ browserPackages, servicePackages: browserPackages });
}

describe('the in-app browser layer', () => {
  afterEach(() => jest.restoreAllMocks());

  // The package list decides the answer on Android alone: iOS is available with an empty list, and
  // the web is not even when Chrome is listed.
  it.each([
    ['android', ['com.android.chrome'], true],
    ['android', [], false],
    ['ios', [], true],
    ['web', ['com.android.chrome'], false],
  ])('on %s with custom-tab browsers %p is available: %p', async (os, packages, available) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    customTabsBrowsers(packages);
    await expect(inAppBrowser.isAvailable()).resolves.toBe(available);
  });

  it('opens the Android tab with its toolbar colours, title, bar hiding and share item', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({
      type: WebBrowser.WebBrowserResultType.OPENED,
    });
    await inAppBrowser.open(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE, {
      showTitle: true,
      toolbarColor: '#FFBEA7',
      secondaryToolbarColor: 'black',
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
    });
  });

  // Platform.OS is not replaced here, so the case leans on the test environment's default system;
  // under Android the toolbar options would be passed and the match with {} would fail.
  it("leaves Safari's own defaults on iOS", async () => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({
      type: WebBrowser.WebBrowserResultType.DISMISS,
    });
    await inAppBrowser.open(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE, {});
  });

  it('opens one page at a time: a second tap before the browser closes opens nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    let close: () => void = () => {};
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Hands the promise's resolver to the test, so the browser counts as open until close()
          // is called.
          close = () => resolve({ type: WebBrowser.WebBrowserResultType.DISMISS });
        }),
    );
    // Two screens' links, as the Terms and Privacy rows each make their own.
    const terms = createOpenLink(fakeAlerts());
    const privacy = createOpenLink(fakeAlerts());
    const first = terms(PAGE);
    // Both calls have to settle while the first page is still open, or this await would hang. The
    // second one comes from another opener, which shows that the guard is shared between openers.
    await Promise.all([terms(PAGE), privacy(`${PAGE}#cookies`)]);
    expect(open).toHaveBeenCalledTimes(1);
    close();
    await first;
    // Not awaited, because the mock gives this page a new promise that nobody resolves; the zero
    // timeout below lets the opener reach the browser before the calls are counted.
    void privacy(PAGE);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('an Android device without a custom-tab browser hands the page to the system opener', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    customTabsBrowsers([]);
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync');
    // Even with the system opener failing, the awaited call must resolve and no alert may appear.
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const alerts = fakeAlerts();
    await createOpenLink(alerts)(PAGE);
    expect(open).not.toHaveBeenCalled();
    expect(openURL).toHaveBeenCalledWith(PAGE);
    expect(alerts.shown).toEqual([]);
  });
});
