import type { Slices } from '../../core/nextSlice';
import type { ParkingSpot } from '../../core/ParkingSpot';

export const HISTORY_FILTERS = ['All', 'Garage', 'Street', 'Airport', 'Mall', 'Meter'] as const;

export type HistoryFilter = (typeof HISTORY_FILTERS)[number];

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

/**
 * One history entry and its lower-cased search text, made at the first search that needs it or while the
 * page is idle: a list shown unsearched, such as 10,000 entries just imported, waits for none of them.
 */
export class IndexedEntry {
  private _searchText: string | undefined;

  constructor(readonly spot: ParkingSpot) {}

  searchText(): string {
    this._searchText ??= searchTextOf(this.spot);
    return this._searchText;
  }
}

// Records never change, so an entry's search text is made once, however often the list is replaced:
// an archive or a deletion costs the text of the entry that changed, not one for each of thousands.
const indexed = new WeakMap<ParkingSpot, IndexedEntry>();

export function indexHistory(history: readonly ParkingSpot[]): readonly IndexedEntry[] {
  return history.map((spot) => {
    let entry = indexed.get(spot);
    if (entry === undefined) {
      entry = new IndexedEntry(spot);
      indexed.set(spot, entry);
    }
    return entry;
  });
}

/** Makes the entries' search texts ahead of the first search, in slices, while `wanted()` holds. */
export async function prepareSearchTexts(
  entries: readonly IndexedEntry[],
  slices: Slices,
  wanted: () => boolean,
): Promise<void> {
  for (const entry of entries) {
    if (slices.due()) {
      await slices.next();
      if (!wanted()) return;
    }
    entry.searchText();
  }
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
    if (!passesFilter(entry.spot, filter)) continue;
    if (needle === '' || entry.searchText().includes(needle)) result.push(entry.spot);
  }
  return result;
}
