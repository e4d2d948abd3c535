/*
 * Drives timeSlices with a faked performance clock, counting steps until a slice is due.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { timeSlices } from './nextSlice';

afterEach(() => {
  vi.useRealTimers();
});

/** How many steps a slice takes before it is due, each step taking `stepMs`. */
const stepsUntilDue = (slices: ReturnType<typeof timeSlices>, stepMs: number): number => {
  for (let steps = 1; steps < 10_000; steps++) {
    vi.advanceTimersByTime(stepMs);
    if (slices.due()) return steps;
  }
  return Number.POSITIVE_INFINITY;
};

describe('timeSlices', () => {
  // Steps of 0.25 ms reach 16 ms at step 64; steps of 10 ms pass it at step 2 but are not noticed
  // before step 16.
  it.each([
    [1, 16],
    [0.25, 64],
    [0.5, 32],
    [10, 16],
  ])(
    'with steps of %s ms is due at step %s: after 16 ms, looking at the clock every 16th step',
    (stepMs, due) => {
      vi.useFakeTimers({ toFake: ['performance'] });
      expect(stepsUntilDue(timeSlices(), stepMs)).toBe(due);
    },
  );

  it('starts a fresh slice after the pause', async () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const slices = timeSlices();
    stepsUntilDue(slices, 1);
    await slices.next();
    // The step count carries on past the pause, but it stopped at 16, so the next look is 16 steps
    // away.
    expect(stepsUntilDue(slices, 1)).toBe(16);
  });
});
