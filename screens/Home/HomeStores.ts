import { makeAutoObservable } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import { appName } from '@/config/appName';
import { H } from '@/theme/window';
import type { Log } from '@/lib/log';
import type { Navigator, ScreenProps } from '@/navigation/types';
import type { TrackingPrompt } from '@/platform/tracking';
import type { IdentifyResult } from '@/domain/records';
import type { LocalStoreApi } from '@/domain/storeApi.types';
import { ShownLists } from '@/screens/shownLists';
import { ROUTES } from '@/navigation/routes';

export type HomeDeps = {
  navigator: Navigator;
  store: Pick<LocalStoreApi, 'getPlantsInCollection' | 'watchLists'>;
  tracking: TrackingPrompt;
  log: Log;
  os: string;
};

export class HomeStores {
  componentId = '';
  /** Entries in the collection as last read; null while a read is under way. */
  collectionCount: number | null = null;

  private readonly shownLists: ShownLists;

  constructor(private readonly deps: HomeDeps) {
    this.shownLists = new ShownLists(deps.store, [AppConfig.STORAGE_DATA.COLLECTION_DATA]);
    makeAutoObservable<HomeStores, 'deps' | 'shownLists'>(
      this,
      { deps: false, shownLists: false },
      { autoBind: true },
    );
  }

  /** Creation: the screen id of the Home tab's root. */
  load({ componentId }: ScreenProps) {
    this.componentId = componentId;
  }

  /** The header: the app's name, Android's on Android and iOS's on every other system. */
  get appName(): string {
    return appName(this.deps.os, 'ios');
  }

  /** The identify card is shorter on iOS, while its picture keeps its height. */
  get identifyCardHeight(): number {
    return this.deps.os === 'ios' ? H / 3 : H / 3 + 40;
  }

  /** What a screen reader says for the collection card. */
  get collectionCardLabel(): string {
    const count = this.collectionCount;
    if (count === null) return 'My collection';
    return `My collection, ${count} ${count === 1 ? 'mushroom' : 'mushrooms'}`;
  }

  /** Read at each appearance: the detail screen may have added or removed an entry meanwhile. */
  didAppear() {
    this.deps.log('HomeScreen DidAppear');
    this.shownLists.start(this.getCollectionCount);
    this.getCollectionCount();
  }

  onDestroy() {
    this.shownLists.stop();
  }

  getCollectionCount() {
    this.collectionCount = null;
    this.deps.store.getPlantsInCollection(this.receiveCollection);
  }

  receiveCollection(records: IdentifyResult[]) {
    this.collectionCount = records.length;
  }

  openCollectionScreen() {
    void this.deps.navigator
      .push(this.componentId, ROUTES.CollectionScreen)
      .catch((error: unknown) => this.deps.log('err', error));
  }

  openIdentityPlantStep1Screen() {
    const { IDENTIFY_PLANT_STEP1 } = AppConfig.SCREEN_ROUTER_APP;
    void this.deps.navigator
      .push(
        this.componentId,
        ROUTES.IdentityPlantStep1Screen,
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
