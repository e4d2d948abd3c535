/*
 * Tests the index arithmetic of keyboard movement in a radio group and the choice of its single
 * Tab stop, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { radioKeyTarget, rovingTabIndex } from './radioGroupKeys';

describe('radioKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 1, 2],
    ['ArrowRight', 5, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowUp', 0, 5],
    ['Home', 4, 0],
    ['End', 1, 5],
  ])('%s from radio %i of six moves to radio %i, wrapping at the ends', (key, index, expected) => {
    // With six radios, right from 5 gives (5 + 1) % 6 = 0, and up from 0 gives (0 - 1 + 6) % 6 =
    // 5.
    expect(radioKeyTarget(key, index, 6)).toBe(expected);
  });

  // On undefined, `onRadioGroupKeyDown` returns before `preventDefault`, so the browser still
  // handles these keys.
  it.each(['Tab', 'Enter', ' ', 'a'])('leaves %j to the radio itself', (key) => {
    expect(radioKeyTarget(key, 2, 6)).toBeUndefined();
  });
});

describe('rovingTabIndex', () => {
  it('makes the chosen radio the Tab stop and takes the others out of the Tab order', () => {
    expect([0, 1, 2].map((index) => rovingTabIndex(index === 1, index, true))).toEqual([-1, 0, -1]);
  });

  it('makes the first radio the Tab stop when none is chosen', () => {
    expect([0, 1, 2].map((index) => rovingTabIndex(false, index, false))).toEqual([0, -1, -1]);
  });
});
