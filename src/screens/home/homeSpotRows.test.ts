/*
 * Tests the Home card's rows and its badge label with the clock frozen at 19:00 local time on 7
 * March 2026. The first two row tests compare label and value pairs, which pins wording and order
 * but leaves the icons out. The badge cases use meter ends counted from testNow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../core/LocalDateTime';
import { aSpot, noCoordinates, testNow } from '../../testing/builders';
import { homeBadgeLabel, homeSpotRows } from './homeSpotRows';

beforeEach(() => {
  vi.useFakeTimers();
  // Month 2 is March for Date, while LocalDateTime.local below is given 3 for the same month.
  vi.setSystemTime(new Date(2026, 2, 7, 19, 0));
});
afterEach(() => vi.useRealTimers());

describe('homeSpotRows', () => {
  // This spot has no meter, so meterRow adds nothing and the list ends at the accuracy, where 12.5
  // rounds up to 13.
  it('summarises a GPS spot with its details, coordinates and rounded accuracy', () => {
    expect(
      homeSpotRows(aSpot({ accuracyMeters: 12.5 }), testNow()).map((row) => [row.label, row.value]),
    ).toEqual([
      ['Parking details', 'Street'],
      ['Coordinates', '40.748817, -73.985428'],
      ['Accuracy', '13 m'],
    ]);
  });

  it('shows a manual spot without accuracy and an expired meter with its wording', () => {
    // The meter ended two minutes before the frozen 19:00, so meterRow takes its expired branch
    // and leaves out the "ends" part.
    const spot = aSpot({
      ...noCoordinates,
      meterEndTime: LocalDateTime.local(2026, 3, 7, 18, 58),
    });
    expect(homeSpotRows(spot, testNow()).map((row) => [row.label, row.value])).toEqual([
      ['Parking details', 'Street'],
      ['Coordinates', 'Manual-only spot'],
      ['Meter', 'Expired 2 min ago'],
    ]);
  });

  it.each([
    ['later today', LocalDateTime.local(2026, 3, 7, 19, 44, 30), '44m left · ends 7:44\u202fPM'],
    ['at its very end', LocalDateTime.local(2026, 3, 7, 19, 0), '0m left · ends 7:00\u202fPM'],
    // New York's clocks go forward that night: 13 hours, not 14.
    ['tomorrow', LocalDateTime.local(2026, 3, 8, 9, 5), '13h 5m left · ends Mar 8 9:05\u202fAM'],
  ])('shows a running meter ending %s with its end beside the time left', (_, meterEndTime, value) => {
    const meter = homeSpotRows(aSpot({ meterEndTime }), testNow()).find((row) => row.label === 'Meter');
    expect(meter?.value).toBe(value);
  });
});

const endingIn = (minutes: number) => aSpot({ meterEndTime: testNow().plusMinutes(minutes) });

describe('homeBadgeLabel', () => {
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
