/**
 * Runs each step in its own idle period of the thread, one after another (a step waits at most
 * `within` ms for one): work ahead of need that never holds back what the person does. A step
 * that returns a promise is waited for, so that work it finishes later does not fall in the
 * same task as the next step's; one that fails does not stop those after it. Resolves once the
 * last step is done.
 */
export function inIdleSteps(steps: readonly (() => unknown)[], within = 3000): Promise<void> {
  const [step, ...rest] = steps;
  if (!step) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const run = () => {
      const next = () => inIdleSteps(rest, within);
      resolve(new Promise((settle) => settle(step())).then(next, next));
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: within });
    else setTimeout(run, 0);
  });
}
