export interface Clock {
  /** Microseconds since the Unix epoch, an integer. */
  nowMicros(): number;
}

let lastMicros = 0;

// Date keeps emulated clocks (tests) in charge; the precise clock only adds the sub-millisecond digits.
// The two tick out of phase, so within one millisecond a reading is held at least at the one before.
export const systemClock: Clock = {
  nowMicros: () => {
    const wholeMs = Date.now();
    const precise = performance.timeOrigin + performance.now();
    const reading = wholeMs * 1000 + Math.floor((precise % 1) * 1000);
    lastMicros = Math.floor(lastMicros / 1000) === wholeMs ? Math.max(reading, lastMicros) : reading;
    return lastMicros;
  },
};
