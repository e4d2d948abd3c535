import { describe, expect, it } from 'vitest';
import { type ChipRowGeometry, restingOffset, restingOffsets } from './chipRowRest';

/** A row 200 wide with 4 of room at each side and chips of the given widths 8 apart. */
function aRow(widths: readonly number[]): ChipRowGeometry {
  const inset = 4;
  const chips = widths.map((width, index) => {
    const start = inset + widths.slice(0, index).reduce((sum, before) => sum + before + 8, 0);
    return { start, end: start + width };
  });
  const contentWidth = (chips.at(-1)?.end ?? 0) + inset;
  return {
    chips,
    width: 200,
    insetStart: inset,
    insetEnd: inset,
    maxOffset: Math.max(contentWidth - 200, 0),
  };
}

// Chips start at 4, 72, 152, 232, 292: the row ends at 344, so it scrolls up to 144.
const row = aRow([60, 72, 72, 52, 48]);

describe('restingOffsets', () => {
  it('puts each chip start at the inset, clamped to the row, and ends at the row end', () => {
    expect(restingOffsets(row)).toEqual([0, 68, 144]);
  });

  it('is only the start for a row that does not scroll', () => {
    expect(restingOffsets(aRow([40, 40]))).toEqual([0]);
  });
});

describe('restingOffset', () => {
  it.each([
    [0, 0],
    [30, 0],
    [40, 68],
    [100, 68],
    [110, 144],
    [144, 144],
  ])('from %i rests at the nearest chip start or the end: %i', (from, expected) => {
    expect(restingOffset(row, from)).toBe(expected);
  });

  it.each([
    // The fourth chip (232 to 284) shows whole from 88 on: the end is the nearest that shows it.
    [0, 3, 144],
    // The second chip (72 to 144) shows whole from 0 to 68; at 100 the nearer of those is 68.
    [100, 1, 68],
    [144, 1, 68],
    [144, 0, 0],
    // Already whole at the nearest resting offset: it stays.
    [60, 1, 68],
  ])('from %i, keeping chip %i whole, rests at %i', (from, keep, expected) => {
    expect(restingOffset(row, from, keep)).toBe(expected);
  });

  it('rests a chip wider than the row at its own start', () => {
    const wide = aRow([60, 260, 60]);
    expect(restingOffset(wide, 0, 1)).toBe(68);
  });
});
