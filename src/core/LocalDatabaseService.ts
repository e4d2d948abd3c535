import type { Clock } from '../platform/Clock';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { AppSettings } from './AppSettings';
import { type JsonValue, parseJson, stringifyJson } from './Json';
import { LocalDateTime } from './LocalDateTime';
import { ParkingSpot } from './ParkingSpot';
import { readLeniently } from './readLeniently';

export const CURRENT_SPOT_KEY = 'current_parking_spot';
export const HISTORY_KEY = 'parking_history';
export const SETTINGS_KEY = 'app_settings';

/** Unreadable stored text is kept under "<key>.unreadable.<time>", beside the original. */
const UNREADABLE_KEY_MARK = '.unreadable.';

export type StoredKey = typeof CURRENT_SPOT_KEY | typeof HISTORY_KEY | typeof SETTINGS_KEY;

/** A stored text that could not be read in full, and what could be read of it. */
interface Unreadable {
  readonly key: StoredKey;
  readonly text: string;
  /** Writes what was read back under the key, so the same text is not set aside again. */
  readonly rewrite: () => Promise<void>;
}

/** The three stored values as JSON texts in the key-value store. Nothing else touches that store. */
export class LocalDatabaseService {
  private _opened = false;
  private _unreadable: Unreadable[] = [];
  // Records never change, so each spot's text is made once; a long history is rewritten in whole often.
  private readonly _spotTexts = new WeakMap<ParkingSpot, string>();

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _clock: Clock,
  ) {}

  /** Opens the store, which loads every value. A second call is an error. */
  async init(): Promise<void> {
    if (this._opened) throw new Error('LocalDatabaseService.init was called twice');
    await this._store.init();
    this._opened = true;
  }

  private get _kv(): KeyValueStore {
    if (!this._opened) throw new Error('LocalDatabaseService is used before init');
    return this._store;
  }

  /** Missing or empty text gives none; unreadable text gives what could be read and is set aside. */
  loadCurrentSpot(): ParkingSpot | undefined {
    const text = this._kv.get(CURRENT_SPOT_KEY);
    if (text === undefined || text === '') return undefined;
    try {
      return ParkingSpot.fromJson(parseJson(text));
    } catch {
      const spot = this._decodeSpot(text);
      this._setAside(CURRENT_SPOT_KEY, text, () => this.saveCurrentSpot(spot));
      return spot;
    }
  }

  /** Missing or empty text gives an empty list; of unreadable text every entry that decodes is kept, in order. */
  loadHistory(): ParkingSpot[] {
    const text = this._kv.get(HISTORY_KEY);
    if (text === undefined || text === '') return [];
    try {
      const json = parseJson(text);
      if (!Array.isArray(json)) throw new Error('The history is not a list');
      return json.map((entry: JsonValue) => ParkingSpot.fromJson(entry));
    } catch {
      const history = this._decodeHistory(text);
      this._setAside(HISTORY_KEY, text, () => this.saveHistory(history));
      return history;
    }
  }

  /** Missing or empty text gives the defaults; unreadable text gives what could be read and is set aside. */
  loadSettings(): AppSettings {
    const text = this._kv.get(SETTINGS_KEY);
    if (text === undefined || text === '') return AppSettings.defaults;
    try {
      return AppSettings.fromJson(parseJson(text));
    } catch {
      const settings =
        this._decode(text, (json) => readLeniently(json, AppSettings.fromJson)) ?? AppSettings.defaults;
      this._setAside(SETTINGS_KEY, text, () => this.saveSettings(settings));
      return settings;
    }
  }

  /** None removes the key (neither an empty text nor null is left). */
  async saveCurrentSpot(spot: ParkingSpot | undefined): Promise<void> {
    if (spot === undefined) await this._kv.remove(CURRENT_SPOT_KEY);
    else await this._kv.set(CURRENT_SPOT_KEY, this._spotText(spot));
  }

  /** In list order; an empty list is "[]". */
  async saveHistory(history: readonly ParkingSpot[]): Promise<void> {
    await this._kv.set(HISTORY_KEY, `[${history.map((spot) => this._spotText(spot)).join(',')}]`);
  }

  private _spotText(spot: ParkingSpot): string {
    let text = this._spotTexts.get(spot);
    if (text === undefined) {
      text = stringifyJson(spot.toJson());
      this._spotTexts.set(spot, text);
    }
    return text;
  }

  async saveSettings(settings: AppSettings): Promise<void> {
    await this._kv.set(SETTINGS_KEY, stringifyJson(settings.toJson()));
  }

  /**
   * Keeps each unreadable text found by the loads under a key of its own, never overwritten, then
   * writes what was read under the original key. Returns the original keys.
   */
  async setAsideUnreadable(): Promise<StoredKey[]> {
    const found = this._unreadable;
    this._unreadable = [];
    for (const { key, text, rewrite } of found) {
      await this._kv.set(this._backupKey(key), text);
      await rewrite();
    }
    return found.map(({ key }) => key);
  }

  private _backupKey(key: StoredKey): string {
    const stamp = LocalDateTime.now(this._clock).toIsoString();
    const taken = new Set(this._kv.keys());
    let candidate = `${key}${UNREADABLE_KEY_MARK}${stamp}`;
    for (let n = 2; taken.has(candidate); n++) candidate = `${key}${UNREADABLE_KEY_MARK}${stamp}-${n}`;
    return candidate;
  }

  private _setAside(key: StoredKey, text: string, rewrite: () => Promise<void>): void {
    this._unreadable = [...this._unreadable.filter((item) => item.key !== key), { key, text, rewrite }];
  }

  private _decode<T>(text: string, decode: (json: JsonValue) => T): T | undefined {
    try {
      return decode(parseJson(text));
    } catch {
      return undefined;
    }
  }

  private _decodeSpot(text: string): ParkingSpot | undefined {
    return this._decode(text, (json) => readLeniently(json, ParkingSpot.fromJson));
  }

  private _decodeHistory(text: string): ParkingSpot[] {
    const json = this._decode(text, (value) => value);
    if (!Array.isArray(json)) return [];
    return json.flatMap((entry: JsonValue) => {
      try {
        return [readLeniently(entry, ParkingSpot.fromJson)];
      } catch {
        return [];
      }
    });
  }
}
