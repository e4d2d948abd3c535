/*
 * Checks the two spans in which isMeterAttention is on, the last 15 minutes and the time after the
 * end, with the clock fixed at 18:00 on 7 March 2026.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aSpot, testNow } from '../../testing/builders';
import { isMeterAttention } from './meterAttention';

const now = new Date(2026, 2, 7, 18, 0, 0, 0);
/**
 * Negative seconds put the end in the past: -1 is one sixtieth of a minute ago.
 */
const endIn = (seconds: number) => aSpot({ meterEndTime: testNow().plusMinutes(seconds / 60) });

describe('isMeterAttention', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  // At 0 the end is not before now, so the expected false also needs isMeterWarningAt to be off at
  // that instant.
  it.each([
    ['15 minutes left', 15 * 60, false],
    ['14 minutes 59 seconds left', 14 * 60 + 59, true],
    ['one second left', 1, true],
    ['the very instant of the end time', 0, false],
    ['a meter that ran out a second ago', -1, true],
    ['a meter that ran out hours ago', -3 * 3600, true],
    ['two hours left', 2 * 3600, false],
  ])('with %s is %s', (_, seconds, expected) => {
    expect(isMeterAttention(endIn(seconds), testNow())).toBe(expected);
  });

  it('is off for a spot without a meter', () => {
    expect(isMeterAttention(aSpot(), testNow())).toBe(false);
  });
});
