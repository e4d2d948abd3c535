import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { type ChipRowGeometry, restingOffset } from './chipRowRest';

/** The row's chips (its children) measured along its scrolled content. */
function measure(row: HTMLElement): ChipRowGeometry {
  const style = getComputedStyle(row);
  const contentLeft = row.getBoundingClientRect().left + row.clientLeft - row.scrollLeft;
  const chips = [...row.children].map((chip) => {
    const box = chip.getBoundingClientRect();
    return { start: box.left - contentLeft, end: box.right - contentLeft };
  });
  return {
    chips,
    width: row.clientWidth,
    insetStart: Number.parseFloat(style.paddingLeft),
    insetEnd: Number.parseFloat(style.paddingRight),
    maxOffset: row.scrollWidth - row.clientWidth,
  };
}

/** Moves the row to its resting offset nearest where it is, showing the chip at `keep` whole. */
function settle(row: HTMLElement, keep: number | undefined, motion: 'glide' | 'jump'): void {
  const target = restingOffset(measure(row), row.scrollLeft, keep);
  if (Math.abs(target - row.scrollLeft) < 1) return;
  const still = motion === 'jump' || window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  row.scrollTo({ left: target, behavior: still ? 'instant' : 'smooth' });
}

/** The index of the row's chip that holds `target`, if any. */
function chipIndexOf(row: HTMLElement, target: EventTarget | null): number | undefined {
  if (!(target instanceof Node)) return undefined;
  const index = [...row.children].findIndex((chip) => chip.contains(target));
  return index < 0 ? undefined : index;
}

/**
 * Keeps a sideways-scrolling chip row (its children are the chips) in line with the column it sits in:
 * after a swipe or a wheel it glides to the nearest chip start (or its end); a chip tapped or focused, and
 * the `chosen` chip (an index, -1 for none) when the row is first drawn or the choice changes, show whole
 * and in line. Scrolls the app did not start from a swipe (a screen reader bringing a chip into view) are
 * left alone.
 */
export function useChipRowRest(rowRef: RefObject<HTMLElement | null>, chosen: number): void {
  useEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    let touching = false;
    let wheeling = false;
    let swiped = false;
    const onTouchStart = () => {
      touching = true;
    };
    const onTouchEnd = () => {
      touching = false;
    };
    const onWheel = () => {
      wheeling = true;
    };
    const onScroll = () => {
      if (touching || wheeling) swiped = true;
    };
    const onScrollEnd = () => {
      wheeling = false;
      if (!swiped) return;
      swiped = false;
      settle(row, undefined, 'glide');
    };
    const onChipReached = (event: Event) => {
      const index = chipIndexOf(row, event.target);
      if (index !== undefined) settle(row, index, 'glide');
    };
    // One signal takes every listener off again.
    const listening = new AbortController();
    const passive = { passive: true, signal: listening.signal };
    row.addEventListener('touchstart', onTouchStart, passive);
    row.addEventListener('touchend', onTouchEnd, passive);
    row.addEventListener('touchcancel', onTouchEnd, passive);
    row.addEventListener('wheel', onWheel, passive);
    row.addEventListener('scroll', onScroll, passive);
    row.addEventListener('scrollend', onScrollEnd, { signal: listening.signal });
    row.addEventListener('focusin', onChipReached, { signal: listening.signal });
    row.addEventListener('click', onChipReached, { signal: listening.signal });
    return () => listening.abort();
  }, [rowRef]);

  // The first time without motion: a row that opens already scrolled to its choice.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    const row = rowRef.current;
    const motion = drawn.current ? 'glide' : 'jump';
    drawn.current = true;
    if (row !== null && chosen >= 0) settle(row, chosen, motion);
  }, [rowRef, chosen]);
}
