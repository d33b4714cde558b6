/** A decoded JSON object: neither null nor an array. */
export type JsonObject = Record<string, unknown>;

export const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A copy by value, as JSON carries it: what is handed on or kept for later is not changed by
 * whoever still holds the original. Key order is kept.
 */
export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
