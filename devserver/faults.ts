/** What the next answers do, until the mode is set back to "none". */
export const FAULT_MODES = [
  'none',
  'slow',
  '500',
  'malformed',
  'empty',
  'object',
  'string',
  'wiki-no-query',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export type FaultState = { mode: FaultMode; delayMs: number };

/** Longer than the app's 20 s deadline, so a slow answer always arrives too late. */
export const SLOW_DELAY_MS = 25000;

/** Two minutes at most: Node fires a timer of 2^31 ms or more at once, so "slow" would be instant. */
export const MAX_DELAY_MS = 120000;

export function parseFault(body: unknown): FaultState | null {
  if (typeof body !== 'object' || body === null) return null;
  const { mode, delayMs } = body as { mode?: unknown; delayMs?: unknown };
  if (!FAULT_MODES.includes(mode as FaultMode)) return null;
  const validDelay =
    typeof delayMs === 'number' &&
    Number.isFinite(delayMs) &&
    delayMs >= 0 &&
    delayMs <= MAX_DELAY_MS;
  if (delayMs !== undefined && !validDelay) return null;
  return { mode: mode as FaultMode, delayMs: (delayMs as number | undefined) ?? SLOW_DELAY_MS };
}
