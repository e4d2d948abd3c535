/*
 * Mocks the wall clock and the precise clock with chosen values to check how they are joined into
 * one microsecond reading. The last reading lives in the clock's module and survives from test to
 * test, so each test uses milliseconds of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from './Clock';

/** Date.now at `wholeMs`; the precise clock (time origin plus performance.now) at each of `preciseMs` in turn. */
const readAt = (wholeMs: number, ...preciseMs: number[]): number[] => {
  vi.spyOn(Date, 'now').mockReturnValue(wholeMs);
  // A non-zero origin makes the sum matter: 0.5 plus 999.75 gives 1000.25, whose fraction becomes
  // 250.
  vi.spyOn(performance, 'timeOrigin', 'get').mockReturnValue(0.5);
  return preciseMs.map((precise) => {
    vi.spyOn(performance, 'now').mockReturnValue(precise - 0.5);
    return systemClock.nowMicros();
  });
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('systemClock.nowMicros', () => {
  it('adds the precise clock’s sub-millisecond digits to the wall clock’s millisecond', () => {
    expect(readAt(1_000, 1_000.25)).toEqual([1_000_250]);
  });

  it('never goes back within one millisecond, though the two clocks tick out of phase', () => {
    const readings = readAt(2_000, 2_000.375, 2_000.875, 2_001.125);
    // At 2001.125 Date.now still says 2000, so the raw 2000125 gives way to the earlier 2000875.
    expect(readings).toEqual([2_000_375, 2_000_875, 2_000_875]);
  });

  it('moves on with the next millisecond, and follows a clock that was set back', () => {
    readAt(3_000, 3_000.875);
    expect(readAt(3_001, 3_001.125)).toEqual([3_001_125]);
    expect(readAt(500, 500.25)).toEqual([500_250]);
  });
});
