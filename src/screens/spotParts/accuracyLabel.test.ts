/*
 * Pins the rounding to whole metres at its edge: 12.5 becomes 13, while 12.49 stays at 12.
 */
import { describe, expect, it } from 'vitest';
import { accuracyLabel } from './accuracyLabel';

describe('accuracyLabel', () => {
  it.each([
    [12.5, '13 m'],
    [12.49, '12 m'],
    [4.5, '5 m'],
    [8, '8 m'],
    [0, '0 m'],
    [1234.4, '1234 m'],
  ])('shows %s metres as %s', (meters, label) => {
    expect(accuracyLabel(meters)).toBe(label);
  });
});
