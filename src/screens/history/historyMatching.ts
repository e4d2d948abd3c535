import type { ParkingSpot } from '../../core/ParkingSpot';

export const HISTORY_FILTERS = ['All', 'Garage', 'Street', 'Airport', 'Mall', 'Meter'] as const;

export type HistoryFilter = (typeof HISTORY_FILTERS)[number];

/** One history entry with its lower-cased search text, built once per history list. */
export interface IndexedEntry {
  readonly spot: ParkingSpot;
  readonly searchText: string;
}

/** The searched fields joined by single spaces, so a query may span two neighbouring fields. */
export function searchTextOf(spot: ParkingSpot): string {
  return [
    spot.parkingType,
    spot.garageName,
    spot.level,
    spot.row,
    spot.zone,
    spot.spotNumber,
    spot.entrance,
    spot.landmark,
    spot.note,
  ]
    .join(' ')
    .toLowerCase();
}

export function indexHistory(history: readonly ParkingSpot[]): readonly IndexedEntry[] {
  return history.map((spot) => ({ spot, searchText: searchTextOf(spot) }));
}

function passesFilter(spot: ParkingSpot, filter: HistoryFilter): boolean {
  if (filter === 'All') return true;
  if (filter === 'Meter') return spot.meterEndTime !== undefined;
  return spot.parkingType.toLowerCase() === filter.toLowerCase();
}

/** The entries that pass both the chip and the search, in history order; the query is used as typed. */
export function matchingEntries(
  entries: readonly IndexedEntry[],
  query: string,
  filter: HistoryFilter,
): readonly ParkingSpot[] {
  const needle = query.toLowerCase();
  const result: ParkingSpot[] = [];
  for (const entry of entries) {
    if (passesFilter(entry.spot, filter) && entry.searchText.includes(needle)) result.push(entry.spot);
  }
  return result;
}
