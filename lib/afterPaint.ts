/**
 * Runs `work` once, in a task of its own after the next frame has been painted, so that what
 * changed before it is on screen before `work` holds the thread. A frame that does not come
 * (a hidden browser tab draws none) does not hold `work` back for long.
 */
export function afterNextPaint(work: () => void, longestWaitMs = 100): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    work();
  };
  // A frame's callback runs before that frame is painted; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, longestWaitMs);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  }
  return () => {
    done = true;
    cancel();
  };
}
