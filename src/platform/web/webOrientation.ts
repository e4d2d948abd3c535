import type { OrientationLock } from '../OrientationLock';

// Orientation locking is missing from the DOM typings: browsers ship it unevenly.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

// Start-up waits for the lock; a browser that never answers must not hold the app back.
const answerLimitMs = 1000;

/** Browsers lock only installed or full-screen apps; a refusal leaves the page as it is. */
export function createWebOrientation(): OrientationLock {
  return {
    async lockPortrait() {
      const orientation: LockableOrientation | undefined = screen.orientation;
      const locking = orientation?.lock?.('portrait-primary').catch(() => undefined);
      if (!locking) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        locking,
        new Promise<void>((resolve) => (timer = setTimeout(resolve, answerLimitMs))),
      ]);
      clearTimeout(timer);
    },
  };
}
