const SPLASH_MILLIS = 900;

/**
 * What is left of the splash time, counted from the splash's first paint (epoch ms, undefined when
 * unknown) rather than from when the app's code ran.
 */
export const remainingSplashMillis = (paintedAtMs: number | undefined, nowMs: number): number =>
  paintedAtMs === undefined
    ? SPLASH_MILLIS
    : Math.min(SPLASH_MILLIS, Math.max(0, SPLASH_MILLIS - (nowMs - paintedAtMs)));
