import { useEffect, useState } from 'react';

import { afterNextPaint } from '@/lib/afterPaint';

/**
 * False for the screen's first frame, true once it has been painted: what the user looks for
 * first draws in that frame, and the rest in a task of its own after it.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
