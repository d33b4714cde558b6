import { makeAutoObservable } from 'mobx';

import { AppConfig } from '@/app/AppConfig';
import type { Log } from '@/services/log';
import type { Navigator } from '@/services/platform/navigation/types';

export type HistoryDeps = { navigator: Navigator; log: Log };

export class HistoryStores {
  constructor(private readonly deps: HistoryDeps) {
    makeAutoObservable<HistoryStores, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** The tab root names no selected tab; this is what lands the user on Home after the splash. */
  selectHomeTab() {
    this.deps.navigator.selectTab(AppConfig.SCREEN_ROUTER_APP.HOME);
    this.deps.log('HistoryScreen selects the Home tab');
  }
}
