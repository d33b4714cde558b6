import { Linking, Platform } from 'react-native';

import { failureMessage } from '@/lib/failureMessage';

/** What the store's rating flow is given. */
export type RatingSettings = {
  androidPackageName: string;
  /** Store page for Android stores other than Google Play. */
  otherAndroidUrl: string;
  preferredAndroidStore: 'google' | 'other';
  /** The in-app review sheet is not offered: the flow always opens the store page. */
  preferInApp: false;
  openStoreIfInAppFails: boolean;
  appleAppId: string;
  /**
   * The app's store web page for the running system: opened where the store's own app does not
   * answer its link, and on systems other than Android and iOS.
   */
  storePageUrl: string;
};

export type RatingResult = { success: boolean; error?: string };

export interface StoreRating {
  rate(settings: RatingSettings): Promise<RatingResult>;
}

/**
 * The store pages to try, in order, on the system `os`: each store's own link, which its app
 * answers, then the store's web page, which a browser opens where the store app is missing.
 */
export function storePages(os: string, settings: RatingSettings): string[] {
  if (os === 'ios') {
    const id = encodeURIComponent(settings.appleAppId);
    return [`itms-apps://apps.apple.com/app/id${id}?action=write-review`, settings.storePageUrl];
  }
  if (os === 'android') {
    if (settings.preferredAndroidStore !== 'google') return [settings.otherAndroidUrl];
    const id = encodeURIComponent(settings.androidPackageName);
    return [`market://details?id=${id}`, settings.storePageUrl];
  }
  return [settings.storePageUrl];
}

/**
 * The rating flow opens the app's store page with the system URL opener. The in-app review
 * sheet is never preferred here, so no store library is needed: the sheet would be the only
 * thing one adds, and the store decides on its own whether to show it at all.
 */
export const storeRating: StoreRating = {
  async rate(settings) {
    let lastFailure = 'no store page to open';
    for (const page of storePages(Platform.OS, settings)) {
      try {
        await Linking.openURL(page);
        return { success: true };
      } catch (failure) {
        lastFailure = failureMessage(failure);
      }
    }
    return { success: false, error: lastFailure };
  },
};
