/*
 * Checks the accuracy row's rounded text, and that a spot without accuracy yields an empty list.
 */
import { describe, expect, it } from 'vitest';
import { aSpot } from '../../testing/builders';
import { spotRows } from './spotDetailRows';

describe('spotRows.accuracy', () => {
  it.each([
    [12.5, '13 m'],
    [12.49, '12 m'],
    [4.5, '5 m'],
    [8, '8 m'],
    [0, '0 m'],
    [1234.4, '1234 m'],
  ])('shows %s metres as %s', (accuracyMeters, label) => {
    // A partial match that leaves the icon open, while the outer array still demands exactly one
    // row.
    expect(spotRows.accuracy(aSpot({ accuracyMeters }))).toEqual([
      expect.objectContaining({ label: 'Accuracy', value: label }),
    ]);
  });

  it('leaves the row out of a spot without accuracy', () => {
    expect(spotRows.accuracy(aSpot({ accuracyMeters: undefined }))).toEqual([]);
  });
});
