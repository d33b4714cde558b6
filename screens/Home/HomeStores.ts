import { makeAutoObservable } from 'mobx';

import { AppConfig } from '@/app/AppConfig';
import type { Log } from '@/services/log';
import type { Navigator } from '@/services/platform/navigation/types';
import type { TrackingPrompt } from '@/services/platform/tracking';

export type HomeDeps = { navigator: Navigator; tracking: TrackingPrompt; log: Log };

export class HomeStores {
  componentId = '';

  constructor(private readonly deps: HomeDeps) {
    makeAutoObservable<HomeStores, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  openIdentityPlantStep1Screen() {
    const { IDENTIFY_PLANT_STEP1 } = AppConfig.SCREEN_ROUTER_APP;
    void this.deps.navigator
      .push(
        this.componentId,
        IDENTIFY_PLANT_STEP1,
        { plantType: 'mushroom' },
        { id: IDENTIFY_PLANT_STEP1 },
      )
      .catch((error: unknown) => this.deps.log('err', error));
  }

  async requestTrackingPermission() {
    this.deps.log('requestTrackingPermission');
    try {
      const status = await this.deps.tracking.request();
      if (status === 'authorized' || status === 'unavailable') {
        this.deps.log('trackingStatus', status);
      }
    } catch {
      // A failed prompt changes nothing: the screen works the same whatever the answer.
    }
  }
}
