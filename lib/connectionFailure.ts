/**
 * Failures that came of having no connection: no answer at all (no network, the host not
 * reached, the deadline) or the client's own code that could not be fetched. An answer of any
 * kind, a failed status or one that cannot be read, is not one of them. The mark travels on the
 * error itself, so the error a failure callback receives stays the one that happened.
 */
const NO_CONNECTION = Symbol.for('sporely.noConnection');

type Marked = { [NO_CONNECTION]?: true };

/** Marks `error` as a connection failure and hands it back (wrapped when it is not an object). */
export function markConnectionFailure(error: unknown): unknown {
  const marked = typeof error === 'object' && error !== null ? error : new Error(String(error));
  Object.defineProperty(marked, NO_CONNECTION, { value: true, enumerable: false });
  return marked;
}

export function isConnectionFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Marked)[NO_CONNECTION] === true;
}

/**
 * Why an identification ended without candidates, as the capture screen hands it on:
 * "connection" when no answer came, "service" for a failure that is not one of those.
 */
export type FailureKind = 'connection' | 'service';

export const failureKindOf = (error: unknown): FailureKind =>
  isConnectionFailure(error) ? 'connection' : 'service';
