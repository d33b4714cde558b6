/*
 * Tests the loader that fetches the matcher on demand and keeps it. loadHazards starts or joins
 * the fetch, loadedHazards gives the present state without waiting, and onHazardsLoaded registers
 * a listener and returns the function that removes it.
 */
import type * as LoadHazards from '../loadHazards';

// Each case starts from a fresh module: the lists, once in, stay in for the module's life.
function freshModule(): typeof LoadHazards {
  let module: typeof LoadHazards | undefined;
  // The callback runs synchronously, and its separate registry gives the case a loader that has
  // fetched nothing yet.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
    module = require('../loadHazards');
  });
  return module!;
}

// A doMock registration outlives the case that made it, so it is removed before another case can
// load the stub.
afterEach(() => jest.dontMock('../matchHazard'));

describe('the hazard lists, fetched at the first need', () => {
  it('brings the matcher once for every asker, and tells each listener once', async () => {
    const { loadHazards, loadedHazards, onHazardsLoaded } = freshModule();
    const heard = jest.fn();
    const stop = onHazardsLoaded(heard);
    expect(loadedHazards()).toBeUndefined();

    // Both requests start before either settles, and must end with the same function.
    const [first, second] = await Promise.all([loadHazards(), loadHazards()]);
    expect(first).toBe(second);
    expect(loadedHazards()).toBe(first);
    // Calls the real matcher, which shows that what was fetched is usable.
    expect(first({ insectName: 'Amanita phalloides' })?.kind).toBe('deadly');
    expect(heard).toHaveBeenCalledTimes(1);

    stop();
    // Once the lists are in, asking again is no new arrival, so the count of calls stays at one.
    await loadHazards();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next need after a failed fetch', async () => {
    let fetches = 0;
    // doMock is not hoisted, so the factory can use `fetches`. It throws on its first run and
    // gives a stub matcher on the second.
    jest.doMock('../matchHazard', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return { hazardOfCandidate: () => undefined };
    });
    // Loading the module must not throw, although the matcher would: the fetch waits for
    // loadHazards.
    const { loadHazards, loadedHazards } = freshModule();

    await expect(loadHazards()).rejects.toThrow('offline');
    // The failure leaves no half-loaded state behind.
    expect(loadedHazards()).toBeUndefined();
    await expect(loadHazards()).resolves.toEqual(expect.any(Function));
    // A kept rejection would have stopped the count at one.
    expect(fetches).toBe(2);
  });
});
