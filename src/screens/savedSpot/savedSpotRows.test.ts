/*
 * Pins the record card's rows, with their order and wording, and the moments at which
 * isMeterAttention is on. The clock is frozen before each test, and the spots come from aSpot with
 * only the fields that matter to the case overridden. Two small helpers build the rows afresh on
 * each call, one to see which rows appear and in what order, the other to read the text of a
 * single row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { aSpot, noCoordinates, testNow } from '../../testing/builders';
import { isMeterAttention, savedSpotRows } from './savedSpotRows';

const labels = (spot: ParkingSpot) => savedSpotRows(spot, testNow()).map((row) => row.label);
/**
 * Gives undefined when no row has the label, so a missing row fails the comparison with its
 * expected text.
 */
const rowValue = (spot: ParkingSpot, label: string) =>
  savedSpotRows(spot, testNow()).find((row) => row.label === label)?.value;

beforeEach(() => {
  vi.useFakeTimers();
  // Month 2 is March for Date, where LocalDateTime.local is given 3.
  vi.setSystemTime(new Date(2026, 2, 7, 19, 0));
});
afterEach(() => vi.useRealTimers());

describe('savedSpotRows', () => {
  it('shows a fix-only spot with the always-shown rows and its accuracy', () => {
    expect(labels(aSpot())).toEqual(['Saved time', 'Coordinates', 'Accuracy', 'Parking type', 'Details']);
  });

  it('gives every row of a full record in the fixed order', () => {
    // The meter ends 65 minutes after the frozen 19:00, hence "1h 5m left". The garage name shows
    // twice, in its own row and joined with the level under "Details"; the level gets no row of
    // its own.
    const spot = aSpot({
      garageName: 'Central',
      level: '3',
      entrance: 'North door',
      landmark: 'Pillar 7',
      note: 'Near lift',
      meterEndTime: LocalDateTime.local(2026, 3, 7, 20, 5),
    });
    expect(savedSpotRows(spot, testNow()).map((row) => [row.label, row.value])).toEqual([
      ['Saved time', 'Mar 7, 2026 6:05\u202fPM'],
      ['Coordinates', '40.748817, -73.985428'],
      ['Accuracy', '12 m'],
      ['Parking type', 'Street'],
      ['Garage', 'Central'],
      ['Details', 'Central • Level 3'],
      ['Entrance', 'North door'],
      ['Landmark', 'Pillar 7'],
      ['Note', 'Near lift'],
      ['Meter timer', '1h 5m left'],
    ]);
  });

  it('gives rows only to the optional texts that are not empty, keeping their order', () => {
    // The overrides name the landmark before the garage, yet "Garage" comes out first:
    // savedSpotRows sets the order, not the spot's fields.
    expect(labels(aSpot({ landmark: 'Pillar 7', garageName: 'Central' }))).toEqual([
      'Saved time',
      'Coordinates',
      'Accuracy',
      'Parking type',
      'Garage',
      'Details',
      'Landmark',
    ]);
  });

  it('shows a manual spot as "Manual-only spot" without an accuracy row', () => {
    const spot = aSpot({
      ...noCoordinates,
      parkingType: 'garage',
    });
    expect(rowValue(spot, 'Coordinates')).toBe('Manual-only spot');
    expect(labels(spot)).not.toContain('Accuracy');
    // With no garage name or level to show, the details text is the parking type.
    expect(rowValue(spot, 'Details')).toBe('Garage');
  });

  it('rounds the accuracy to whole metres', () => {
    // 12.49 lies just below the half, so it goes down to 12.
    expect(rowValue(aSpot({ accuracyMeters: 12.49 }), 'Accuracy')).toBe('12 m');
  });

  it('keeps the meter row for an expired meter, in its expired wording', () => {
    // The end is three hours before the frozen time. The row stays because it depends on a stored
    // end, not on a running meter.
    expect(rowValue(aSpot({ meterEndTime: LocalDateTime.local(2026, 3, 7, 16, 0) }), 'Meter timer')).toBe(
      'Expired 3 hr ago',
    );
  });
});

const endIn = (seconds: number) => aSpot({ meterEndTime: testNow().plusMinutes(seconds / 60) });

describe('isMeterAttention', () => {
  // Attention is on for an end less than 15 minutes ahead and for one already past, which leaves
  // the instant 0 between them as off. Exactly 15 * 60 seconds is still off; one second less is
  // on.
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
