import type { FileSystem } from '../platform/FileSystem';
import { AppSettings } from './AppSettings';
import type { LocalDatabaseService, StoredKey } from './LocalDatabaseService';
import type { LocalDateTime } from './LocalDateTime';
import type { MeterReminders } from './MeterReminders';
import { ParkingSpot } from './ParkingSpot';
import { LOCATION_PARKING_TYPE } from './ParkingType';
import { deleteIfExists, isInPhotoFolder } from './photoFiles';

/** Told once to the user when start-up found stored data it could not read. */
export const RECOVERY_NOTICE = 'Some saved data could not be read. It was kept aside on this device.';

export const TICK_PERIOD_MS = 60_000;

export type StoreListener = () => void;

/** A location fix as the store takes it; the location service's positions have this shape. */
export interface SpotPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
}

export interface ParkingStoreServices {
  readonly database: LocalDatabaseService;
  readonly reminders: MeterReminders;
  readonly files: FileSystem;
}

interface State {
  readonly current: ParkingSpot | undefined;
  readonly history: readonly ParkingSpot[];
  readonly settings: AppSettings;
}

/**
 * The one owner of the current spot, the history and the settings. Each operation changes memory,
 * writes the affected keys, schedules or cancels the reminder, and notifies once. A failed write
 * puts memory back to what storage last accepted (unless a later operation has changed it since),
 * notifies, and rethrows, so memory never silently disagrees with storage.
 */
export class ParkingStore {
  private _state: State = { current: undefined, history: [], settings: AppSettings.defaults };
  /** What storage last accepted for each key. */
  private _stored: State = this._state;
  private readonly _listeners = new Set<StoreListener>();
  private _version = 0;
  private _recoveredKeys: readonly StoredKey[] = [];

  constructor(private readonly _services: ParkingStoreServices) {}

  get current(): ParkingSpot | undefined {
    return this._state.current;
  }

  /** Newest archived first. A list handed out is never changed afterwards. */
  get history(): readonly ParkingSpot[] {
    return this._state.history;
  }

  get settings(): AppSettings {
    return this._state.settings;
  }

  /** Moves on every notification, the minute tick included. */
  get version(): number {
    return this._version;
  }

  /** The stored keys whose unreadable text was kept aside at start-up; empty when all was read. */
  get recoveredKeys(): readonly StoredKey[] {
    return this._recoveredKeys;
  }

  /** RECOVERY_NOTICE when start-up kept unreadable data aside, for the app to show once; else undefined. */
  get recoveryNotice(): string | undefined {
    return this._recoveredKeys.length > 0 ? RECOVERY_NOTICE : undefined;
  }

  /** Registers a listener; the returned function unregisters it. Bound, so it can be handed on as is. */
  readonly subscribe = (listener: StoreListener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Loads everything, sets aside what could not be read, starts the minute tick. Does not notify. */
  async init(): Promise<void> {
    const { database } = this._services;
    const settings = database.loadSettings();
    const current = database.loadCurrentSpot();
    const history = database.loadHistory();
    this._recoveredKeys = await database.setAsideUnreadable();
    this._state = { current, history, settings };
    this._stored = this._state;
    setInterval(() => this._notify(), TICK_PERIOD_MS);
  }

  async completeOnboarding(): Promise<void> {
    this._set({ settings: this.settings.copyWith({ onboardingCompleted: true }) });
    await this._writeSettings();
    this._notify();
  }

  /** Makes the given spot current, archiving the old one when history is on. */
  async saveManual(spot: ParkingSpot): Promise<void> {
    const replaced = await this._archiveCurrentIfNeeded();
    this._set({
      current: spot.copyWith({
        isCurrent: true,
        isArchived: false,
        isManualOnly: spot.latitude === undefined || spot.longitude === undefined,
      }),
    });
    await this._writeCurrent();
    await this._finish(replaced);
  }

  /** Makes a new "street" spot at the position current, archiving the old one when history is on. */
  async replaceWithLocation(position: SpotPosition): Promise<void> {
    const replaced = await this._archiveCurrentIfNeeded();
    this._set({
      current: ParkingSpot.create({
        latitude: position.latitude,
        longitude: position.longitude,
        accuracyMeters: position.accuracy,
        parkingType: LOCATION_PARKING_TYPE,
      }),
    });
    await this._writeCurrent();
    await this._finish(replaced);
  }

  /** Replaces the current spot with the given one, stamped now; no archiving, no reminder change. */
  async updateCurrent(spot: ParkingSpot): Promise<void> {
    this._set({ current: spot.copyWith() });
    await this._writeCurrent();
    this._notify();
  }

  /**
   * Sets the meter of the current spot and schedules its reminder (which cancels a pending one
   * when the new reminder's instant has already passed). Without a current spot nothing happens.
   */
  async setMeter(endTime: LocalDateTime, reminderMinutesBefore: number): Promise<void> {
    const { current } = this;
    if (current === undefined) return;
    const updated = current.copyWith({
      meterEndTime: endTime,
      meterReminderMinutesBefore: reminderMinutesBefore,
    });
    this._set({ current: updated });
    await this._writeCurrent();
    await this._services.reminders.scheduleMeterReminder(updated);
    this._notify();
  }

  async stopMeter(): Promise<void> {
    const { current } = this;
    if (current === undefined) return;
    this._set({ current: current.copyWith({ clearMeter: true }) });
    await this._services.reminders.cancelMeterReminder();
    await this._writeCurrent();
    this._notify();
  }

  /** Gives the current spot a new photo; the file of the photo it replaces is deleted. */
  // The record is written before the old file goes, so a failed write never points at a deleted file.
  async setPhoto(photoPath: string): Promise<void> {
    const before = this.current;
    if (before === undefined) return;
    this._set({ current: before.copyWith({ photoPath }) });
    await this._writeCurrent();
    await this._finish([before]);
  }

  async deletePhoto(): Promise<void> {
    const before = this.current;
    if (before === undefined) return;
    this._set({ current: before.copyWith({ clearPhoto: true }) });
    await this._writeCurrent();
    await this._finish([before]);
  }

  /** No current spot afterwards; the old one is archived when history is on. */
  async clearCurrent(): Promise<void> {
    const replaced = await this._archiveCurrentIfNeeded();
    this._set({ current: undefined });
    await this._writeCurrent();
    await this._finish(replaced);
  }

  async deleteHistory(id: string): Promise<void> {
    const leaving = this.history.filter((spot) => spot.id === id);
    this._set({ history: this.history.filter((spot) => spot.id !== id) });
    await this._writeHistory();
    await this._finish(leaving);
  }

  async clearHistory(): Promise<void> {
    const leaving = this.history;
    this._set({ history: [] });
    await this._writeHistory();
    await this._finish(leaving);
  }

  async updateSettings(settings: AppSettings): Promise<void> {
    this._set({ settings });
    await this._writeSettings();
    this._notify();
  }

  /**
   * Puts the archived copy of the current spot in front of the history when history is on, then
   * cancels the reminder. Returns the spot that leaves for good, if any.
   */
  private async _archiveCurrentIfNeeded(): Promise<(ParkingSpot | undefined)[]> {
    const { current } = this;
    const archive = current !== undefined && this.settings.saveHistoryEnabled;
    if (archive) {
      this._set({ history: [current.archived, ...this.history] });
      await this._writeHistory();
    }
    await this._services.reminders.cancelMeterReminder();
    return archive ? [] : [current];
  }

  /** Deletes the photos of records that left for good and that nothing kept refers to, then notifies. */
  private async _finish(leaving: readonly (ParkingSpot | undefined)[]): Promise<void> {
    try {
      for (const spot of leaving) {
        const path = spot?.photoPath;
        if (path !== undefined && !this._isPhotoReferenced(path)) await this._deletePhotoFile(path);
      }
    } finally {
      this._notify();
    }
  }

  private _isPhotoReferenced(path: string): boolean {
    return this.current?.photoPath === path || this.history.some((spot) => spot.photoPath === path);
  }

  /** Only files of the photo folder are deleted. */
  private async _deletePhotoFile(path: string): Promise<void> {
    const { files } = this._services;
    if (!isInPhotoFolder(path, await files.documentsDirectory())) return;
    await deleteIfExists(files, path);
  }

  private _set(change: Partial<State>): void {
    this._state = { ...this._state, ...change };
  }

  private _writeCurrent(): Promise<void> {
    return this._write('current', (state) => this._services.database.saveCurrentSpot(state.current));
  }

  private _writeHistory(): Promise<void> {
    return this._write('history', (state) => this._services.database.saveHistory(state.history));
  }

  private _writeSettings(): Promise<void> {
    return this._write('settings', (state) => this._services.database.saveSettings(state.settings));
  }

  /** Writes the value memory holds now; on failure memory goes back to what storage holds. */
  private async _write<K extends keyof State>(key: K, save: (state: State) => Promise<void>): Promise<void> {
    const written = this._state[key];
    try {
      await save(this._state);
      this._stored = { ...this._stored, [key]: written };
    } catch (error) {
      if (this._state[key] === written) {
        this._set({ [key]: this._stored[key] });
        this._notify();
      }
      throw error;
    }
  }

  private _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
