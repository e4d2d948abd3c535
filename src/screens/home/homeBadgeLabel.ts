import type { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';

/** The Home card's badge; the meter warning is said in words as well as in amber. */
export function homeBadgeLabel(spot: ParkingSpot, now: LocalDateTime): string {
  if (spot.isMeterWarningAt(now)) return 'Meter Active, under 15 min';
  return spot.hasActiveMeterAt(now) ? 'Meter Active' : 'Current';
}
