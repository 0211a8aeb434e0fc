// The splash shows from the boot view's first paint, before the rest of the
// app has loaded; its time on screen counts from there.
let shownAt: number | undefined;

/** Notes the boot view's first paint; later calls change nothing. */
export function markSplashShown(): void {
  shownAt ??= Date.now();
}

/** Milliseconds the splash has been on screen; 0 before it has shown. */
export function splashShownFor(): number {
  return shownAt === undefined ? 0 : Date.now() - shownAt;
}

export function resetSplashClockForTest(): void {
  shownAt = undefined;
}
