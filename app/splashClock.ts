/** When the splash first showed: the boot splash and the splash screen are one to the user. */
let shownAt: number | undefined;

export function markSplashShown(now = Date.now()) {
  shownAt ??= now;
}

/** What is left of `delay` since the splash first showed (all of it when it has not yet). */
export function splashTimeLeft(delay: number, now = Date.now()): number {
  return shownAt === undefined ? delay : Math.max(0, delay - (now - shownAt));
}

export function resetSplashClock() {
  shownAt = undefined;
}
