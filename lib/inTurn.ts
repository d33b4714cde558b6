/**
 * Messages shown one after another: a message that comes while an earlier one is still up waits
 * until that one has been shown for `shownFor` ms, so two notices close together are both read
 * instead of the second replacing the first at once.
 */
export function inTurn(
  show: (message: string) => void,
  shownFor: number,
  clock: { now: () => number; later: (run: () => void, ms: number) => void } = {
    now: Date.now,
    later: (run, ms) => void setTimeout(run, ms),
  },
): (message: string) => void {
  let freeAt = 0;
  return (message) => {
    const now = clock.now();
    const wait = Math.max(0, freeAt - now);
    freeAt = now + wait + shownFor;
    if (wait === 0) show(message);
    else clock.later(() => show(message), wait);
  };
}
