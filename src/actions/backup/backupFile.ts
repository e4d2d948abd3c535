import type { SavedSpots } from '../../core/importSpots';
import { type JsonObject, type JsonValue, parseJson, stringifyJson } from '../../core/Json';
import type { LocalDateTime } from '../../core/LocalDateTime';
import { ParkingSpot } from '../../core/ParkingSpot';
import { readLeniently } from '../../core/readLeniently';

const APP = 'wendral';
const FORMAT = 1;

/** What a backup file holds: the spots in exactly their stored JSON form. */
export type Backup = SavedSpots;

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

const readSpot = (json: JsonValue): ParkingSpot => readLeniently(json, ParkingSpot.fromJson);

/**
 * The backup in the text, or undefined unless the whole text is one: a Wendral marker and format,
 * and every spot readable by the app's lenient reader.
 */
export function readBackup(text: string): Backup | undefined {
  try {
    const json = parseJson(text);
    if (!(json instanceof Map) || json.get('app') !== APP || json.get('format') !== FORMAT) return undefined;
    const current = json.get('current');
    const history = json.get('history');
    if (current === undefined || !Array.isArray(history)) return undefined;
    return {
      current: current === null ? undefined : readSpot(current),
      history: history.map((entry: JsonValue) => readSpot(entry)),
    };
  } catch {
    return undefined;
  }
}
