import type { ParkingSpot } from '../../core/ParkingSpot';
import { type DetailRow, spotRows } from '../spotParts/spotDetailRows';

/** The manual details that lead back to the car inside a garage, where GPS is weak. */
export function findMyCarRows(spot: ParkingSpot): readonly DetailRow[] {
  return [
    ...spotRows.shortDetails('Location', spot),
    ...spotRows.garage(spot),
    ...spotRows.entrance(spot),
    ...spotRows.landmark(spot),
    ...spotRows.note('Note', spot),
    ...spotRows.savedAt('Saved', spot),
  ];
}
