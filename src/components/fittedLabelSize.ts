/**
 * A label's CSS font size: its full size where it fits, smaller only as far as it must to fit `room`
 * (a CSS length expression, usually in container units). A bold label is about half its font size wide
 * per character, which `emPerChar` allows for with a little to spare.
 */
export function fittedLabelSize(label: string, fullPx: number, room: string, emPerChar = 0.52): string {
  return `min(${fullPx}px, (${room}) / ${(Math.max(label.length, 1) * emPerChar).toFixed(2)})`;
}
