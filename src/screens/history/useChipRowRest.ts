import { type RefObject, useCallback, useEffect } from 'react';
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

function settle(row: HTMLElement, keep?: Element): void {
  const index = keep === undefined ? undefined : [...row.children].indexOf(keep);
  const target = restingOffset(measure(row), row.scrollLeft, index === -1 ? undefined : index);
  if (Math.abs(target - row.scrollLeft) < 1) return;
  const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  row.scrollTo({ left: target, behavior: still ? 'instant' : 'smooth' });
}

/**
 * Keeps a scrolling chip row in line with the cards below it: after a swipe or a wheel it glides to the
 * nearest chip start (or its end), and `bringIntoLine` shows a chosen or focused chip whole and in line.
 * Scrolls the app did not start from a swipe (a screen reader bringing a chip into view) are left alone.
 */
export function useChipRowRest(rowRef: RefObject<HTMLElement | null>): (chip: Element) => void {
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
      settle(row);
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
    return () => listening.abort();
  }, [rowRef]);

  return useCallback(
    (chip: Element) => {
      if (rowRef.current !== null) settle(rowRef.current, chip);
    },
    [rowRef],
  );
}
