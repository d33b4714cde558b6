import { failureMessage } from '@/lib/failureMessage';

import type { Alerts } from './alerts.types';

/** Opens an outside web address; it never rejects (its failures end in an alert or nothing). */
export type OpenLink = (address: string) => Promise<void>;

/** `openLink` for the system, reporting its failures through `alerts` where it has any. */
export type CreateOpenLink = (alerts: Alerts) => OpenLink;

/** The device's in-app browser tab. */
export interface InAppBrowser {
  isAvailable(): Promise<boolean>;
  open(address: string): Promise<unknown>;
}

/** The system's handler for web addresses, in another app. */
export interface UrlOpener {
  openURL(address: string): Promise<unknown>;
}

/**
 * The in-app browser showing one page at a time: a page asked for while one is on show (a second
 * tap on a link before the browser has opened, or behind it) is not opened.
 */
export function oneAtATime(browser: InAppBrowser): InAppBrowser {
  let showing = false;
  return {
    isAvailable: () => browser.isAvailable(),
    async open(address) {
      if (showing) return undefined;
      showing = true;
      try {
        return await browser.open(address);
      } finally {
        showing = false;
      }
    },
  };
}

export type OpenLinkLayers = { inAppBrowser: InAppBrowser; urlOpener: UrlOpener; alerts: Alerts };

/**
 * In the in-app browser where the device offers one, waiting for it to close; otherwise handed to
 * the system opener without waiting, since the page then lives in another app and its outcome
 * says nothing the user needs to hear about.
 */
export function openLinkWith({ inAppBrowser, urlOpener, alerts }: OpenLinkLayers): OpenLink {
  return async (address) => {
    try {
      if (await inAppBrowser.isAvailable()) {
        await inAppBrowser.open(address);
        return;
      }
    } catch (failure) {
      alerts.alert('Error', failureMessage(failure));
      return;
    }
    try {
      urlOpener.openURL(address).catch(() => undefined);
    } catch {
      // A system opener that throws at once is ignored like one that rejects later.
    }
  };
}
