import { makeAutoObservable, observableRef } from 'mobx';

import { loadHazards, loadedHazards, type HazardOf } from '@/domain/hazards/loadHazards';
import type { HazardMatch } from '@/domain/hazards/matchHazard';
import type { Log } from '@/lib/log';

/**
 * The hazard lists as a view-model reads them: the warnings for a candidate once the lists are
 * in, undefined before; asked for when made, and read again by whatever observes them once they
 * arrive.
 */
export class ScreenHazards {
  private hazardOf: HazardOf | undefined = loadedHazards();

  constructor(log: Log) {
    makeAutoObservable<ScreenHazards, 'hazardOf'>(
      this,
      { hazardOf: observableRef },
      { autoBind: true },
    );
    if (!this.hazardOf)
      loadHazards().then(this.arrived, (error: unknown) => log('hazard lists', error));
  }

  private arrived(hazardOf: HazardOf) {
    this.hazardOf = hazardOf;
  }

  of(candidate: unknown): HazardMatch | undefined {
    return this.hazardOf?.(candidate);
  }
}
