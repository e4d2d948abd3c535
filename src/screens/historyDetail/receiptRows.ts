import { timerRounded } from '../../components/icons';
import { formatDateTime } from '../../core/formatting';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { type DetailRow, spotRows } from '../spotParts/spotDetailRows';

/** The receipt's rows: no type, entrance or landmark; the note is "Notes"; the meter shows its end time. */
export function receiptRows(spot: ParkingSpot): readonly DetailRow[] {
  return [
    ...spotRows.savedAt('Saved', spot),
    ...spotRows.coordinates(spot),
    ...spotRows.accuracy(spot),
    ...spotRows.shortDetails('Details', spot),
    ...spotRows.garage(spot),
    ...spotRows.note('Notes', spot),
    ...(spot.meterEndTime === undefined
      ? []
      : [{ icon: timerRounded, label: 'Meter history', value: formatDateTime(spot.meterEndTime) }]),
  ];
}
