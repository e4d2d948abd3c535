/*
 * Holds one instant in microseconds that stands still between reads until a test sets it or moves
 * it by minutes.
 */
import { type LocalDateTime, MICROS_PER_MINUTE } from '../core/LocalDateTime';
import type { Clock } from '../platform/Clock';

/** A clock that says what it is told. */
export class FixedClock implements Clock {
  constructor(private _micros: number) {}

  static at(time: LocalDateTime): FixedClock {
    return new FixedClock(time.epochMicros);
  }

  nowMicros(): number {
    return this._micros;
  }

  set(time: LocalDateTime): void {
    this._micros = time.epochMicros;
  }

  advanceMinutes(minutes: number): void {
    // A negative count moves the clock back.
    this._micros += minutes * MICROS_PER_MINUTE;
  }
}
