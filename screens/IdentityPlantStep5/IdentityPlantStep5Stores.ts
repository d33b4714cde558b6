import { makeAutoObservable } from 'mobx';

import type { Log } from '@/services/log';
import type { ScreenArgs } from '@/services/platform/navigation/types';
import { isWebAddress } from '@/services/webAddress';

export type IdentityPlantStep5Deps = { log: Log };

/** The address of the one page the web page screen shows. */
export class IdentityPlantStep5Stores {
  url = '';

  constructor(private readonly deps: IdentityPlantStep5Deps) {
    makeAutoObservable<IdentityPlantStep5Stores, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * Creation: traces the screen's arguments and takes the address. Only an http(s) address is
   * taken; any other leaves the page empty.
   */
  load(args: ScreenArgs & { url?: unknown }) {
    this.deps.log('IdentityPlantStep5Screen', args);
    if (isWebAddress(args.url)) {
      this.url = args.url;
      return;
    }
    this.deps.log(
      'IdentityPlantStep5Screen: not an http(s) address, the page stays empty',
      args.url,
    );
    this.url = '';
  }
}
