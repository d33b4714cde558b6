import type { IdentifyResult } from './records';
import { speciesKey } from './speciesName';

/** A score text in tenths of a percent; undefined when it holds no number. */
function tenthsOf(percentMatch: string): number | undefined {
  if (typeof percentMatch !== 'string' || percentMatch.trim() === '') return undefined;
  const value = Number(percentMatch);
  return Number.isFinite(value) ? Math.round(value * 10) : undefined;
}

/** Tenths as the mapping writes a score: one decimal, an exact half away from zero. */
function scoreText(tenths: number): string {
  const whole = Math.sign(tenths) * Math.round(Math.abs(tenths));
  return (whole / 10).toFixed(1);
}

type Combined = {
  record: IdentifyResult;
  /** Its scores summed over the photos, in tenths; a photo that did not name it adds 0. */
  sum: number;
  /** Whether any photo gave it a score that is a number. */
  scored: boolean;
  /** What each photo added to `sum`, by photo: a photo that names it twice counts once. */
  best: Map<number, number>;
};

/**
 * The candidates of several photos of one find as one list. Candidates are the same species
 * when their names give the same key (case, spacing, rank marks and author citations aside);
 * each species keeps its first record, with the mean of its scores over all the photos as its
 * score, a photo that did not name it counting 0 (a photo naming it twice counts its better
 * score). Best first; equal scores keep the order in which the species first appeared. A
 * candidate without a name cannot be matched and stays a species of its own; one whose scores
 * are all missing keeps its score text as it came and ranks as 0. One photo's list is its own.
 */
export function combinePhotos(photos: readonly (readonly IdentifyResult[])[]): IdentifyResult[] {
  if (photos.length <= 1) return [...(photos[0] ?? [])];
  const byKey = new Map<string, Combined>();
  const all: Combined[] = [];
  photos.forEach((candidates, photo) => {
    for (const record of candidates) {
      const key = speciesKey(record.species?.name || record.insectName);
      let entry = key === undefined ? undefined : byKey.get(key);
      if (!entry) {
        entry = { record, sum: 0, scored: false, best: new Map() };
        all.push(entry);
        if (key !== undefined) byKey.set(key, entry);
      }
      const tenths = tenthsOf(record.percentMatch);
      if (tenths === undefined) continue;
      const before = entry.best.get(photo);
      if (before !== undefined && before >= tenths) continue;
      entry.sum += tenths - (before ?? 0);
      entry.best.set(photo, tenths);
      entry.scored = true;
    }
  });
  return all
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => b.entry.sum - a.entry.sum || a.order - b.order)
    .map(({ entry }) =>
      entry.scored
        ? { ...entry.record, percentMatch: scoreText(entry.sum / photos.length) }
        : entry.record,
    );
}
