/** The tall sheet's heights, as fractions of the screen; it opens at `tallOpening`. */
export const tallBreakpoints = [0.55, 0.9, 0.95] as const;
export const tallOpening = 0.9;

/** A flick faster than this (screen heights a second) goes on in its direction. */
const flickSpeed = 1.2;

/**
 * Where a sheet settles when the finger lifts: the breakpoint nearest to where it was let go, or one step on
 * in the direction of a flick; below the lowest breakpoint by more than half its way to the bottom, or flicked
 * down from the lowest, it closes.
 */
export function settle(released: number, velocity: number, breakpoints: readonly number[]): number | 'close' {
  const lowest = breakpoints[0];
  if (released < lowest / 2) return 'close';
  if (velocity > flickSpeed)
    return breakpoints.find((point) => point > released + 0.01) ?? breakpoints.at(-1) ?? lowest;
  if (velocity < -flickSpeed) {
    const below = breakpoints.findLast((point) => point < released - 0.01);
    return below ?? 'close';
  }
  let nearest = lowest;
  for (const point of breakpoints)
    if (Math.abs(point - released) < Math.abs(nearest - released)) nearest = point;
  return nearest;
}
