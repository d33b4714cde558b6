import { makeAutoObservable } from 'mobx';

import type { Log } from '@/lib/log';
import type { ScreenArgsByRoute, ScreenProps } from '@/navigation/types';
import { isWebAddress } from '@/lib/webAddress';

export type IdentityPlantStep5Deps = { log: Log };

export type IdentityPlantStep5Args = ScreenArgsByRoute['IDENTIFY_PLANT_STEP5'];

/** The address of the one page the web page screen shows, and its title. */
export class IdentityPlantStep5Stores {
  url = '';
  insectName = '';

  constructor(private readonly deps: IdentityPlantStep5Deps) {
    makeAutoObservable<IdentityPlantStep5Stores, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /**
   * Creation: traces the screen's arguments and takes the title and the address. Only an
   * http(s) address is taken; any other leaves the page empty.
   */
  load({ args }: Pick<ScreenProps<IdentityPlantStep5Args>, 'args'>) {
    this.deps.log('IdentityPlantStep5Screen', args);
    this.insectName = args.insectName ?? '';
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
