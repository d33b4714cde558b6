/*
 * Puts a hand-driven queue in place of requestIdleCallback, so that a test decides when each idle
 * period comes. inIdleSteps adds a callback to the queue, and idlePeriods takes them out one at a
 * time, noting what had run after each.
 */
import { inIdleSteps } from '@/app/idleSteps';

describe('inIdleSteps', () => {
  const idle: { run: () => void; timeout?: number }[] = [];
  const original = globalThis.requestIdleCallback;
  beforeEach(() => {
    // Emptied in place, as the replaced function and the tests share this one array.
    idle.length = 0;
    globalThis.requestIdleCallback = ((run: () => void, options?: IdleRequestOptions) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    }) as typeof requestIdleCallback;
  });
  afterAll(() => {
    globalThis.requestIdleCallback = original;
  });

  /** Lets the promise callbacks due run, as the thread does after a task. */
  const drain = () => new Promise((resolve) => setImmediate(resolve));

  /** Runs the idle periods asked for one by one: what had run after each, and its bound. */
  async function idlePeriods(ran: string[], bounds: (number | undefined)[] = []) {
    const seen: string[][] = [];
    // Gives inIdleSteps the chance to ask for its first period; otherwise the loop could find the
    // queue empty and end.
    await drain();
    while (idle.length > 0) {
      const { run, timeout } = idle.shift()!;
      bounds.push(timeout);
      run();
      await drain();
      // A copy, because the same array goes on growing with later steps.
      seen.push([...ran]);
    }
    return seen;
  }

  it('runs each step in an idle period of its own, in order, each waiting at most the bound', async () => {
    const ran: string[] = [];
    const bounds: (number | undefined)[] = [];
    let done = false;
    void inIdleSteps(
      ['fetch', 'crop', 'run'].map((name) => () => ran.push(name)),
      1234,
    ).then(() => (done = true));
    expect(await idlePeriods(ran, bounds)).toEqual([
      ['fetch'],
      ['fetch', 'crop'],
      ['fetch', 'crop', 'run'],
    ]);
    expect(bounds).toEqual([1234, 1234, 1234]);
    expect(done).toBe(true);
  });

  it('asks for the next idle period only once a step that returns a promise has settled', async () => {
    const ran: string[] = [];
    let finish!: () => void;
    void inIdleSteps([
      () => new Promise<void>((resolve) => (finish = resolve)).then(() => void ran.push('first')),
      () => ran.push('second'),
    ]);
    await drain();
    idle.shift()!.run();
    await drain();
    // The first step's promise is still pending, so no further period may have been asked for.
    expect(idle).toEqual([]);
    finish();
    // One entry only: 'first' is added while the promise settles, before the second step's period
    // runs.
    expect(await idlePeriods(ran)).toEqual([['first', 'second']]);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('fetch failed'))],
    [
      'throws',
      () => {
        throw new Error('module failed');
      },
    ],
  ])('a step that %s does not stop those after it', async (_how, failing) => {
    const ran: string[] = [];
    let done = false;
    void inIdleSteps([failing, () => ran.push('after')]).then(() => (done = true));
    // The failing step uses up a period and adds nothing, hence the empty first entry.
    expect(await idlePeriods(ran)).toEqual([[], ['after']]);
    expect(done).toBe(true);
  });

  it('asks for no idle period when there is nothing to do, and is done at once', async () => {
    await expect(inIdleSteps([])).resolves.toBeUndefined();
    expect(idle).toEqual([]);
  });
});
