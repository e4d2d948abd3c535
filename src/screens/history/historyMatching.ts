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

// Records never change, so an entry's search text is made once, however often the list is replaced:
// an archive or a deletion costs the text of the entry that changed, not one for each of thousands.
const indexed = new WeakMap<ParkingSpot, IndexedEntry>();

export function indexHistory(history: readonly ParkingSpot[]): readonly IndexedEntry[] {
  return history.map((spot) => {
    let entry = indexed.get(spot);
    if (entry === undefined) {
      entry = { spot, searchText: searchTextOf(spot) };
      indexed.set(spot, entry);
    }
    return entry;
  });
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
