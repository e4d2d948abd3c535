import { timerRounded } from '../../components/icons';
import { formatEndTime, meterLabel } from '../../core/formatting';
import { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { type DetailRow, spotRows } from '../spotParts/spotDetailRows';

/** The summary rows of the Home card. */
export function homeSpotRows(spot: ParkingSpot): readonly DetailRow[] {
  return [
    ...spotRows.shortDetails('Parking details', spot),
    ...spotRows.coordinates(spot),
    ...spotRows.accuracy(spot),
    ...meterRow(spot),
  ];
}

/** The time left with the end beside it ("44m left · ends 12:35 PM"); a run-out meter says only when. */
function meterRow(spot: ParkingSpot): readonly DetailRow[] {
  const end = spot.meterEndTime;
  if (end === undefined) return [];
  const left = meterLabel(end);
  const expired = end.isBefore(LocalDateTime.now());
  const value = expired ? left : `${left} · ends ${formatEndTime(end)}`;
  return [{ icon: timerRounded, label: 'Meter', value }];
}
