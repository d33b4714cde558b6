/*
 * Drives the analysis screen's store through its timed checks and the decision that follows, with
 * fakes in place of the navigator, history store, toasts, log and back button. The timeline tests
 * load and start a store under fake timers, then read its state second by second. The tests of the
 * offer skip the clock and tick the checks by hand, since there only the outcome after the last
 * check matters. In both, load comes first, because the decision depends on the candidates and
 * failure reason it takes in.
 */
import type { FailureKind } from '@/lib/connectionFailure';
import type { IdentifyResult } from '@/domain/records';
import { candidate } from '@/test-support/candidates';
import {
  fakeBackHandler,
  fakeNavigator,
  fakePending,
  fakeToasts,
  recordingLog,
} from '@/test-support/fakes';
import { fakeStore } from '@/test-support/fakeStore';

import { CHECK_LINES, IdentityPlantStep2Stores } from '../IdentityPlantStep2Stores';

const FLY_AGARIC = candidate('Amanita muscaria', { insectName: 'Fly agaric' });
const photo = { name: 'crop.jpg', uri: 'file:///tmp/crop.jpg', type: 'image/jpeg' };

/** A started analysis whose store and navigator calls land on one ordered event list. */
function startAnalysis(list: IdentifyResult[]) {
  // Saves, replacements and pushes share this one list so that their relative order can be
  // asserted; separate records would show that both happened, but not which came first.
  const events: string[] = [];
  const saved: IdentifyResult[][] = [];
  const navigator = fakeNavigator();
  const push = navigator.push;
  // The wrapper notes the event and still calls the original push, so navigator.pushes goes on
  // recording the full arguments and the caller still gets its promise.
  navigator.push = (...call) => {
    events.push('push');
    return push(...call);
  };
  const store = {
    saveNewPlantHistory(saving: IdentifyResult[]) {
      events.push('save');
      // Keeps the array it was given, not a copy, which lets a test compare it by identity.
      saved.push(saving);
    },
    replaceFindInHistory: () => events.push('replace'),
  };
  const stores = new IdentityPlantStep2Stores({
    navigator,
    store,
    pending: fakePending(),
    toasts: fakeToasts(),
    log: recordingLog(),
    backHandler: fakeBackHandler(),
  });
  // The list and photo must be in place before start sets the timers going, as the fourth tick
  // decides from them.
  stores.load({
    componentId: 'IDENTIFY_PLANT_STEP2-7',
    args: { insectIdentifyResult: list, imageData: photo },
  });
  stores.start();
  return { stores, navigator, events, saved };
}

/** What the screen shows at one instant, and what has left it so far. */
function snapshot({ stores, events }: ReturnType<typeof startAnalysis>) {
  // The percentage is rounded for reading, but bar is compared as it is, so drift in the indicator
  // that rounding would hide can still fail a row. An indicator of 24 gives '24%' and 0.24.
  return {
    percent: `${Math.round(stores.loadingIndicator)}%`,
    bar: stores.loadingIndicator / 100,
    ticked: stores.toggleCheckedPlant.map((on) => (on ? 'x' : '-')).join(''),
    checked: stores.plantCheckedIndex,
    failed: stores.plantErr,
    events: events.join(','),
  };
}

/**
 * Holds just the fields that are the same whether or not a candidate was found; failed and events
 * are added per case.
 */
const step = (percent: string, bar: number, ticked: string, checked: number) => ({
  percent,
  bar,
  ticked,
  checked,
});

describe('analysis timeline', () => {
  // Fake timers must be installed before a store starts, or its intervals would run on the real
  // clock and advanceTimersByTime would not move them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // t in seconds from the first display; the fourth check tick decides.
  const timeline = [
    { t: 0, ...step('0%', 0, '----', 0) },
    { t: 1, ...step('24%', 0.24, 'x---', 1) },
    { t: 2, ...step('48%', 0.48, 'xx--', 2) },
    { t: 3, ...step('72%', 0.72, 'xxx-', 3) },
    { t: 4, ...step('96%', 0.96, 'xxxx', 4) },
    { t: 5, ...step('96%', 0.96, 'xxxx', 4) },
  ];

  // Both cases share the timeline and differ only from 4 s on: a candidate leads to a save and
  // then a push, an empty list to the failure view with nothing saved or pushed.
  it.each([
    { name: 'one candidate', list: [FLY_AGARIC], atFour: { failed: null, events: 'save,push' } },
    { name: 'an empty list', list: [], atFour: { failed: true, events: '' } },
  ])('$name: ticks once a second and decides at 4 s', ({ list, atFour }) => {
    const analysis = startAnalysis(list);
    const seen = [];
    for (const { t } of timeline) {
      // The row at 0 s is read straight after start, before any tick; each later row is one more
      // second on.
      if (t > 0) jest.advanceTimersByTime(1000);
      seen.push({ t, ...snapshot(analysis) });
    }
    // Rows before 4 s must show no failure and no event, which proves the outcome is not given
    // away early. The rows at 4 s and 5 s take the case's atFour values.
    expect(seen).toEqual(
      timeline.map((row) =>
        row.t < 4 ? { ...row, failed: null, events: '' } : { ...row, ...atFour },
      ),
    );

    // Both timers have stopped themselves by 5 s: the percentage never reaches 100.
    expect(jest.getTimerCount()).toBe(0);
    // Ten more seconds must change nothing, so a second save or push would show up here. The last
    // row seen was taken at 5 s, hence the fixed t in the comparison.
    jest.advanceTimersByTime(10000);
    expect({ t: 5, ...snapshot(analysis) }).toEqual(seen[seen.length - 1]);
  });

  it('saves the whole list, then pushes the results with the photo and the list, no screen id', () => {
    const list = [FLY_AGARIC, candidate('Amanita pantherina', { insectName: 'Panther cap' })];
    const { navigator, saved } = startAnalysis(list);
    jest.advanceTimersByTime(4000);
    expect(saved).toEqual([list]);
    // Identity, not just equality: the store receives the very array that was loaded.
    expect(saved[0]).toBe(list);
    expect(navigator.pushes).toEqual([
      {
        from: 'IDENTIFY_PLANT_STEP2-7',
        route: 'IDENTIFY_PLANT_STEP3',
        args: { imageData: photo, insectIdentifyResult: list },
      },
    ]);
  });

  it('a screen destroyed at 2.5 s cancels both timers, saves nothing and pushes nothing', () => {
    const analysis = startAnalysis([FLY_AGARIC]);
    // At 2.5 s two ticks have passed and the third is due at 3 s, so the state is still that of 2
    // s: 48% and two lines ticked.
    jest.advanceTimersByTime(2500);
    analysis.stores.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // Runs well past the 4 s decision point, where a timer that had survived dispose would have
    // saved and pushed.
    jest.advanceTimersByTime(10000);
    expect(snapshot(analysis)).toEqual({
      ...step('48%', 0.48, 'xx--', 2),
      failed: null,
      events: '',
    });
    expect(analysis.navigator.pushes).toEqual([]);
  });

  it('logs a push the navigator refuses', async () => {
    const log = recordingLog();
    const navigator = fakeNavigator();
    const refusal = new Error('cannot push');
    // Replaces the recording push, so the rejection reaches the store's own handling.
    navigator.push = () => Promise.reject(refusal);
    const stores = new IdentityPlantStep2Stores({
      navigator,
      store: fakeStore(),
      pending: fakePending(),
      toasts: fakeToasts(),
      log,
      backHandler: fakeBackHandler(),
    });
    // Called directly, without load or timers, as only the handling of the refusal is under test.
    stores.openScreen();
    // Gives the rejection handler one microtask turn to run before the log is read.
    await Promise.resolve();
    expect(log.lines).toEqual([['err', refusal]]);
  });
});

describe('the offer to identify later', () => {
  const PHOTO = { name: 'c.jpg', uri: 'file:///cache/c.jpg', type: 'image/jpeg' };

  /** An analysis of an upload that found no candidate, for the reason the capture screen gave. */
  function failed(failureKind?: FailureKind) {
    const navigator = fakeNavigator();
    const pending = fakePending();
    const toasts = fakeToasts();
    const stores = new IdentityPlantStep2Stores({
      navigator,
      store: fakeStore(),
      pending,
      toasts,
      log: recordingLog(),
      backHandler: fakeBackHandler(),
    });
    stores.load({
      componentId: 'ANALYSIS',
      args: { insectIdentifyResult: [], imageData: PHOTO, failureKind },
    });
    return { stores, navigator, pending, toasts };
  }

  /** The last check line ticked: with no candidate, the failure view. */
  const checkAll = (stores: IdentityPlantStep2Stores) =>
    CHECK_LINES.forEach(() => stores.tickCheck());

  it.each([
    ['a lost connection', 'connection', true],
    ["a service's failure", 'service', false],
    ['an answer with no candidate', undefined, false],
  ] as const)('after %s: offered %s', (_, kind, offered) => {
    const { stores } = failed(kind);
    // Even after a lost connection there is no offer while checks are still running; it appears
    // together with the failure view.
    expect(stores.offersIdentifyLater).toBe(false);
    checkAll(stores);
    expect(stores.plantErr).toBe(true);
    expect(stores.offersIdentifyLater).toBe(offered);
  });

  it('keeps the photo once for two presses, tells the user and returns to capture', async () => {
    const { stores, navigator, pending, toasts } = failed('connection');
    checkAll(stores);
    // Both calls begin before either is awaited, as with a quick double press. The second must do
    // nothing: one photo kept, one toast, one pop.
    await Promise.all([stores.identifyLater(), stores.identifyLater()]);
    expect(pending.kept).toEqual([PHOTO]);
    expect(toasts.shown).toEqual([
      { title: 'Kept.', message: 'It will be identified when you are back online.' },
    ]);
    expect(navigator.pops).toEqual(['ANALYSIS']);
  });

  it('stays, with the offer, when the photo could not be kept', async () => {
    const { stores, navigator, pending, toasts } = failed('connection');
    checkAll(stores);
    // Makes the fake refuse the photo. The await below would throw if identifyLater passed the
    // error on, so the test also shows that it settles normally.
    pending.failKeep = true;
    await stores.identifyLater();
    expect(navigator.pops).toEqual([]);
    expect(toasts.shown).toEqual([]);
    // With keeping back to false, the refused attempt is no longer marked as under way.
    expect(stores.keeping).toBe(false);
  });
});
