import type { Clock } from '../platform/Clock';
import type { KeyValueEntry, KeyValueStore } from '../platform/KeyValueStore';
import { AppSettings } from './AppSettings';
import { type JsonValue, parseJson } from './Json';
import { LocalDateTime } from './LocalDateTime';
import type { Slices } from './nextSlice';
import { ParkingSpot } from './ParkingSpot';
import { readLeniently } from './readLeniently';

export const CURRENT_SPOT_KEY = 'current_parking_spot';
export const HISTORY_KEY = 'parking_history';
export const SETTINGS_KEY = 'app_settings';

/** Unreadable stored text is kept under "<key>.unreadable.<time>", beside the original. */
const UNREADABLE_KEY_MARK = '.unreadable.';

export type StoredKey = typeof CURRENT_SPOT_KEY | typeof HISTORY_KEY | typeof SETTINGS_KEY;

const STORED_KEYS: readonly string[] = [CURRENT_SPOT_KEY, HISTORY_KEY, SETTINGS_KEY];

const isStoredKey = (key: string): key is StoredKey => STORED_KEYS.includes(key);

const settingsText = (settings: AppSettings): string => settings.toJsonText();

/** A stored text that could not be read in full, and the text of what could be read of it. */
interface Unreadable {
  readonly key: StoredKey;
  readonly text: string;
  /** What is written back under the key once the original is kept aside; undefined removes the key. */
  readonly readBack: string | undefined;
}

/** What one write changes; the entries land together, or none of them where the platform allows. */
export interface StoredChange {
  readonly history?: readonly ParkingSpot[];
  /** 'none' removes the current spot. */
  readonly current?: ParkingSpot | 'none';
  readonly settings?: AppSettings;
  /** The texts kept aside for these keys go too. */
  readonly forgetKeptAside?: readonly StoredKey[];
}

/** The three stored values as JSON texts in the key-value store. Nothing else touches that store. */
export class LocalDatabaseService {
  private _opened = false;
  private _unreadable: Unreadable[] = [];
  // Records never change, so each spot's text is made once; a long history is rewritten in whole often.
  private readonly _spotTexts = new WeakMap<ParkingSpot, string>();
  /**
   * The last history list written, or the one read once its text is made anew, and that text: an archive
   * adds one entry's text to it. Never a text read, which may hold forms other than the record's own.
   */
  private _knownHistory: { readonly list: readonly ParkingSpot[]; readonly text: string } | undefined;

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
      return ParkingSpot.fromJson(parseJson(text), this._now());
    } catch {
      const spot = this._decodeSpot(text);
      this._setAside(CURRENT_SPOT_KEY, text, spot === undefined ? undefined : this._spotText(spot));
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
      // The text read is not kept for the next write: it may hold forms other than the record's own.
      const now = this._now();
      return json.map((entry: JsonValue) => ParkingSpot.fromJson(entry, now));
    } catch {
      const history = this._decodeHistory(text);
      this._setAside(HISTORY_KEY, text, this._historyText(history));
      return history;
    }
  }

  /** Whether the stored history's text holds `text` at all; cheap beside decoding it. */
  historyMentions(text: string): boolean {
    return this._kv.get(HISTORY_KEY)?.includes(text) ?? false;
  }

  /** Whether a load found unreadable text that is not yet kept aside. */
  hasUnreadable(): boolean {
    return this._unreadable.length > 0;
  }

  /** Missing or empty text gives the defaults; unreadable text gives what could be read and is set aside. */
  loadSettings(): AppSettings {
    const text = this._kv.get(SETTINGS_KEY);
    if (text === undefined || text === '') return AppSettings.defaults(this._now());
    try {
      return AppSettings.fromJson(parseJson(text), this._now());
    } catch {
      const settings =
        this._decode(text, (json) =>
          readLeniently(json, (value) => AppSettings.fromJson(value, this._now())),
        ) ?? AppSettings.defaults(this._now());
      this._setAside(SETTINGS_KEY, text, settingsText(settings));
      return settings;
    }
  }

  /**
   * Writes the change as one platform write. History goes before the current spot, so where the platform
   * writes one key after the other, an interrupted archive leaves the spot in both places (which loading
   * mends) and never in neither. An unreadable text not yet kept aside is kept aside in the same write,
   * before its key is overwritten.
   */
  async save(change: StoredChange): Promise<void> {
    const { history, current, settings } = change;
    const historyText = history === undefined ? undefined : this._historyText(history);
    const entries: (readonly [StoredKey, string | undefined])[] = [];
    if (historyText !== undefined) entries.push([HISTORY_KEY, historyText]);
    if (current !== undefined) {
      entries.push([CURRENT_SPOT_KEY, current === 'none' ? undefined : this._spotText(current)]);
    }
    if (settings !== undefined) entries.push([SETTINGS_KEY, settingsText(settings)]);
    const touched = entries.map(([key]) => key);
    const forget = change.forgetKeptAside ?? [];
    const keptAside = this._kv
      .keys()
      .filter((key) => forget.some((stored) => key.startsWith(`${stored}${UNREADABLE_KEY_MARK}`)));
    const settingAside = this._unreadable.filter(({ key }) => touched.includes(key) && !forget.includes(key));
    await this._kv.setMany([
      ...settingAside.map(({ key, text }): KeyValueEntry => [this._backupKey(key), text]),
      ...keptAside.map((key): KeyValueEntry => [key, undefined]),
      ...entries,
    ]);
    this._unreadable = this._unreadable.filter(({ key }) => !touched.includes(key));
    if (history !== undefined && historyText !== undefined)
      this._knownHistory = { list: history, text: historyText };
  }

  /**
   * The list's text from the texts of its entries, each made once. A list that is the last known one
   * with one entry put in front (an archive) is that entry's text before the known text, however long.
   */
  private _historyText(history: readonly ParkingSpot[]): string {
    const known = this._knownHistory;
    if (
      known !== undefined &&
      history.length === known.list.length + 1 &&
      known.list.every((spot, index) => history[index + 1] === spot)
    ) {
      const first = this._spotText(history[0]);
      return known.list.length === 0 ? `[${first}]` : `[${first},${known.text.slice(1)}`;
    }
    if (history.length === 0) return '[]';
    const texts = history.map((spot) => this._spotText(spot));
    // Inside the join: put around its result, the brackets would make a text of parts, which the write
    // would first copy whole into one.
    texts[0] = `[${texts[0]}`;
    texts[texts.length - 1] += ']';
    return texts.join(',');
  }

  /** Makes the stored texts of these spots ahead of the write that holds them, in slices; `made` has some. */
  async prepareTexts(
    spots: readonly ParkingSpot[],
    slices: Slices,
    made?: ReadonlyMap<ParkingSpot, string>,
  ): Promise<void> {
    for (const spot of spots) {
      if (slices.due()) await slices.next();
      const text = made?.get(spot);
      if (text === undefined) this._spotText(spot);
      else this._spotTexts.set(spot, text);
    }
  }

  /**
   * Makes the text of a history just read, between pauses, so that the first archive after a start adds
   * one entry's text to it rather than making the whole. A write made meanwhile has made its own and wins.
   */
  async prepareHistory(history: readonly ParkingSpot[], slices: Slices): Promise<void> {
    await this.prepareTexts(history, slices);
    this._knownHistory ??= { list: history, text: this._historyText(history) };
  }

  private _spotText(spot: ParkingSpot): string {
    let text = this._spotTexts.get(spot);
    if (text === undefined) {
      text = spot.toJsonText();
      this._spotTexts.set(spot, text);
    }
    return text;
  }

  /** The unreadable texts kept aside, or still waiting to be: what they name may yet be recovered. */
  keptAsideTexts(): readonly string[] {
    const kept = this._kv
      .keys()
      .filter((key) => key.includes(UNREADABLE_KEY_MARK))
      .map((key) => this._kv.get(key) ?? '');
    return [...kept, ...this._unreadable.map(({ text }) => text)];
  }

  /** Whether the stored values are kept for good: never cleared by the system to free space. */
  isKeptForGood(): Promise<boolean> {
    return this._kv.isKeptForGood();
  }

  /** Asks for the stored values to be kept for good; resolves with whether they are. */
  keepForGood(): Promise<boolean> {
    return this._kv.keepForGood();
  }

  /** Runs `work` as the only writer among the app's open copies, after memory caught up with theirs. */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this._kv.exclusive(work);
  }

  /** Hears which stored values another open copy of the app changed; the loads then give the new ones. */
  onExternalChange(listener: (keys: readonly StoredKey[]) => void): () => void {
    return this._kv.onChange((keys) => {
      const stored = keys.filter(isStoredKey);
      if (stored.length > 0) listener(stored);
    });
  }

  /**
   * Keeps each unreadable text found by the loads under a key of its own, never overwritten, and writes
   * what was read under the original key, all in one write. Returns the original keys; when the write
   * fails (a full disk), nothing changes, the texts stay where they are, and it returns none: the next
   * write of such a key, or the next start, tries again.
   */
  async setAsideUnreadable(): Promise<StoredKey[]> {
    const found = this._unreadable;
    if (found.length === 0) return [];
    try {
      await this._kv.setMany([
        ...found.map(({ key, text }): KeyValueEntry => [this._backupKey(key), text]),
        ...found.map(({ key, readBack }): KeyValueEntry => [key, readBack]),
      ]);
    } catch {
      return [];
    }
    this._unreadable = this._unreadable.filter((item) => !found.includes(item));
    return found.map(({ key }) => key);
  }

  private _backupKey(key: StoredKey): string {
    const stamp = this._now().toIsoString();
    const taken = new Set(this._kv.keys());
    let candidate = `${key}${UNREADABLE_KEY_MARK}${stamp}`;
    for (let n = 2; taken.has(candidate); n++) candidate = `${key}${UNREADABLE_KEY_MARK}${stamp}-${n}`;
    return candidate;
  }

  private _setAside(key: StoredKey, text: string, readBack: string | undefined): void {
    this._unreadable = [...this._unreadable.filter((item) => item.key !== key), { key, text, readBack }];
  }

  private _decode<T>(text: string, decode: (json: JsonValue) => T): T | undefined {
    try {
      return decode(parseJson(text));
    } catch {
      return undefined;
    }
  }

  private _now(): LocalDateTime {
    return LocalDateTime.now(this._clock);
  }

  private _decodeSpot(text: string): ParkingSpot | undefined {
    return this._decode(text, (json) =>
      readLeniently(json, (value) => ParkingSpot.fromJson(value, this._now())),
    );
  }

  private _decodeHistory(text: string): ParkingSpot[] {
    const json = this._decode(text, (value) => value);
    if (!Array.isArray(json)) return [];
    return json.flatMap((entry: JsonValue) => {
      try {
        return [readLeniently(entry, (value) => ParkingSpot.fromJson(value, this._now()))];
      } catch {
        return [];
      }
    });
  }
}
