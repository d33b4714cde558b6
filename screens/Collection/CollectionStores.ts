import { makeAutoObservable, observableRef } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Log } from '@/lib/log';
import type { Navigator, ScreenProps } from '@/navigation/types';
import type { IdentifyResult } from '@/domain/records';
import type { LocalStoreApi } from '@/domain/storeApi.types';
import { ShownLists } from '@/screens/shownLists';
import { ROUTES } from '@/navigation/routes';

export type CollectionDeps = {
  navigator: Navigator;
  store: Pick<LocalStoreApi, 'getPlantsInCollection' | 'watchLists'>;
  log: Log;
};

/** The line under a card's name: the date the entry was kept, when it carries one. */
export function addedDateLine(item: IdentifyResult): string | undefined {
  return typeof item.addedDate === 'string' && item.addedDate !== ''
    ? `Added ${item.addedDate}`
    : undefined;
}

export class CollectionStores {
  /** The screen id of this collection screen, given by the push from Home. */
  componentId = '';
  /** The collection as last read, the latest kept first; the grid's entries. */
  plantCollectionData: IdentifyResult[] = [];
  /** null until a read has completed; then whether that read found no entry. */
  noPlantInCollection: boolean | null = null;

  private readonly shownLists: ShownLists;

  constructor(private readonly deps: CollectionDeps) {
    this.shownLists = new ShownLists(deps.store, [AppConfig.STORAGE_DATA.COLLECTION_DATA]);
    // Replaced whole on every read: only the reference is observed, not each record.
    makeAutoObservable<CollectionStores, 'deps' | 'shownLists'>(
      this,
      { deps: false, shownLists: false, plantCollectionData: observableRef },
      { autoBind: true },
    );
  }

  load({ componentId }: ScreenProps) {
    this.componentId = componentId;
  }

  /** At each appearance, and when the page is shown again with the collection changed elsewhere. */
  getPlantCollection() {
    this.shownLists.start(this.getPlantCollection);
    this.deps.store.getPlantsInCollection(this.receivePlantCollection);
  }

  onDestroy() {
    this.shownLists.stop();
  }

  /** The store gives the records in the order of addition; the grid shows the latest first. */
  receivePlantCollection(records: IdentifyResult[]) {
    this.deps.log('CollectionScreen entries', records.length);
    this.plantCollectionData = [...records].reverse();
    this.noPlantInCollection = records.length === 0;
  }

  /** Opened as from History: the collection keeps no user photo either. */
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
