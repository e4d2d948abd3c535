/*
 * Checks homeBadgeLabel on both sides of the warning limit and after the meter's end, with the
 * system clock held at a fixed moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aSpot, testNow } from '../../testing/builders';
import { homeBadgeLabel } from './homeBadgeLabel';

const endingIn = (minutes: number) => aSpot({ meterEndTime: testNow().plusMinutes(minutes) });

describe('homeBadgeLabel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Date counts months from zero, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 7, 18, 0, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  // Spots with a meter are wrapped in functions so that endingIn runs inside the test, after
  // beforeEach has set the clock.
  it.each([
    ['no meter', aSpot(), 'Current'],
    ['a meter that has run out', () => endingIn(-1), 'Current'],
    ['59 minutes left', () => endingIn(59), 'Meter Active'],
    ['exactly 15 minutes left', () => endingIn(15), 'Meter Active'],
    ['14 minutes left', () => endingIn(14.9), 'Meter Active, under 15 min'],
    ['9 minutes left', () => endingIn(9), 'Meter Active, under 15 min'],
  ])('with %s reads %s', (_case, spot, label) => {
    expect(homeBadgeLabel(typeof spot === 'function' ? spot() : spot, testNow())).toBe(label);
  });
});
