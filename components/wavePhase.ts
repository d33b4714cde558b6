/*
 * The wave spinners of the splash move as one: each one drawn later picks up the wave where
 * the first left it, so a splash that takes another's place does not restart it.
 */
let origin: number | undefined;

/** When the first wave started, on the page's clock (performance.now()). */
export function setWaveOrigin(startedAt: number) {
  origin ??= startedAt;
}

/** Seconds since the first wave started; the first wave starts now when none has yet. */
export function waveElapsed(now = performance.now()): number {
  origin ??= now;
  return (now - origin) / 1000;
}
