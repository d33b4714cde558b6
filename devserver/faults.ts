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

export function parseFault(body: unknown): FaultState | null {
  if (typeof body !== 'object' || body === null) return null;
  const { mode, delayMs } = body as { mode?: unknown; delayMs?: unknown };
  if (!FAULT_MODES.includes(mode as FaultMode)) return null;
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return null;
  return { mode: mode as FaultMode, delayMs: (delayMs as number | undefined) ?? SLOW_DELAY_MS };
}
