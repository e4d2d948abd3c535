/** The smallest a fitted label gets, in rem: the size the tightest label reaches on a narrow phone. */
const MIN_LABEL_REM = 0.625;

/**
 * A label's CSS font size: its full size where it fits, smaller only as far as it must to fit `room`
 * (a CSS length expression, usually in container units). A bold label is about half its font size wide
 * per character, which `emPerChar` allows for with a little to spare.
 */
export function fittedLabelSize(label: string, fullPx: number, room: string, emPerChar = 0.52): string {
  const fitted = `min(${fullPx / 16}rem, (${room}) / ${(Math.max(label.length, 1) * emPerChar).toFixed(2)})`;
  // Enlarged text never shrinks a label below ten-sixteenths of the text size; it wraps instead.
  return `max(${fitted}, ${MIN_LABEL_REM}rem)`;
}

/** A label's widths at a font size of one pixel: the whole label on one line, and its widest word. */
export interface LabelWidths {
  readonly whole: number;
  readonly widestWord: number;
}

/**
 * A label's font size, in pixels, given `room` pixels: the full size where it fits on one line, smaller as far
 * as it must; below `floorPx` it wraps between its words instead, at no more than the floor and never so large
 * that a word is wider than the room.
 */
export function fittedLabelPx(
  { whole, widestWord }: LabelWidths,
  room: number,
  fullPx: number,
  floorPx: number,
): number {
  const oneLine = Math.min(fullPx, room / whole);
  return oneLine >= floorPx ? oneLine : Math.min(floorPx, room / widestWord);
}
