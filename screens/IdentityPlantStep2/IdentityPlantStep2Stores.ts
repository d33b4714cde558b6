import { makeAutoObservable, observableRef } from 'mobx';

import { AppConfig } from '@/app/AppConfig';
import type { Log } from '@/services/log';
import type { Navigator } from '@/services/platform/navigation/types';
import type { IdentifyResult, ImageData } from '@/services/records';
import type { LocalStoreApi } from '@/storage/LocalStore.types';

export type TimerHandle = ReturnType<typeof setInterval>;

export type IdentityPlantStep2Deps = {
  navigator: Navigator;
  store: Pick<LocalStoreApi, 'saveNewPlantHistory'>;
  log: Log;
};

const TICK_MS = 1000;
const PROGRESS_STEP = 24;
const CHECK_LINES = 4;

/** The timed analysis: two one-second timers tick the progress and the four check lines. */
export class IdentityPlantStep2Stores {
  componentId = '';
  insectIdentifyResult: IdentifyResult[] = [];
  imageData: ImageData = {};
  loadingIndicator = 0;
  intervalProcessBarId: TimerHandle | 0 = 0;
  intervalPlantCheckedId: TimerHandle | 0 = 0;
  plantCheckedIndex = 0;
  toggleCheckedPlant = [false, false, false, false];
  plantErr: true | null = null;

  constructor(private readonly deps: IdentityPlantStep2Deps) {
    // The list and the photo are handed on as received, never changed in place.
    makeAutoObservable<IdentityPlantStep2Stores, 'deps'>(
      this,
      {
        deps: false,
        insectIdentifyResult: observableRef,
        imageData: observableRef,
        intervalProcessBarId: observableRef,
        intervalPlantCheckedId: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Called once, on the screen's first display: the progress timer first, then the check timer. */
  start() {
    this.intervalProcessBarId = setInterval(this.tickProgress, TICK_MS);
    this.intervalPlantCheckedId = setInterval(this.tickCheck, TICK_MS);
  }

  /** Called when the screen is destroyed; a screen gone before the last check saves nothing. */
  dispose() {
    clearInterval(this.intervalProcessBarId);
    clearInterval(this.intervalPlantCheckedId);
  }

  tickProgress() {
    if (this.loadingIndicator + PROGRESS_STEP >= 100) {
      clearInterval(this.intervalProcessBarId);
      return;
    }
    this.loadingIndicator += PROGRESS_STEP;
  }

  tickCheck() {
    this.toggleCheckedPlant[this.plantCheckedIndex] = true;
    this.plantCheckedIndex += 1;
    if (this.plantCheckedIndex < CHECK_LINES) return;
    clearInterval(this.intervalPlantCheckedId);
    if (this.insectIdentifyResult.length === 0) {
      this.plantErr = true;
      return;
    }
    this.saveToHistory();
    this.openScreen();
  }

  saveToHistory() {
    this.deps.store.saveNewPlantHistory(this.insectIdentifyResult);
  }

  openScreen() {
    void this.deps.navigator
      .push(this.componentId, AppConfig.SCREEN_ROUTER_APP.IDENTIFY_PLANT_STEP3, {
        imageData: this.imageData,
        insectIdentifyResult: this.insectIdentifyResult,
      })
      .catch((error: unknown) => this.deps.log('err', error));
  }
}
