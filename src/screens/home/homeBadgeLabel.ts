import type { ParkingSpot } from '../../core/ParkingSpot';

/** The Home card's badge; the meter warning is said in words as well as in amber. */
export function homeBadgeLabel(spot: ParkingSpot): string {
  if (spot.isMeterWarning) return 'Meter Active, under 15 min';
  return spot.hasActiveMeter ? 'Meter Active' : 'Current';
}
