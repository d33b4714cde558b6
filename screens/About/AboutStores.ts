import { makeAutoObservable } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { appName } from '@/config/appName';
import type { Navigator } from '@/navigation/types';

import { aboutTextWeight, versionLine } from './aboutTexts';

export type AboutDeps = { navigator: Pick<Navigator, 'popTo'>; os: string };

/** The app's name and version for the running system. */
export class AboutStores {
  constructor(private readonly deps: AboutDeps) {
    makeAutoObservable<AboutStores, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Android's name on Android, iOS's on every other system. */
  get appName(): string {
    return appName(this.deps.os, 'ios');
  }

  get versionLine(): string {
    return versionLine(this.deps.os);
  }

  get textWeight(): 'bold' | '500' {
    return aboutTextWeight(this.deps.os);
  }

  /** Back lands on the Setting tab's root, whatever else was pushed above it. */
  onPressBack() {
    this.deps.navigator.popTo(AppConfig.SCREEN_ROUTER_APP.SETTING);
  }
}
