import { makeAutoObservable, observableRef } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Log } from '@/lib/log';
import type { HardwareBack } from '@/platform/backHandler';
import type { Navigator, ScreenArgsByRoute, ScreenProps } from '@/navigation/types';
import type { FindPhoto, IdentifyResult, ImageData } from '@/domain/records';
import { ScreenHazards } from '@/screens/screenHazards';
import { ROUTES } from '@/navigation/routes';

/** The score, in percent, from which a candidate counts as a confident match. */
export const CONFIDENT_SCORE = 40;

/** A find takes up to this many photos: the cap, the underside, the stem. */
export const FIND_PHOTOS_MAX = 3;

export const ADD_PHOTO = 'Add a photo of another part';

type Subscription = ReturnType<HardwareBack['addEventListener']>;

export type IdentityPlantStep3Args = ScreenArgsByRoute['IDENTIFY_PLANT_STEP3'];

export type IdentityPlantStep3Deps = { navigator: Navigator; log: Log; backHandler: HardwareBack };

/** The candidates of one identification, each opening the detail screen with the user's photo. */
export class IdentityPlantStep3Stores {
  componentId = '';
  insectIdentifyResult: IdentifyResult[] = [];
  imageData: ImageData = {};
  /** The find's photos, the first first, each with its own candidates. */
  photos: FindPhoto[] = [];
  private backOverride: Subscription | null = null;
  private readonly hazards: ScreenHazards;

  constructor(private readonly deps: IdentityPlantStep3Deps) {
    this.hazards = new ScreenHazards(deps.log);
    // Records are handed on to the detail screen as received.
    makeAutoObservable<IdentityPlantStep3Stores, 'deps' | 'backOverride' | 'hazards'>(
      this,
      {
        deps: false,
        backOverride: false,
        hazards: false,
        insectIdentifyResult: observableRef,
        imageData: observableRef,
        photos: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Creation: takes the screen's id and arguments. */
  load({ componentId, args }: ScreenProps<IdentityPlantStep3Args>) {
    this.componentId = componentId;
    this.insectIdentifyResult = args.insectIdentifyResult ?? [];
    this.imageData = args.imageData ?? {};
    this.photos = args.photos ?? [
      { imageData: this.imageData, candidates: this.insectIdentifyResult },
    ];
    this.deps.log('IdentityPlantStep3Screen', args);
    this.deps.log('insectIdentifyResult', this.insectIdentifyResult);
  }

  /** No candidate reaches a confident score: the grid holds only guesses. */
  get noConfidentMatch(): boolean {
    return !this.insectIdentifyResult.some((c) => Number(c.percentMatch) >= CONFIDENT_SCORE);
  }

  /** A candidate is deadly or poisonous: the way to the poisoning help stands above the grid. */
  get showsPoisonHelp(): boolean {
    return this.insectIdentifyResult.some((c) => {
      const kind = this.hazards.of(c)?.kind;
      return kind === 'deadly' || kind === 'poisonous';
    });
  }

  openPoisonHelp() {
    void this.deps.navigator
      .push(this.componentId, ROUTES.PoisonHelpScreen)
      .catch((error: unknown) => this.deps.log('err', error));
  }

  /** Another part of the same find may still be photographed. */
  get canAddPhoto(): boolean {
    return this.photos.length < FIND_PHOTOS_MAX;
  }

  /** The find's photos as thumbnails, the latest first, each labelled by its place. */
  get thumbnails(): { uri?: string; label: string }[] {
    const count = this.photos.length;
    return this.photos
      .map(({ imageData }, i) => ({ uri: imageData.uri, label: `Photo ${i + 1} of ${count}` }))
      .reverse();
  }

  /** The capture screen for the next part; these results stay beneath it as they are. */
  onPressAddPhoto() {
    if (!this.canAddPhoto) return;
    void this.deps.navigator
      .push(this.componentId, ROUTES.IdentityPlantStep1Screen, {
        addedPhoto: { resultsId: this.componentId, photos: this.photos },
      })
      .catch((error: unknown) => this.deps.log('err', error));
  }

  onPressInsectItem(item: IdentifyResult) {
    void this.deps.navigator
      .push(this.componentId, ROUTES.IdentityPlantStep4Screen, {
        plantData: item,
        imageData: this.imageData,
      })
      .catch((error: unknown) => this.deps.log('err', error));
  }

  onPressBack() {
    this.deps.navigator.popTo(AppConfig.SCREEN_ROUTER_APP.IDENTIFY_PLANT_STEP1);
  }

  /**
   * The Android back button leaves the flow from here, and from any screen above this one:
   * back handlers are tried newest first, and this one is newer than the navigator's own.
   */
  addBackOverride() {
    this.backOverride = this.deps.backHandler.addEventListener('hardwareBackPress', () => {
      this.onPressBack();
      return true;
    });
  }

  removeBackOverride() {
    this.backOverride?.remove();
    this.backOverride = null;
  }
}
