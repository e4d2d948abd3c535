import type { AppSettings } from '../core/AppSettings';
import { stringifyJson } from '../core/Json';
import { CURRENT_SPOT_KEY, HISTORY_KEY, SETTINGS_KEY } from '../core/LocalDatabaseService';
import type { ParkingSpot } from '../core/ParkingSpot';
import { aSettings } from './builders';

/** The records a test starts from, as the app finds them stored. */
export interface StoredRecords {
  /** Onboarding done unless given otherwise. */
  readonly settings?: AppSettings;
  readonly current?: ParkingSpot;
  readonly history?: readonly ParkingSpot[];
}

/** The stored texts of these records, by key: the settings always, the spot and the history when given. */
export function storedTexts(records: StoredRecords): Record<string, string> {
  const texts: Record<string, string> = {
    [SETTINGS_KEY]: stringifyJson((records.settings ?? aSettings()).toJson()),
  };
  if (records.current !== undefined) texts[CURRENT_SPOT_KEY] = stringifyJson(records.current.toJson());
  if (records.history !== undefined) {
    texts[HISTORY_KEY] = stringifyJson(records.history.map((spot) => spot.toJson()));
  }
  return texts;
}
