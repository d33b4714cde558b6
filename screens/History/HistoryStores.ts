import { makeAutoObservable, observableRef } from 'mobx';

import { AppConfig, DETAIL_SCREEN } from '@/app/AppConfig';
import type { Log } from '@/services/log';
import type { Alerts } from '@/services/platform/alerts.types';
import type { Navigator } from '@/services/platform/navigation/types';
import type { IdentifyResult } from '@/services/records';
import type { LocalStoreApi } from '@/storage/LocalStore.types';

export type HistoryDeps = {
  navigator: Navigator;
  store: Pick<LocalStoreApi, 'getPlantsInHistory' | 'removePlantHistory'>;
  alerts: Alerts;
  log: Log;
};

export class HistoryStores {
  /** The screen id of this History screen: the root of the History tab. */
  componentId: string = AppConfig.SCREEN_ROUTER_APP.HISTORY;
  /** The stored history as last read; the grid's entries. */
  plantHistoryData: IdentifyResult[] = [];
  /** null until a read has completed; then whether that read found no entry. */
  noPlantInHistory: boolean | null = null;

  constructor(private readonly deps: HistoryDeps) {
    // The list is replaced whole on every read and never changed in place: only the reference is
    // observed, so a history of thousands of records is not turned into observables on each read.
    makeAutoObservable<HistoryStores, 'deps'>(
      this,
      { deps: false, plantHistoryData: observableRef },
      { autoBind: true },
    );
  }

  /** The tab root names no selected tab; this is what lands the user on Home after the splash. */
  selectHomeTab() {
    this.deps.navigator.selectTab(AppConfig.SCREEN_ROUTER_APP.HOME);
    this.deps.log('HistoryScreen selects the Home tab');
  }

  getPlantHistory() {
    this.deps.store.getPlantsInHistory(this.receivePlantHistory);
  }

  receivePlantHistory(list: IdentifyResult[]) {
    this.deps.log(list);
    this.plantHistoryData = list;
    this.noPlantInHistory = list.length === 0;
  }

  clearPlantHistory() {
    this.deps.store.removePlantHistory(this.getPlantHistory);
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
      .push(this.componentId, IDENTIFY_PLANT_STEP1, {}, { id: IDENTIFY_PLANT_STEP1 })
      .catch((error: unknown) => this.deps.log('err', error));
  }

  /** The history keeps no user photo: the detail screen shows the candidate's own picture. */
  onPressInsectItem(item: IdentifyResult) {
    this.deps.log('onPressInsectItem', item);
    void this.deps.navigator
      .push(this.componentId, DETAIL_SCREEN, { plantData: item, imageData: { uri: item.url } })
      .catch((error: unknown) => this.deps.log('err', error));
  }
}
