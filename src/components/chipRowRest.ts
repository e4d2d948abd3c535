/** A chip's extent along the row's scrolled content, in pixels from the content's start. */
export interface ChipExtent {
  readonly start: number;
  readonly end: number;
}

/** What decides where a horizontally scrolling chip row may come to rest. */
export interface ChipRowGeometry {
  readonly chips: readonly ChipExtent[];
  /** The width the row shows at once. */
  readonly width: number;
  /** The room the row keeps before its first chip and after its last one. */
  readonly insetStart: number;
  readonly insetEnd: number;
  /** The furthest the row scrolls. */
  readonly maxOffset: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Where a chip's start sits at the row's inset, as far as the row can scroll. */
const startOffset = (row: ChipRowGeometry, chip: ChipExtent) =>
  clamp(chip.start - row.insetStart, 0, row.maxOffset);

/** The offsets the row rests at: each chip's start in line with the row's inset, and the row's end. */
export function restingOffsets(row: ChipRowGeometry): number[] {
  const offsets = new Set([...row.chips.map((chip) => startOffset(row, chip)), row.maxOffset]);
  return [...offsets].sort((a, b) => a - b);
}

/** Half a pixel either way: layout rounds boxes to fractions of a device pixel. */
const slack = 0.5;

const showsWhole = (row: ChipRowGeometry, offset: number, chip: ChipExtent) =>
  chip.start >= offset + row.insetStart - slack && chip.end <= offset + row.width - row.insetEnd + slack;

/**
 * The resting offset nearest `offset`. With `keep` (a chip's index), only offsets that show that chip whole
 * count; a chip wider than the row rests at its own start.
 */
export function restingOffset(row: ChipRowGeometry, offset: number, keep?: number): number {
  const kept = keep === undefined ? undefined : row.chips[keep];
  const all = restingOffsets(row);
  const allowed = kept === undefined ? all : all.filter((at) => showsWhole(row, at, kept));
  if (kept !== undefined && allowed.length === 0) return startOffset(row, kept);
  return allowed.reduce((best, at) => (Math.abs(at - offset) < Math.abs(best - offset) ? at : best));
}
