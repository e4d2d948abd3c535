import type { IncomingSpots, SavedSpots } from '../../core/importSpots';
import { type JsonObject, JsonReal, type JsonValue, quotePlain, stringifyJson } from '../../core/Json';
import type { LocalDateTime } from '../../core/LocalDateTime';
import type { Slices } from '../../core/nextSlice';
import { ParkingSpot } from '../../core/ParkingSpot';
import { readLeniently } from '../../core/readLeniently';
import { readBackupParts } from './backupText';

const APP = 'wendral';
const FORMAT = 1;

/**
 * The most spots one file may bring. The whole history is one stored value, rewritten in one write;
 * this keeps the largest import (20,000,000 bytes of these) well inside what a device takes at once.
 */
export const MAX_BACKUP_SPOTS = 10_000;

/** What a backup file holds: the spots in exactly their stored JSON form. */
export type Backup = SavedSpots;

/** A backup read, or why the text is none the app will take. */
export type BackupReading = IncomingSpots | 'not a backup' | 'too many spots';

/** `{"app":"wendral","format":1,"exportedAt":…,"current":…,"history":[…]}`, each spot as the app stores it. */
export function backupJson(backup: Backup, exportedAt: LocalDateTime): string {
  const file: JsonObject = new Map<string, JsonValue>([
    ['app', APP],
    ['format', FORMAT],
    ['exportedAt', exportedAt.toIsoString()],
    ['current', backup.current === undefined ? null : backup.current.toJson()],
    ['history', backup.history.map((spot) => spot.toJson())],
  ]);
  return stringifyJson(file);
}

/** Absent, or a number within ±limit. */
const isCoordinate = (value: JsonValue | undefined, limit: number): boolean => {
  if (value === undefined || value === null) return true;
  const number = value instanceof JsonReal ? value.value : value;
  return typeof number === 'number' && Math.abs(number) <= limit;
};

/**
 * A spot only with a readable id and saved time, and coordinates on the globe where it has them: the
 * lenient reader's fallbacks would invent those (a new id each time, "now"). The rest it mends.
 */
const readSpot = (json: JsonValue, now: LocalDateTime): ParkingSpot | undefined => {
  if (!(json instanceof Map)) return undefined;
  const id = json.get('id');
  const savedAt = json.get('savedAt');
  if (typeof id !== 'string' || id.trim() === '') return undefined;
  if (typeof savedAt !== 'string') return undefined;
  if (!isCoordinate(json.get('latitude'), 90) || !isCoordinate(json.get('longitude'), 180)) return undefined;
  const spot = readLeniently(json, (value) => ParkingSpot.fromJson(value, now));
  // A saved time that does not read falls back to `now` itself; one read is always a value of its own.
  return spot.savedAt === now ? undefined : spot;
};

class NotABackup extends Error {}

const spotOf = (json: JsonValue, now: LocalDateTime): ParkingSpot => {
  const spot = readSpot(json, now);
  if (spot === undefined) throw new NotABackup();
  return spot;
};

/**
 * Reads the text as a backup: a Wendral marker and format, and every spot readable. More spots than
 * MAX_BACKUP_SPOTS are refused before any is decoded. Lets the page go whenever a slice is due.
 */
export async function readBackup(text: string, slices: Slices, now: LocalDateTime): Promise<BackupReading> {
  try {
    const parts = await readBackupParts(text, slices, MAX_BACKUP_SPOTS);
    if (parts === 'too many entries') return 'too many spots';
    const { envelope, entries } = parts;
    if (envelope.get('app') !== APP || envelope.get('format') !== FORMAT) return 'not a backup';
    const current = envelope.get('current');
    if (current === undefined || !Array.isArray(envelope.get('history'))) return 'not a backup';
    if (entries.length + (current === null ? 0 : 1) > MAX_BACKUP_SPOTS) return 'too many spots';
    const history: ParkingSpot[] = [];
    const texts = new Map<ParkingSpot, string>();
    for (const { json, plain } of entries) {
      if (slices.due()) await slices.next();
      const spot = spotOf(json, now);
      history.push(spot);
      // Made now, while it is known that none of the spot's texts needs an escape.
      if (plain) texts.set(spot, spot.toJsonText(quotePlain));
    }
    return { current: current === null ? undefined : spotOf(current, now), history, texts };
  } catch {
    return 'not a backup';
  }
}
