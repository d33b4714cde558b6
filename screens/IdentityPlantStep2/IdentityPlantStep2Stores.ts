import { makeAutoObservable, observableRef } from 'mobx';

import type { PendingPhotosApi } from '@/screens/deps';
import { afterNextPaint } from '@/lib/afterPaint';
import type { FailureKind } from '@/lib/connectionFailure';
import type { Log } from '@/lib/log';
import { KEPT_TOAST } from '@/services/pendingPhotos';
import type { HardwareBack } from '@/platform/backHandler';
import type { AddedPhoto, Navigator, ScreenArgsByRoute, ScreenProps } from '@/navigation/types';
import type { Toasts } from '@/platform/toasts.types';
import { combinePhotos } from '@/domain/combinePhotos';
import type { FindPhoto, IdentifyResult, ImageData } from '@/domain/records';
import type { LocalStoreApi } from '@/domain/storeApi.types';
import { ROUTES } from '@/navigation/routes';

export type TimerHandle = ReturnType<typeof setInterval>;

export type IdentityPlantStep2Deps = {
  navigator: Navigator;
  store: Pick<LocalStoreApi, 'saveNewPlantHistory' | 'replaceFindInHistory'>;
  pending: Pick<PendingPhotosApi, 'keep'>;
  toasts: Toasts;
  log: Log;
  backHandler: HardwareBack;
};

export type IdentityPlantStep2Args = ScreenArgsByRoute['IDENTIFY_PLANT_STEP2'];

const TICK_MS = 1000;
const PROGRESS_STEP = 24;

/** One line is ticked off a second. */
export const CHECK_LINES = [
  'Checking Mushroom Order........',
  'Analysing Mushroom Family.....',
  'Searching Mushroom Genus.....',
  'Screening Mushroom Name......',
];

export const NO_CONNECTION_OFFER =
  'No connection. Keep this photo and identify it when you are back online.';

/** A further photo of a find is not kept for later: the find stays as it was. */
export const NOT_ADDED_TOAST = {
  title: 'No connection.',
  message: 'This photo was not added. Please try again when you are back online.',
};

/** The timed analysis: two one-second timers tick the progress and the four check lines. */
export class IdentityPlantStep2Stores {
  componentId = '';
  insectIdentifyResult: IdentifyResult[] = [];
  imageData: ImageData = {};
  loadingIndicator = 0;
  intervalProcessBarId: TimerHandle | 0 = 0;
  intervalPlantCheckedId: TimerHandle | 0 = 0;
  plantCheckedIndex = 0;
  toggleCheckedPlant = [false, false, false, false];
  plantErr: true | null = null;
  /** Why the identification found no candidates, as the capture screen said. */
  failureKind: FailureKind | null = null;
  /** From a press of "Identify later" until the photo is kept, or could not be: one at a time. */
  keeping = false;
  /** Set when this photo joins a find on the results screen it was asked from. */
  addedPhoto: AddedPhoto | null = null;
  private backOverride: { remove(): void } | null = null;

  constructor(private readonly deps: IdentityPlantStep2Deps) {
    // The list and the photo are handed on as received, never changed in place.
    makeAutoObservable<IdentityPlantStep2Stores, 'deps' | 'backOverride'>(
      this,
      {
        deps: false,
        backOverride: false,
        addedPhoto: observableRef,
        insectIdentifyResult: observableRef,
        imageData: observableRef,
        intervalProcessBarId: observableRef,
        intervalPlantCheckedId: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Creation: the screen id, the candidates of the upload, the user's photo and why none came. */
  load({ componentId, args }: ScreenProps<IdentityPlantStep2Args>) {
    this.componentId = componentId;
    this.insectIdentifyResult = args.insectIdentifyResult ?? [];
    this.imageData = args.imageData ?? {};
    this.failureKind = args.failureKind ?? null;
    this.addedPhoto = args.addedPhoto ?? null;
  }

  /**
   * Called once, on the screen's first display: the progress timer first, then the check
   * timer. For a further photo the Android back button returns to the results, as the
   * header's back arrow does.
   */
  start() {
    this.intervalProcessBarId = setInterval(this.tickProgress, TICK_MS);
    this.intervalPlantCheckedId = setInterval(this.tickCheck, TICK_MS);
    if (this.addedPhoto) {
      this.backOverride = this.deps.backHandler.addEventListener('hardwareBackPress', () => {
        this.onPressBack();
        return true;
      });
    }
  }

  /**
   * Called when the screen is destroyed; a screen gone before the last check saves nothing, one
   * gone after it still saves.
   */
  dispose() {
    clearInterval(this.intervalProcessBarId);
    clearInterval(this.intervalPlantCheckedId);
    this.backOverride?.remove();
    this.backOverride = null;
  }

  /** The header's back arrow: this screen goes; for a further photo, the results as they were. */
  onPressBack() {
    if (this.addedPhoto) this.deps.navigator.popTo(this.addedPhoto.resultsId);
    else this.deps.navigator.pop(this.componentId);
  }

  tickProgress() {
    if (this.loadingIndicator + PROGRESS_STEP >= 100) {
      clearInterval(this.intervalProcessBarId);
      return;
    }
    this.loadingIndicator += PROGRESS_STEP;
  }

  tickCheck() {
    this.toggleCheckedPlant[this.plantCheckedIndex] = true;
    this.plantCheckedIndex += 1;
    if (this.plantCheckedIndex < CHECK_LINES.length) return;
    clearInterval(this.intervalPlantCheckedId);
    if (this.insectIdentifyResult.length === 0) {
      if (this.addedPhoto && this.failureKind === 'connection') {
        this.deps.toasts.show(NOT_ADDED_TOAST.title, NOT_ADDED_TOAST.message);
        this.deps.navigator.popTo(this.addedPhoto.resultsId);
        return;
      }
      this.plantErr = true;
      return;
    }
    if (this.addedPhoto) {
      this.addToFind(this.addedPhoto);
      return;
    }
    // The results come first and the save once they are painted: the save is asked for
    // whatever becomes of the push or of this screen, so no identification goes unsaved.
    this.openScreen();
    afterNextPaint(this.saveToHistory);
  }

  /**
   * A further photo's candidates join its find: History's entry of the find becomes the
   * combined answer, and the results open on it. History holds the find's latest answer that
   * could be stored, so each earlier answer is looked for, the latest first.
   */
  private addToFind({ photos: before }: AddedPhoto) {
    const photos: FindPhoto[] = [
      ...before,
      { imageData: this.imageData, candidates: this.insectIdentifyResult },
    ];
    const answers = photos.map((_, k) =>
      combinePhotos(photos.slice(0, k + 1).map((p) => p.candidates)),
    );
    const combined = answers[answers.length - 1];
    this.deps.store.replaceFindInHistory(answers.slice(0, -1).reverse(), combined);
    void this.deps.navigator
      .push(this.componentId, ROUTES.IdentityPlantStep3Screen, {
        imageData: photos[0].imageData,
        insectIdentifyResult: combined,
        photos,
      })
      .catch((error: unknown) => this.deps.log('err', error));
  }

  /** The failure view's "Try again": back to the capture screen beneath. */
  onPressTryAgain() {
    this.deps.navigator.pop(this.componentId);
  }

  /** The failure view offers to keep the photo only when no answer came. */
  get offersIdentifyLater(): boolean {
    return this.plantErr === true && this.failureKind === 'connection' && !this.addedPhoto;
  }

  onPressIdentifyLater() {
    void this.identifyLater();
  }

  /** Keeps the photo for the runner and returns to the capture screen for the next one. */
  async identifyLater() {
    if (this.keeping) return;
    this.keeping = true;
    try {
      await this.deps.pending.keep(this.imageData);
    } catch (error) {
      // The user has been told; the offer stays for another try.
      this.deps.log('identify later', error);
      this.setKeeping(false);
      return;
    }
    this.deps.toasts.show(KEPT_TOAST.title, KEPT_TOAST.message);
    this.deps.navigator.pop(this.componentId);
  }

  private setKeeping(keeping: boolean) {
    this.keeping = keeping;
  }

  saveToHistory() {
    this.deps.store.saveNewPlantHistory(this.insectIdentifyResult);
  }

  openScreen() {
    void this.deps.navigator
      .push(this.componentId, ROUTES.IdentityPlantStep3Screen, {
        imageData: this.imageData,
        insectIdentifyResult: this.insectIdentifyResult,
      })
      .catch((error: unknown) => this.deps.log('err', error));
  }
}
