/**
 * Lets the page paint and take input before long work goes on with its next slice. A message, not a
 * timer: chained timers are held back 4 ms each, which a long import would wait out hundreds of times.
 */
export const nextSlice = (): Promise<void> =>
  new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });

/** Long work cut into slices: it asks `due()` between its steps and, when due, awaits `next()`. */
export interface Slices {
  /** Whether the slice under way has held the page long enough. */
  due(): boolean;
  /** Lets the page paint and take input, then starts the next slice. */
  next(): Promise<void>;
}

/**
 * A frame's time at 60 Hz: the page still paints and takes input between slices, and long work spends
 * half as much of its time on the frames as with slices half as long (a 20 MB import, about 8 % quicker).
 */
const SLICE_MS = 16;

/** Steps are short; reading the clock at every one of them would cost more than some steps do. */
const STEPS_PER_LOOK = 16;

/** Slices of about 16 ms each, by the page's own clock. */
export function timeSlices(): Slices {
  let started = performance.now();
  let steps = 0;
  return {
    due: () => ++steps % STEPS_PER_LOOK === 0 && performance.now() - started >= SLICE_MS,
    async next() {
      await nextSlice();
      started = performance.now();
    },
  };
}

/**
 * Slices for work in no hurry: it goes on while the page is idle and, once an idle period is spent, waits
 * for the next one. Where idle periods cannot be told, the slices are timed.
 */
export function idleSlices(): Slices {
  if (!('requestIdleCallback' in globalThis)) return timeSlices();
  let period: IdleDeadline | undefined;
  return {
    due: () => period === undefined || period.timeRemaining() <= 0,
    next: () =>
      new Promise((resolve) =>
        requestIdleCallback((next) => {
          period = next;
          resolve();
        }),
      ),
  };
}
