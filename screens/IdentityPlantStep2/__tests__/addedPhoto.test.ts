/*
 * Checks what the analysis store does when its photo is a further one of a find that already has
 * results. The helper loads the earlier photos with the new candidates, ticks the checks by hand
 * and hands back the fakes, whose records show what was saved, replaced, pushed or popped. Success
 * leads to a new results screen and a replaced history entry; the failures lead back to the
 * earlier results or to the capture screen. The last test builds its own store, because it needs
 * one that has not been disposed of yet.
 */
import { combinePhotos } from '@/domain/combinePhotos';
import type { FindPhoto, IdentifyResult } from '@/domain/records';
import type { FailureKind } from '@/lib/connectionFailure';
import { candidate } from '@/test-support/candidates';
import {
  fakeBackHandler,
  fakeNavigator,
  fakePending,
  fakeToasts,
  recordingLog,
} from '@/test-support/fakes';
import { fakeStore } from '@/test-support/fakeStore';

import {
  CHECK_LINES,
  IdentityPlantStep2Stores,
  NOT_ADDED_TOAST,
} from '../IdentityPlantStep2Stores';

const RESULTS = 'IDENTIFY_PLANT_STEP3-4';
const photo = (n: number) => ({
  name: `${n}.jpg`,
  uri: `file:///cache/${n}.jpg`,
  type: 'image/jpeg',
});
/**
 * Morchella leads on this photo alone, 70 to 50. The underside gives Gyromitra 100, so combining
 * the two has to reverse the order, and a result that merely repeated the first answer would be
 * noticed.
 */
const cap: FindPhoto = {
  imageData: photo(1),
  candidates: [
    candidate('Morchella esculenta', { percentMatch: '70.0' }),
    candidate('Gyromitra esculenta', { percentMatch: '50.0' }),
  ],
};
const underside: FindPhoto = {
  imageData: photo(2),
  candidates: [candidate('Gyromitra esculenta', { percentMatch: '100.0' })],
};

/** The analysis of a further photo of the find holding `photos`, its four checks ticked. */
function analyseAdded(photos: FindPhoto[], list: IdentifyResult[], failureKind?: FailureKind) {
  const navigator = fakeNavigator();
  const store = fakeStore();
  const toasts = fakeToasts();
  const pending = fakePending();
  const backHandler = fakeBackHandler();
  const stores = new IdentityPlantStep2Stores({
    navigator,
    store,
    pending,
    toasts,
    log: recordingLog(),
    backHandler,
  });
  // The new photo is numbered after those already held: with one earlier photo it is photo(2),
  // with two it is photo(3). The failure reason is left out altogether when there is none.
  stores.load({
    componentId: 'ANALYSIS',
    args: {
      insectIdentifyResult: list,
      imageData: photo(photos.length + 1),
      addedPhoto: { resultsId: RESULTS, photos },
      ...(failureKind && { failureKind }),
    },
  });
  // This file uses real timers, so the checks are ticked by hand instead of waiting four seconds.
  // Dispose then cancels the timers that start set, which would otherwise keep running after the
  // test.
  stores.start();
  CHECK_LINES.forEach(() => stores.tickCheck());
  stores.dispose();
  return { stores, navigator, store, toasts, pending, backHandler };
}

describe('the analysis of a further photo of a find', () => {
  it('opens the results on the combined answer, which takes the place of the earlier one in History', () => {
    const { navigator, store } = analyseAdded([cap], underside.candidates);
    const combined = combinePhotos([cap.candidates, underside.candidates]);
    // The expected value comes from the same function the store is compared against, so the names
    // are spelled out here to pin the order independently.
    expect(combined.map((c) => c.insectName)).toEqual([
      'Gyromitra esculenta',
      'Morchella esculenta',
    ]);
    // Nothing is saved as new: a find stays one entry in History however many photos it gains.
    expect(store.saved).toEqual([]);
    expect(store.replaced).toEqual([{ earlier: [cap.candidates], combined }]);
    // The first photo remains the find's main picture, and photos lists both in the order taken,
    // each with its own candidates and not the combined ones.
    expect(navigator.pushes).toEqual([
      {
        from: 'ANALYSIS',
        route: 'IDENTIFY_PLANT_STEP3',
        args: {
          imageData: cap.imageData,
          insectIdentifyResult: combined,
          photos: [cap, { imageData: photo(2), candidates: underside.candidates }],
        },
      },
    ]);
  });

  it('for the third photo looks for the two-photo answer first, then the first photo’s', () => {
    const stem = [candidate('Boletus edulis', { percentMatch: '20.0' })];
    const { store } = analyseAdded([cap, underside], stem);
    const [{ earlier, combined }] = store.replaced;
    // The order matters: the two-photo answer is the newer one, and the first photo's own answer
    // is the fallback.
    expect(earlier).toEqual([
      combinePhotos([cap.candidates, underside.candidates]),
      cap.candidates,
    ]);
    expect(combined).toEqual(combinePhotos([cap.candidates, underside.candidates, stem]));
  });

  it('without a connection, is not kept: told, and back on the results as they were', () => {
    const { stores, navigator, store, toasts, pending } = analyseAdded([cap], [], 'connection');
    expect(toasts.shown).toEqual([NOT_ADDED_TOAST]);
    expect(navigator.popsTo).toEqual([RESULTS]);
    // No failure view here, unlike a first photo with a lost connection: the user is sent back to
    // results that still stand, so there is neither an error nor an offer to identify later.
    expect(stores.plantErr).toBeNull();
    expect(stores.offersIdentifyLater).toBe(false);
    expect(pending.kept).toEqual([]);
    expect([store.saved, store.replaced, navigator.pushes]).toEqual([[], [], []]);
  });

  it.each([['service'], [undefined]] as const)(
    'after a failure (%s) shows the failure view: "Try again" to its capture, back to the results',
    (kind) => {
      const { stores, navigator, store } = analyseAdded([cap], [], kind);
      expect(stores.plantErr).toBe(true);
      expect(stores.offersIdentifyLater).toBe(false);
      // Both buttons can be pressed on one store because the fakes only record. Trying again pops
      // this screen, while going back pops to the results by their id, passing over the capture
      // screen.
      stores.onPressTryAgain();
      stores.onPressBack();
      expect(navigator.pops).toEqual(['ANALYSIS']);
      expect(navigator.popsTo).toEqual([RESULTS]);
      expect([store.saved, store.replaced]).toEqual([[], []]);
    },
  );

  it('the Android back button returns to the results until the screen is gone', () => {
    const navigator = fakeNavigator();
    const backHandler = fakeBackHandler();
    const stores = new IdentityPlantStep2Stores({
      navigator,
      store: fakeStore(),
      pending: fakePending(),
      toasts: fakeToasts(),
      log: recordingLog(),
      backHandler,
    });
    stores.load({
      componentId: 'ANALYSIS',
      args: {
        insectIdentifyResult: [],
        imageData: photo(2),
        addedPhoto: { resultsId: RESULTS, photos: [cap] },
      },
    });
    stores.start();
    // Returning true tells Android the press was dealt with, so no older handler acts on it as
    // well.
    expect(backHandler.press()).toBe(true);
    expect(navigator.popsTo).toEqual([RESULTS]);
    stores.dispose();
    // A handler left behind would go on catching back presses meant for other screens.
    expect(backHandler.handlers).toEqual([]);
  });
});
