import type { Clock } from '../platform/Clock';
import { LocalDateTime, MICROS_PER_MINUTE } from './LocalDateTime';

export const TICK_PERIOD_MS = 60_000;

/**
 * The store's minute tick. While a meter runs it ticks in step with the meter's end (a whole number of
 * minutes before or after it), so that the minutes left, the warning and "Expired" change at their instant.
 */
export class MinuteTick {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _meterEnd: LocalDateTime | undefined;
  private _running = false;

  constructor(
    private readonly _clock: Clock,
    private readonly _onTick: () => void,
  ) {}

  start(): void {
    this._running = true;
    this._schedule();
  }

  /** Brings the tick in step with this meter end (undefined: no meter); the same end changes nothing. */
  follow(meterEnd: LocalDateTime | undefined): void {
    if (meterEnd === this._meterEnd || (meterEnd !== undefined && this._meterEnd?.equals(meterEnd))) return;
    this._meterEnd = meterEnd;
    if (this._running) this._schedule();
  }

  private _schedule(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._schedule();
      this._onTick();
    }, this._delayMs());
  }

  /** One millisecond past the next whole minute from the end: the instant itself is not yet past it. */
  private _delayMs(): number {
    if (this._meterEnd === undefined) return TICK_PERIOD_MS;
    const untilEnd = this._meterEnd.differenceMicros(LocalDateTime.now(this._clock));
    const untilStep = ((untilEnd % MICROS_PER_MINUTE) + MICROS_PER_MINUTE) % MICROS_PER_MINUTE;
    return Math.floor(untilStep / 1000) + 1;
  }
}
