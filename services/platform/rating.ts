import Rate, { AndroidMarket } from 'react-native-rate';

/** What the store's rating flow is given. */
export type RatingSettings = {
  androidPackageName: string;
  /** Store page for Android stores other than Google Play. */
  otherAndroidUrl: string;
  preferredAndroidStore: 'google';
  preferInApp: boolean;
  openStoreIfInAppFails: boolean;
  appleAppId: string;
  /** Store page opened on any system other than Android and iOS. */
  otherSystemUrl: string;
};

const androidStores = { google: AndroidMarket.Google } as const;

export type RatingResult = { success: boolean; error?: string };

export interface StoreRating {
  rate(settings: RatingSettings): Promise<RatingResult>;
}

/**
 * react-native-rate on every target: on a system other than Android and iOS (the web) it hands
 * `otherSystemUrl` to the URL opener, which there opens a new browser tab.
 */
export const storeRating: StoreRating = {
  rate(settings) {
    return new Promise((resolve) => {
      Rate.rate(
        {
          GooglePackageName: settings.androidPackageName,
          OtherAndroidURL: settings.otherAndroidUrl,
          preferredAndroidMarket: androidStores[settings.preferredAndroidStore],
          preferInApp: settings.preferInApp,
          openAppStoreIfInAppFails: settings.openStoreIfInAppFails,
          AppleAppID: settings.appleAppId,
          fallbackPlatformURL: settings.otherSystemUrl,
        },
        (success, error) => resolve(error ? { success, error } : { success }),
      );
    });
  },
};
