import { makeAutoObservable, observableRef } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { PendingPhotosApi } from '@/screens/deps';
import { loggedList, type Log } from '@/lib/log';
import type { ShownPendingPhoto } from '@/services/pendingPhotos';
import type { Alerts } from '@/platform/alerts.types';
import type { Navigator, ScreenProps } from '@/navigation/types';
import type { IdentifyResult } from '@/domain/records';
import type { LocalStoreApi } from '@/domain/storeApi.types';
import { ShownLists } from '@/screens/shownLists';
import { ROUTES } from '@/navigation/routes';

export type HistoryDeps = {
  navigator: Navigator;
  store: Pick<LocalStoreApi, 'getPlantsInHistory' | 'removePlantHistory' | 'watchLists'>;
  alerts: Alerts;
  log: Log;
  pending: Pick<PendingPhotosApi, 'shown' | 'run' | 'remove' | 'clear' | 'subscribe'>;
};

export const WAITING_ALERT = {
  title: 'Waiting for connection',
  message: 'This photo will be identified when you are back online.',
};
export const NOT_IDENTIFIED_ALERT = {
  title: 'Not identified',
  message: 'No mushroom was found in this photo.',
};
export const MISSING_ALERT = {
  title: 'Photo missing',
  message: 'This photo is no longer on this device, so it cannot be identified.',
};

function alertOf({ photo, missing }: ShownPendingPhoto) {
  if (missing) return MISSING_ALERT;
  return photo.notIdentified ? NOT_IDENTIFIED_ALERT : WAITING_ALERT;
}

export class HistoryStores {
  /** The screen id of this History screen: the root of the History tab. */
  componentId: string = AppConfig.SCREEN_ROUTER_APP.HISTORY;
  /** The stored history as last read; the grid's entries. */
  plantHistoryData: IdentifyResult[] = [];
  /** null until a read has completed; then whether that read found no entry. */
  noPlantInHistory: boolean | null = null;
  /** The photos kept to be identified later, newest first; shown before the history. */
  pendingPhotos: ShownPendingPhoto[] = [];
  private stopWatching: (() => void) | null = null;
  private readonly shownLists: ShownLists;

  constructor(private readonly deps: HistoryDeps) {
    const { HISTORY_DATA, PENDING_DATA } = AppConfig.STORAGE_DATA;
    this.shownLists = new ShownLists(deps.store, [HISTORY_DATA, PENDING_DATA]);
    // The list is replaced whole on every read and never changed in place: only the reference is
    // observed, so a history of thousands of records is not turned into observables on each read.
    makeAutoObservable<HistoryStores, 'deps' | 'stopWatching' | 'shownLists'>(
      this,
      {
        deps: false,
        stopWatching: false,
        shownLists: false,
        plantHistoryData: observableRef,
        pendingPhotos: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Creation: the screen id of the History tab's root. */
  load({ componentId }: ScreenProps) {
    this.componentId = componentId;
  }

  /** The tab root names no selected tab; this is what lands the user on Home after the splash. */
  selectHomeTab() {
    this.deps.navigator.selectTab(AppConfig.SCREEN_ROUTER_APP.HOME);
    this.deps.log('HistoryScreen selects the Home tab');
  }

  /** Whether the panel shows the empty state: nothing stored and nothing waiting. */
  get showsEmptyState(): boolean {
    return this.noPlantInHistory === true && this.pendingPhotos.length === 0;
  }

  get showsGrid(): boolean {
    return this.noPlantInHistory === false || this.pendingPhotos.length > 0;
  }

  /**
   * Each appearance: both lists read afresh, and the runner asked to send what waits. From the
   * first, a change of the kept photos (one identified, say) is redrawn while the screen lives,
   * and so is a list another tab changed, once the page is shown again.
   */
  onAppear() {
    this.stopWatching ??= this.deps.pending.subscribe(this.getPlantHistory);
    this.shownLists.start(this.getPlantHistory);
    this.getPlantHistory();
    this.deps.pending.run();
  }

  /** The screen is gone: the kept photos' changes are no longer its to draw. */
  onDestroy() {
    this.stopWatching?.();
    this.stopWatching = null;
    this.shownLists.stop();
  }

  getPlantHistory() {
    this.deps.store.getPlantsInHistory(this.receivePlantHistory);
    void this.deps.pending.shown().then(this.receivePendingPhotos);
  }

  receivePendingPhotos(photos: ShownPendingPhoto[]) {
    this.pendingPhotos = photos;
  }

  /** An unchanged history comes back as the same list, which leaves the grid as it is. */
  receivePlantHistory(list: IdentifyResult[]) {
    this.deps.log(loggedList(list));
    this.plantHistoryData = list;
    this.noPlantInHistory = list.length === 0;
  }

  /** The history and the kept photos, with their files, go together. */
  clearPlantHistory() {
    this.deps.store.removePlantHistory(this.getPlantHistory);
    void this.deps.pending.clear().then((cleared) => cleared && this.getPlantHistory());
  }

  onPressPendingPhoto(shown: ShownPendingPhoto) {
    const { photo } = shown;
    const { title, message } = alertOf(shown);
    this.deps.alerts.alert(title, message, [
      { text: 'Remove', onPress: () => void this.deps.pending.remove(photo) },
      { text: 'OK' },
    ]);
  }

  onPressClearAllHistory() {
    this.deps.log('onPressClearAllHistory');
    this.deps.alerts.alert('Alert', 'Do you want to delete all history?', [
      { text: 'No' },
      { text: 'Yes', onPress: this.clearPlantHistory },
    ]);
  }

  onPressIdentityPlant() {
    const { IDENTIFY_PLANT_STEP1 } = AppConfig.SCREEN_ROUTER_APP;
    void this.deps.navigator
      .push(this.componentId, ROUTES.IdentityPlantStep1Screen, {}, { id: IDENTIFY_PLANT_STEP1 })
      .catch((error: unknown) => this.deps.log('err', error));
  }

  /** The history keeps no user photo: the detail screen shows the candidate's own picture. */
  onPressInsectItem(item: IdentifyResult) {
    this.deps.log('onPressInsectItem', item);
    void this.deps.navigator
      .push(this.componentId, ROUTES.IdentityPlantStep4Screen, {
        plantData: item,
        imageData: { uri: item.url },
      })
      .catch((error: unknown) => this.deps.log('err', error));
  }
}
