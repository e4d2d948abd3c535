/*
 * Pins the dot colour each zone name gets, with blue for names that hold no colour word, the empty
 * one included.
 */
import { describe, expect, it } from 'vitest';
import { zoneColor } from './zoneColor';

describe('zoneColor', () => {
  it.each([
    ['Blue Zone', '#2563EB'],
    ['Red Zone', '#EF4444'],
    ['Green Zone', '#22C55E'],
    ['Yellow Zone', '#FFC107'],
    ['RED deck', '#EF4444'],
    ['Level 3', '#2563EB'],
    ['', '#2563EB'],
  ])('gives %j the colour %s', (zone, colour) => {
    expect(zoneColor(zone)).toBe(colour);
  });

  it('tests red before green and yellow', () => {
    // All three words match, so the order of the checks decides.
    expect(zoneColor('Red-Green-Yellow')).toBe('#EF4444');
    expect(zoneColor('green yellow')).toBe('#22C55E');
  });
});
