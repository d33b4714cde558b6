import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/lib/afterPaint';

/**
 * How many of a screen's `stages` are drawn: none in its first frame, then one more in a task of
 * its own after each frame has been painted, so that what the person looks for first is on
 * screen at once and no later part holds the thread long.
 */
export function usePaintStages(stages: number): number {
  const [shown, setShown] = useState(0);
  useEffect(
    () => (shown < stages ? afterNextPaint(() => setShown(shown + 1)) : undefined),
    [shown, stages],
  );
  return shown;
}
