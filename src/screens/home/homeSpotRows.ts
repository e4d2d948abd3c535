import type { ParkingSpot } from '../../core/ParkingSpot';
import { type DetailRow, spotRows } from '../spotParts/spotDetailRows';

/** The summary rows of the Home card. */
export function homeSpotRows(spot: ParkingSpot): readonly DetailRow[] {
  return [
    ...spotRows.shortDetails('Parking details', spot),
    ...spotRows.coordinates(spot),
    ...spotRows.accuracy(spot),
    ...spotRows.meter('Meter', spot),
  ];
}
