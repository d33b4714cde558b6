/*
 * Tests the holder through which the hazard lists arrive from code named elsewhere.
 * setHazardsSource names a function to run, that function is expected to call provideHazards, and
 * loadHazards then resolves with the function provided. The cases cover no source, a source that
 * fails once, and a source that finishes without providing anything.
 */
import type * as LazyHazards from '../lazyHazards';
import type { HazardMatch } from '../matchHazard';

// Each case starts from a fresh module: the lists, once in, stay in for the module's life.
function freshModule(): typeof LazyHazards {
  let module: typeof LazyHazards | undefined;
  // isolateModules runs its callback at once with a module registry of its own, so `module` is set
  // before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module instance
    module = require('../lazyHazards');
  });
  return module!;
}

/**
 * Stands for a match by identity; the holder passes the function on, so the other fields are not
 * needed.
 */
const deadly = { level: 'deadly' } as unknown as HazardMatch;

describe('the hazard lists brought with the code the app root names', () => {
  it('refuses plainly while no code is named, and takes lists handed over without one', async () => {
    const { loadHazards, provideHazards } = freshModule();
    await expect(loadHazards()).rejects.toThrow('no code is named to bring the hazard lists');

    const hazardOf = () => deadly;
    // Lists handed over directly are enough, even after a refused request and with no source
    // named.
    provideHazards(hazardOf);
    await expect(loadHazards()).resolves.toBe(hazardOf);
  });

  it('asks the named code once, and again at the next need after a failed fetch', async () => {
    const { loadHazards, provideHazards, setHazardsSource } = freshModule();
    const hazardOf = () => deadly;
    // The first call rejects. Later calls provide the lists through the same fresh module, as
    // another instance would not share its state.
    const load = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => provideHazards(hazardOf));
    setHazardsSource(load);

    await expect(loadHazards()).rejects.toThrow('offline');
    // Two requests made together must share one run of the source.
    await expect(Promise.all([loadHazards(), loadHazards()])).resolves.toEqual([
      hazardOf,
      hazardOf,
    ]);
    // One failed run and one shared run; three would mean that the paired requests each started
    // their own.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says so when the named code came without the lists', async () => {
    const { loadHazards, setHazardsSource } = freshModule();
    // The source succeeds but never calls provideHazards, so its success alone must not count as
    // loaded.
    setHazardsSource(() => Promise.resolve());
    await expect(loadHazards()).rejects.toThrow('the flow came without the hazard lists');
  });
});
