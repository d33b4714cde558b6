import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { colours } from '@/app/theme';

import {
  oneAtATime,
  openLinkWith,
  type CreateOpenLink,
  type InAppBrowser,
  type UrlOpener,
} from './openLink';

export type { OpenLink } from './openLink';

/**
 * The browser tab's look on Android. iOS keeps Safari's own defaults, so nothing is passed
 * there. expo-web-browser offers no custom enter/exit animations.
 */
export const androidBrowserSettings: WebBrowser.WebBrowserOpenOptions = {
  showTitle: true,
  toolbarColor: colours.browserToolbar,
  secondaryToolbarColor: colours.browserSecondaryToolbar,
  enableBarCollapsing: true,
  enableDefaultShareMenuItem: true,
};

/** One browser for the whole app, whichever screen asks. */
export const inAppBrowser: InAppBrowser = oneAtATime({
  async isAvailable() {
    if (Platform.OS === 'ios') return true;
    if (Platform.OS !== 'android') return false;
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    return browserPackages.length > 0;
  },
  open(address) {
    const settings = Platform.OS === 'android' ? androidBrowserSettings : {};
    return WebBrowser.openBrowserAsync(address, settings);
  },
});

export const systemUrlOpener: UrlOpener = { openURL: (address) => Linking.openURL(address) };

export const createOpenLink: CreateOpenLink = (alerts) =>
  openLinkWith({ inAppBrowser, urlOpener: systemUrlOpener, alerts });
