/*
 * Checks the labels, values and order of the receipt's rows for a richly filled entry and for a
 * nearly bare one.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../core/LocalDateTime';
import { aSpot, noCoordinates } from '../../testing/builders';
import { receiptRows } from './receiptRows';

/**
 * The narrow no-break space expected between the time and AM or PM; an ordinary space looks much
 * the same but would fail the comparison.
 */
const NNBSP = '\u202f';
/**
 * Icons are left out, so the expectations cover text and order alone.
 */
const pairs = (spot: Parameters<typeof receiptRows>[0]) =>
  receiptRows(spot).map((row) => [row.label, row.value]);

describe('receiptRows', () => {
  it('lists every row in order for a full entry, the meter as its end date and time', () => {
    // Entrance and landmark are set on purpose although no expected row shows them. The accuracy
    // of 12.5 comes out as "13 m", and the meter row appears even though its end lies years before
    // the saved date.
    const spot = aSpot({
      savedAt: LocalDateTime.local(2026, 3, 7, 18, 5),
      latitude: 40.5,
      longitude: -73.25,
      accuracyMeters: 12.5,
      garageName: 'Central',
      level: '3',
      entrance: 'North',
      landmark: 'Lift',
      note: 'By the pillar',
      meterEndTime: LocalDateTime.local(2020, 1, 2, 9, 30),
    });
    expect(pairs(spot)).toEqual([
      ['Saved', `Mar 7, 2026 6:05${NNBSP}PM`],
      ['Coordinates', '40.500000, -73.250000'],
      ['Accuracy', '13 m'],
      ['Details', 'Central • Level 3'],
      ['Garage', 'Central'],
      ['Notes', 'By the pillar'],
      ['Meter history', `Jan 2, 2020 9:30${NNBSP}AM`],
    ]);
  });

  it('shows only the always-present rows for a manual-only entry without details', () => {
    const spot = aSpot({
      ...noCoordinates,
      parkingType: 'garage',
    });
    expect(pairs(spot).map(([label]) => label)).toEqual(['Saved', 'Coordinates', 'Details']);
    // Without coordinates the row stays and says so in words, while the accuracy row drops out;
    // the details fall back to the parking type.
    expect(pairs(spot)[1]).toEqual(['Coordinates', 'Manual-only spot']);
    expect(pairs(spot)[2]).toEqual(['Details', 'Garage']);
  });
});
