/*
 * Runs a table of released drags through swipeTarget, on slides 0 to 4.
 */
import { describe, expect, it } from 'vitest';
import { swipeTarget } from './onboardingSwipe';

describe('swipeTarget', () => {
  // At 2000 ms even 210 px is only 0.105 px per ms, under the 0.3 flick limit, so distance alone
  // decides.
  const slow = 2_000;
  it.each([
    { case: 'a slow drag past half a page to the left', index: 1, offsetPx: -210, elapsedMs: slow, to: 2 },
    { case: 'a slow drag past half a page to the right', index: 1, offsetPx: 210, elapsedMs: slow, to: 0 },
    { case: 'a slow drag short of half a page', index: 1, offsetPx: -150, elapsedMs: slow, to: 1 },
    { case: 'a short quick flick to the left', index: 1, offsetPx: -60, elapsedMs: 100, to: 2 },
    { case: 'a short quick flick to the right', index: 1, offsetPx: 60, elapsedMs: 100, to: 0 },
    { case: 'a flick left on the last slide', index: 4, offsetPx: -300, elapsedMs: 100, to: 4 },
    { case: 'a flick right on the first slide', index: 0, offsetPx: 300, elapsedMs: 100, to: 0 },
    { case: 'a move released at once', index: 2, offsetPx: -9, elapsedMs: 0, to: 3 },
  ])('$case goes from slide $index to $to', ({ index, offsetPx, elapsedMs, to }) => {
    // Half of 412 is 206, so 210 px turns the page and 150 does not. Zero elapsed time is divided
    // as 1 ms, making -9 px a flick.
    expect(swipeTarget({ index, lastIndex: 4, offsetPx, elapsedMs, pageWidthPx: 412 })).toBe(to);
  });
});
