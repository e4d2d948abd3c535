/*
 * Pins the label and value pairs that findMyCarRows yields, and their order, for a bare spot and
 * for one with written details.
 */
import { describe, expect, it } from 'vitest';
import { aSpot } from '../../testing/builders';
import { findMyCarRows } from './findMyCarRows';

describe('findMyCarRows', () => {
  it('falls back to the parking type and the saved time when nothing was written down', () => {
    expect(findMyCarRows(aSpot({ parkingType: 'garage' })).map((row) => [row.label, row.value])).toEqual([
      ['Location', 'Garage'],
      ['Saved', 'Mar 7, 2026 6:05\u202fPM'],
    ]);
  });

  it('lists the written details in the fixed order, leaving out the empty ones', () => {
    // The entrance is present but empty, and must give no row.
    const spot = aSpot({
      garageName: 'West Garage',
      level: 'B2',
      entrance: '',
      landmark: 'Pillar 7',
      note: 'Blue car',
    });
    expect(findMyCarRows(spot).map((row) => [row.label, row.value])).toEqual([
      ['Location', 'West Garage • Level B2'],
      ['Garage', 'West Garage'],
      ['Landmark', 'Pillar 7'],
      ['Note', 'Blue car'],
      ['Saved', 'Mar 7, 2026 6:05\u202fPM'],
    ]);
  });
});
