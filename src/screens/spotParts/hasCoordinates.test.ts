/*
 * Checks that a spot has coordinates only when both are set: overriding either one with
 * `undefined` is enough to turn the answer to false.
 */
import { describe, expect, it } from 'vitest';
import { aSpot } from '../../testing/builders';
import { hasCoordinates } from './hasCoordinates';

describe('hasCoordinates', () => {
  it.each([
    ['both coordinates', aSpot(), true],
    ['a latitude only', aSpot({ longitude: undefined }), false],
    ['a longitude only', aSpot({ latitude: undefined }), false],
    ['neither', aSpot({ latitude: undefined, longitude: undefined }), false],
  ])('with %s gives %s', (_, spot, expected) => {
    expect(hasCoordinates(spot)).toBe(expected);
  });
});
