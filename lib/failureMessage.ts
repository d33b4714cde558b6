/** The message text of whatever a failed call threw or rejected with. */
export function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
