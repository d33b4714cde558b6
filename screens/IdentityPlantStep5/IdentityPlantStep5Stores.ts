import { makeAutoObservable } from 'mobx';

import type { Log } from '@/services/log';
import type { ScreenArgs } from '@/services/platform/navigation/types';

export type IdentityPlantStep5Deps = { log: Log };

/** The address of the one page the web page screen shows. */
export class IdentityPlantStep5Stores {
  url = '';

  constructor(private readonly deps: IdentityPlantStep5Deps) {
    makeAutoObservable<IdentityPlantStep5Stores, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Creation: traces the screen's arguments and takes the address. */
  load(args: ScreenArgs & { url?: string }) {
    this.deps.log('IdentityPlantStep5Screen', args);
    this.url = args.url ?? '';
  }
}
