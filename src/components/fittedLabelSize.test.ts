/*
 * Checks the pixel sizing of labels against fixed widths, so no font or layout is needed. One
 * table walks through the outcomes (full size, shrunk, wrapped at the floor, below the floor), and
 * a sweep over rooms checks the limit on word width.
 */
import { describe, expect, it } from 'vitest';
import { fittedLabelPx, type LabelWidths } from './fittedLabelSize';

// Widths per pixel of font size, as Roboto Bold sets them.
const home: LabelWidths = { whole: 2.68, widestWord: 2.68 };
const savedSpot: LabelWidths = { whole: 5.08, widestWord: 2.75 };
/**
 * A single word has equal widths, so wrapping gains it nothing: in 59 px it gets 59 / 3.74, about
 * 15.78, just under the floor of 16.
 */
const settings: LabelWidths = { whole: 3.74, widestWord: 3.74 };

describe('fittedLabelPx', () => {
  it.each([
    { case: 'a label that fits keeps the full size', label: home, room: 59, full: 12, floor: 8, size: 12 },
    {
      case: 'a label too wide shrinks as a whole, on one line',
      label: savedSpot,
      room: 59,
      full: 12,
      floor: 8,
      size: 59 / 5.08,
    },
    {
      case: 'below the floor it wraps between its words at the floor',
      label: savedSpot,
      room: 69,
      full: 24,
      floor: 16,
      size: 16,
    },
    {
      case: 'a word too wide at the floor sets a smaller size',
      label: settings,
      room: 59,
      full: 24,
      floor: 16,
      size: 59 / 3.74,
    },
    {
      case: 'wide room gives enlarged text its full size',
      label: savedSpot,
      room: 209,
      full: 24,
      floor: 16,
      size: 24,
    },
  ])('$case', ({ label, room, full, floor, size }) => {
    // For the wrapping case, 69 / 5.08 is about 13.6, below 16, so the floor applies; the widest
    // word would allow 69 / 2.75, about 25.
    expect(fittedLabelPx(label, room, full, floor)).toBeCloseTo(size, 5);
  });

  // The tiny allowance absorbs floating-point rounding when a width is divided out and multiplied
  // back.
  it.each([30, 59, 69, 82, 120])('never makes a word wider than a room of %i px', (room) => {
    for (const label of [home, savedSpot, settings])
      expect(label.widestWord * fittedLabelPx(label, room, 24, 16)).toBeLessThanOrEqual(room + 1e-9);
  });
});
