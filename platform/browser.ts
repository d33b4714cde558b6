import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { colours } from '@/theme/theme';

import {
  oneAtATime,
  openLinkWith,
  type CreateOpenLink,
  type InAppBrowser,
  type OpenLink,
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

/**
 * Opens an address in the system's own browser, outside the app, for pages the user may want to
 * keep or share; its outcome says nothing the user needs to hear about.
 */
export const openInSystemBrowser: OpenLink = async (address) => {
  try {
    await systemUrlOpener.openURL(address);
  } catch {
    // No browser to take it: nothing more can be done from here.
  }
};

export const createOpenLink: CreateOpenLink = (alerts) =>
  openLinkWith({ inAppBrowser, urlOpener: systemUrlOpener, alerts });
