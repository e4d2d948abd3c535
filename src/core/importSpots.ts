import type { LocalDateTime } from './LocalDateTime';
import type { Slices } from './nextSlice';
import type { ParkingSpot } from './ParkingSpot';

/** A current spot and a history, as the store holds them or a backup brings them. */
export interface SavedSpots {
  readonly current: ParkingSpot | undefined;
  readonly history: readonly ParkingSpot[];
}

/** Spots to import, some with their stored texts made already. */
export interface IncomingSpots extends SavedSpots {
  /** Stored texts made as the spots were read; the rest are made when they are stored. */
  readonly texts?: ReadonlyMap<ParkingSpot, string>;
}

export interface ImportOutcome {
  /** Spots added. */
  readonly imported: number;
  /** Spots whose id was already here before the import; one the file lists twice is counted once. */
  readonly alreadyHere: number;
}

export interface MergedSpots extends SavedSpots, ImportOutcome {}

/** An imported spot keeps its own updatedAt: importing it changes nothing about it. */
const asHistoryEntry = (spot: ParkingSpot): ParkingSpot =>
  spot.isArchived && !spot.isCurrent
    ? spot
    : spot.copyWith({ isCurrent: false, isArchived: true }, spot.updatedAt);

const newestSavedFirst = (a: ParkingSpot, b: ParkingSpot): number =>
  b.savedAt.epochMicros - a.savedAt.epochMicros;

/**
 * Adds the incoming spots the held ones do not have: the incoming current spot becomes current only
 * when none is held (else it is archived), and the new entries join the history in saved order,
 * newest first, without moving the entries already there. Lets the page go whenever a slice is due.
 */
export async function mergeImport(
  held: SavedSpots,
  incoming: SavedSpots,
  now: LocalDateTime,
  slices: Slices,
): Promise<MergedSpots> {
  const heldIds = new Set(held.current === undefined ? [] : [held.current.id]);
  for (const spot of held.history) {
    if (slices.due()) await slices.next();
    heldIds.add(spot.id);
  }
  // The file's first copy of a spot is the one taken; its current spot comes before its history.
  const seen = new Set<string>();
  let alreadyHere = 0;
  const isNew = (spot: ParkingSpot): boolean => {
    if (seen.has(spot.id)) return false;
    seen.add(spot.id);
    if (!heldIds.has(spot.id)) return true;
    alreadyHere++;
    return false;
  };

  let current = held.current;
  const arriving: ParkingSpot[] = [];
  if (incoming.current !== undefined && isNew(incoming.current)) {
    if (current === undefined) current = incoming.current;
    else arriving.push(incoming.current.archivedAt(now));
  }
  for (const spot of incoming.history) {
    if (slices.due()) await slices.next();
    if (isNew(spot)) arriving.push(asHistoryEntry(spot));
  }
  // One step, but a short one: a backup's history is in saved order already, nearly always.
  arriving.sort(newestSavedFirst);

  const history: ParkingSpot[] = [];
  let next = 0;
  for (const spot of held.history) {
    if (slices.due()) await slices.next();
    while (next < arriving.length && newestSavedFirst(arriving[next], spot) < 0)
      history.push(arriving[next++]);
    history.push(spot);
  }
  history.push(...arriving.slice(next));
  const imported = arriving.length + (current === held.current ? 0 : 1);
  return { current, history, imported, alreadyHere };
}
