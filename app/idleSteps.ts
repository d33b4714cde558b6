/**
 * Runs each step in its own idle period of the thread, one after another (a step waits at most
 * `within` ms for one): work ahead of need that never holds back what the person does.
 */
export function inIdleSteps(steps: (() => void)[], within = 3000): void {
  const [step, ...rest] = steps;
  if (!step) return;
  const run = () => {
    step();
    inIdleSteps(rest, within);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: within });
  else setTimeout(run, 0);
}
