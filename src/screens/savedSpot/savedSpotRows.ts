import { categoryRounded } from '../../components/icons';
import type { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { type DetailRow, spotRows } from '../spotParts/spotDetailRows';

/** The record card's rows, in their fixed order; optional ones only when they have something to say. */
export function savedSpotRows(spot: ParkingSpot, now: LocalDateTime): readonly DetailRow[] {
  return [
    ...spotRows.savedAt('Saved time', spot),
    ...spotRows.coordinates(spot),
    ...spotRows.accuracy(spot),
    { icon: categoryRounded, label: 'Parking type', value: spot.parkingTypeLabel },
    ...spotRows.garage(spot),
    ...spotRows.shortDetails('Details', spot),
    ...spotRows.entrance(spot),
    ...spotRows.landmark(spot),
    ...spotRows.note('Note', spot),
    ...spotRows.meter('Meter timer', spot, now),
  ];
}

/** The meter card turns amber in the last 15 minutes and stays so once the meter has run out. */
export function isMeterAttention(spot: ParkingSpot, now: LocalDateTime): boolean {
  const end = spot.meterEndTime;
  return end !== undefined && (spot.isMeterWarningAt(now) || end.isBefore(now));
}
