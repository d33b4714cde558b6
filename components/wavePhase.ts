/*
 * The wave spinners of the splash move as one: each one drawn later picks up the wave where
 * the first left it, so a splash that takes another's place does not restart it.
 */
let origin: number | undefined;

/** When the first wave started, on the page's animation clock. */
export function setWaveOrigin(startedAt: number) {
  origin ??= startedAt;
}

/** When the first wave started; it starts at `now` when none has yet. */
export function waveOrigin(now: number): number {
  origin ??= now;
  return origin;
}
