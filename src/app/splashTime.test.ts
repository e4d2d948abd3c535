/*
 * Checks the splash arithmetic on plain numbers, without a clock or timers.
 */
import { describe, expect, it } from 'vitest';
import { remainingSplashMillis } from './splashTime';

describe('remainingSplashMillis', () => {
  // Elapsed time is now minus paint: 300 ms leaves 900 - 300 = 600. The last two rows reach the
  // clamps: 2,000 ms elapsed gives 0, and -1,000 ms gives 900, not 1,900.
  it.each([
    { case: 'the paint time is unknown', paintedAt: undefined, now: 5_000, left: 900 },
    { case: 'the app runs at the first paint', paintedAt: 5_000, now: 5_000, left: 900 },
    { case: 'loading took 300 ms', paintedAt: 5_000, now: 5_300, left: 600 },
    { case: 'loading took longer than the splash', paintedAt: 5_000, now: 7_000, left: 0 },
    { case: 'the clock was set back since the paint', paintedAt: 5_000, now: 4_000, left: 900 },
  ])('gives $left ms when $case', ({ paintedAt, now, left }) => {
    expect(remainingSplashMillis(paintedAt, now)).toBe(left);
  });
});
