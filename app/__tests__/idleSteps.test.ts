import { inIdleSteps } from '@/app/idleSteps';

describe('inIdleSteps', () => {
  const idle: { run: () => void; timeout?: number }[] = [];
  const original = globalThis.requestIdleCallback;
  beforeEach(() => {
    idle.length = 0;
    globalThis.requestIdleCallback = ((run: () => void, options?: IdleRequestOptions) => {
      idle.push({ run, timeout: options?.timeout });
      return idle.length;
    }) as typeof requestIdleCallback;
  });
  afterAll(() => {
    globalThis.requestIdleCallback = original;
  });

  it('runs each step in an idle period of its own, in order, each waiting at most the bound', () => {
    const ran: string[] = [];
    inIdleSteps(
      ['fetch', 'crop', 'run'].map((name) => () => ran.push(name)),
      1234,
    );
    const seen: string[][] = [];
    while (idle.length > 0) {
      const { run, timeout } = idle.shift()!;
      expect(timeout).toBe(1234);
      run();
      seen.push([...ran]);
    }
    expect(seen).toEqual([['fetch'], ['fetch', 'crop'], ['fetch', 'crop', 'run']]);
  });

  it('asks for no idle period when there is nothing to do', () => {
    inIdleSteps([]);
    expect(idle).toEqual([]);
  });
});
