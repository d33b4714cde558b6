/*
 * Turns a press on a settings row into its action: a web page, a pushed screen, a share, a store
 * rating, or a backup export or import. The press handler chooses by the row's id alone, and the
 * calls out go through the injected deps, which are also handed to DataBackup. What DataBackup
 * reports as under way comes back through isWorking, so that a row can show itself busy. load has
 * to run before either screen is pushed, since the component id it keeps goes into the push. The
 * store links and the rating settings are plain functions of the os string and touch no state.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Log } from '@/lib/log';
import type { Alerts } from '@/platform/alerts.types';
import type { Navigator, ScreenProps } from '@/navigation/types';
import { failureMessage } from '@/lib/failureMessage';
import type { OpenLink } from '@/platform/openLink';
import type { RatingSettings, StoreRating } from '@/platform/rating';
import type { ShareSheet } from '@/platform/share';

import { DataBackup, type DataBackupDeps } from './DataBackup';
import { ROUTES } from '@/navigation/routes';

export type SettingRow = { id: number; title: string; icon: string; active: boolean };

export type SettingDeps = {
  navigator: Navigator;
  log: Log;
  alerts: Alerts;
  openLink: OpenLink;
  shareSheet: ShareSheet;
  storeRating: StoreRating;
  os: string;
} & DataBackupDeps;

/**
 * The closing space is needed: shareMessage puts the store link straight after this text.
 */
export const SHARE_TEXT =
  "Hi, I have found great mushroom identification app 🙂 - Sporely. Take a snap and get know what is the mushroom in front of you. It's amazing! ";

/** The app's store page: the App Store on iOS, Google Play on every other system. */
export function storeLink(os: string): string {
  // IOS_STORE_ID also goes bare into ratingSettings, so the "id" prefix belongs here and not in
  // the config value.
  if (os === 'ios') return `${AppConfig.AppStoreUrl}app/id${AppConfig.IOS_STORE_ID}`;
  return `${AppConfig.PlayStoreUrl}store/apps/details?id=${AppConfig.ANDROID_APP_ID}`;
}

export function shareMessage(os: string): string {
  return SHARE_TEXT + storeLink(os);
}

/**
 * otherAndroidUrl is the Google Play page whatever os is passed, while storePageUrl follows os:
 * the two differ on 'ios' and are the same on 'android' or 'web'.
 */
export function ratingSettings(os: string): RatingSettings {
  return {
    androidPackageName: AppConfig.ANDROID_APP_ID,
    otherAndroidUrl: storeLink('android'),
    preferredAndroidStore: 'google',
    preferInApp: false,
    openStoreIfInAppFails: true,
    appleAppId: AppConfig.IOS_STORE_ID,
    storePageUrl: storeLink(os),
  };
}

/**
 * The array order is the order on screen, and the ids are what isWorking and onPressItemSetting
 * match on, so a changed id must change there too. Inactive rows still take up an index: "Privacy
 * Policy" is at index 4, though it is the third row drawn.
 */
function initialRows(): SettingRow[] {
  return [
    { id: -1, title: 'Share with friends', icon: 'share', active: true },
    { id: 0, title: 'Help', icon: '', active: false },
    { id: 1, title: 'FAQs', icon: '', active: false },
    { id: 2, title: 'Terms of Service', icon: 'asterisk', active: true },
    { id: 3, title: 'Privacy Policy', icon: 'question', active: true },
    { id: 4, title: 'Rate us', icon: 'star-o', active: true },
    { id: 5, title: 'About', icon: 'info', active: true },
    { id: 6, title: 'Export my data', icon: 'upload', active: true },
    { id: 7, title: 'Import my data', icon: 'download', active: true },
    { id: 8, title: 'Poisoning help', icon: 'phone', active: true },
  ];
}

export class SettingStores {
  componentId = '';
  settingData: SettingRow[] = initialRows();
  readonly backup: DataBackup;

  constructor(private readonly deps: SettingDeps) {
    this.backup = new DataBackup(deps);
    // The rows stay plain objects: they never change, and the log shows them as they are.
    makeAutoObservable<SettingStores, 'deps'>(
      this,
      { deps: false, settingData: observableRef, backup: false },
      { autoBind: true },
    );
  }

  /** Whether the row's export or import is under way; the other rows never look. */
  isWorking(row: SettingRow): boolean {
    // For row 2 the step is null and the test stops before backup.working is read, so that row's
    // observer does not depend on it and is not redrawn when an export starts.
    const step = row.id === 6 ? 'export' : row.id === 7 ? 'import' : null;
    return step !== null && this.backup.working === step;
  }

  load({ componentId }: ScreenProps) {
    this.componentId = componentId;
  }

  /** Only the web shares through the clipboard, and says so in a toast of this screen's own. */
  get showsShareToasts(): boolean {
    return this.deps.os === 'web';
  }

  /**
   * Nothing waits for the actions started here, so shareApp, rateApp and the two pushes each
   * handle their own failure. Ids without a case, such as the inactive 0 and 1, are logged and do
   * nothing.
   */
  onPressItemSetting(row: SettingRow) {
    this.deps.log('onPressItemSetting', row);
    switch (row.id) {
      case 2:
        void this.deps.openLink(AppConfig.TermsOfServiceUrl);
        break;
      case 3:
        void this.deps.openLink(AppConfig.PrivacyPolicyUrl);
        break;
      case 5:
        this.openAboutScreen();
        break;
      case 4:
        void this.rateApp();
        break;
      case -1:
        void this.shareApp();
        break;
      case 6:
        void this.backup.exportData();
        break;
      case 7:
        void this.backup.importData();
        break;
      case 8:
        this.openPoisonHelp();
        break;
      default:
        break;
    }
  }

  openAboutScreen() {
    void this.deps.navigator
      .push(this.componentId, ROUTES.AboutScreen, {})
      .catch((error: unknown) => this.deps.log('err', error));
  }

  openPoisonHelp() {
    void this.deps.navigator
      .push(this.componentId, ROUTES.PoisonHelpScreen)
      .catch((error: unknown) => this.deps.log('err', error));
  }

  async shareApp() {
    try {
      await this.deps.shareSheet.share(shareMessage(this.deps.os));
    } catch (failure) {
      this.deps.alerts.alert('Err', failureMessage(failure));
    }
  }

  /**
   * A failed rating goes to the log only, whereas shareApp shows its failure in an alert.
   */
  async rateApp() {
    try {
      const result = await this.deps.storeRating.rate(ratingSettings(this.deps.os));
      this.deps.log('rateApp', result);
    } catch (failure) {
      this.deps.log('rateApp failed', failureMessage(failure));
    }
  }
}
