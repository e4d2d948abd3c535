export interface Clock {
  /** Microseconds since the Unix epoch, an integer. */
  nowMicros(): number;
}

// Date keeps emulated clocks (tests) in charge; performance.now only adds the sub-millisecond digits.
export const systemClock: Clock = {
  nowMicros: () => Date.now() * 1000 + Math.floor((performance.now() % 1) * 1000),
};
