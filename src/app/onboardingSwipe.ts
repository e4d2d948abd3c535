/** A flick faster than this (px per ms) turns the page even when it is short. */
const flickSpeed = 0.3;

export interface SwipeEnd {
  readonly index: number;
  readonly lastIndex: number;
  /** How far the finger moved the page, negative towards the next slide. */
  readonly offsetPx: number;
  readonly elapsedMs: number;
  readonly pageWidthPx: number;
}

/** The slide a released swipe settles on: the neighbour past half a page or after a flick, else the same. */
export function swipeTarget({ index, lastIndex, offsetPx, elapsedMs, pageWidthPx }: SwipeEnd): number {
  const speed = offsetPx / Math.max(1, elapsedMs);
  let target = index;
  if (offsetPx < -pageWidthPx / 2 || speed < -flickSpeed) target = index + 1;
  else if (offsetPx > pageWidthPx / 2 || speed > flickSpeed) target = index - 1;
  return Math.min(lastIndex, Math.max(0, target));
}
