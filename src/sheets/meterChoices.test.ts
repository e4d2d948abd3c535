/*
 * Checks each of the four outcomes of readCustomMinutes, including both sides of its upper bound.
 */
import { describe, expect, it } from 'vitest';
import { MAX_CUSTOM_MINUTES, readCustomMinutes } from './meterChoices';

describe('readCustomMinutes', () => {
  it.each([
    ['45', 45],
    [' 120 ', 120],
    ['007', 7],
    ['1', 1],
    [String(MAX_CUSTOM_MINUTES), MAX_CUSTOM_MINUTES],
  ])('reads %j as %i minutes', (text, minutes) => {
    expect(readCustomMinutes(text)).toEqual({ kind: 'minutes', minutes });
  });

  // Number() would turn '1e3' into 1000 and '0x1F' into 31, so the digit pattern must refuse them
  // first; \d matches ASCII digits only.
  it.each(['0', '000', '-5', '+5', 'abc', '4.5', '1e3', '1E3', '0x1F', '12 min', '1 2', '١٢', '１２'])(
    'finds %j unusable',
    (text) => {
      expect(readCustomMinutes(text)).toEqual({ kind: 'unusable' });
    },
  );

  it.each(['', '   '])('finds %j empty', (text) => {
    expect(readCustomMinutes(text)).toEqual({ kind: 'empty' });
  });

  // The first value, 43201, is one past the bound.
  it.each([String(MAX_CUSTOM_MINUTES + 1), '99999999999', '99999999999999999999999'])(
    'finds %j too long',
    (text) => {
      expect(readCustomMinutes(text)).toEqual({ kind: 'tooLong' });
    },
  );
});
