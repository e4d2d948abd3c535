import { timerRounded } from '../../components/icons';
import { formatEndTime, meterLabel } from '../../core/formatting';
import type { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { type DetailRow, spotRows } from '../spotParts/spotDetailRows';

/** The summary rows of the Home card. */
export function homeSpotRows(spot: ParkingSpot, now: LocalDateTime): readonly DetailRow[] {
  return [
    ...spotRows.shortDetails('Parking details', spot),
    ...spotRows.coordinates(spot),
    ...spotRows.accuracy(spot),
    ...meterRow(spot, now),
  ];
}

/** The time left with the end beside it ("44m left · ends 12:35 PM"); a run-out meter says only when. */
function meterRow(spot: ParkingSpot, now: LocalDateTime): readonly DetailRow[] {
  const end = spot.meterEndTime;
  if (end === undefined) return [];
  const left = meterLabel(end, now);
  const expired = end.isBefore(now);
  const value = expired ? left : `${left} · ends ${formatEndTime(end, now)}`;
  return [{ icon: timerRounded, label: 'Meter', value }];
}

/** The Home card's badge; the meter warning is said in words as well as in amber. */
export function homeBadgeLabel(spot: ParkingSpot, now: LocalDateTime): string {
  if (spot.isMeterWarningAt(now)) return 'Meter Active, under 15 min';
  return spot.hasActiveMeterAt(now) ? 'Meter Active' : 'Current';
}
