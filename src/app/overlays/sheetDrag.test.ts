/*
 * Checks where a released sheet comes to rest, first with the tall sheet's three breakpoints and
 * then with a single one. Each row gives a height fraction and a velocity, positive upwards, and
 * expects a breakpoint or 'close'.
 */
import { describe, expect, it } from 'vitest';
import { settle, tallBreakpoints } from './sheetDrag';

describe('settle', () => {
  it.each([
    { case: 'a small drag snaps back to where it opened', released: 0.86, velocity: 0, expected: 0.9 },
    { case: 'a drag up to the top stays at the top', released: 0.94, velocity: 0, expected: 0.95 },
    {
      case: 'a drag halfway down rests on the lowest breakpoint',
      released: 0.6,
      velocity: 0,
      expected: 0.55,
    },
    {
      case: 'a slow drag just under the lowest stays open there',
      released: 0.4,
      velocity: 0,
      expected: 0.55,
    },
    { case: 'a drag most of the way down closes it', released: 0.2, velocity: 0, expected: 'close' },
    { case: 'a flick down from the lowest closes it', released: 0.5, velocity: -2, expected: 'close' },
    {
      case: 'a flick down from the opening height goes one step down',
      released: 0.88,
      velocity: -2,
      expected: 0.55,
    },
    { case: 'a flick up from the lowest goes one step up', released: 0.58, velocity: 2, expected: 0.9 },
  ] as const)('$case', ({ released, velocity, expected }) => {
    // Closing without a flick needs less than half of 0.55, which is 0.275: 0.2 closes and 0.4
    // returns to 0.55. A flick down from 0.88 looks below 0.87 and finds 0.55; from 0.5 nothing
    // lies below 0.49, so it closes.
    expect(settle(released, velocity, tallBreakpoints)).toBe(expected);
  });

  it.each([
    { case: 'a short drag of a fitted sheet snaps back', released: 0.8, velocity: 0, expected: 1 },
    {
      case: 'a fitted sheet dragged past half its height closes',
      released: 0.4,
      velocity: 0,
      expected: 'close',
    },
    { case: 'a flick down closes a fitted sheet', released: 0.9, velocity: -2, expected: 'close' },
  ] as const)('$case', ({ released, velocity, expected }) => {
    // With 1 as the only breakpoint, the closing limit is 0.5 and a downward flick has no lower
    // step to take.
    expect(settle(released, velocity, [1])).toBe(expected);
  });
});
