import type { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';

/** The meter card turns amber in the last 15 minutes and stays so once the meter has run out. */
export function isMeterAttention(spot: ParkingSpot, now: LocalDateTime): boolean {
  const end = spot.meterEndTime;
  return end !== undefined && (spot.isMeterWarningAt(now) || end.isBefore(now));
}
