/** The diagnostic console log: one call writes one plain line; there are no levels. */
export type Log = (...parts: unknown[]) => void;

export const log: Log = (...parts) => {
  console.log(...parts);
};
