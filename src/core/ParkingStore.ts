import type { Clock } from '../platform/Clock';
import type { FileSystem } from '../platform/FileSystem';
import type { NameHolds } from '../platform/NameHolds';
import { AppSettings } from './AppSettings';
import { type ImportOutcome, type IncomingSpots, mergeImport } from './importSpots';
import {
  CURRENT_SPOT_KEY,
  HISTORY_KEY,
  type LocalDatabaseService,
  SETTINGS_KEY,
  type StoredChange,
  type StoredKey,
} from './LocalDatabaseService';
import { LocalDateTime } from './LocalDateTime';
import type { MeterReminders } from './MeterReminders';
import { MinuteTick } from './MinuteTick';
import { idleSlices, timeSlices } from './nextSlice';
import { ParkingSpot } from './ParkingSpot';
import { LOCATION_PARKING_TYPE } from './ParkingType';
import { PhotoHousekeeping } from './PhotoHousekeeping';

/** Told once to the user when start-up found stored data it could not read. */
export const RECOVERY_NOTICE = 'Some saved data could not be read. It was kept aside on this device.';

export type StoreListener = () => void;

/** A location fix as the store takes it; the location service's positions have this shape. */
export interface SpotPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
}

/** A history entry taken out, and the place it had (among entries saved at its time), until its deletion is final. */
export interface RemovedEntry {
  readonly spot: ParkingSpot;
  readonly index: number;
}

export interface ParkingStoreServices {
  readonly database: LocalDatabaseService;
  readonly reminders: MeterReminders;
  readonly files: FileSystem;
  readonly clock: Clock;
  /** Photos a pending undo names, held where every open copy's photo sweep sees them. */
  readonly holds: NameHolds;
}

interface State {
  readonly current: ParkingSpot | undefined;
  readonly history: readonly ParkingSpot[];
  readonly settings: AppSettings;
}

/** Some of the state, being put together. */
type StateChange = { -readonly [K in keyof State]?: State[K] };

/**
 * The one owner of the current spot, the history and the settings. Each operation runs as the only writer
 * among the app's open copies (tabs), on memory that has caught up with what they wrote: it changes
 * memory, writes the affected keys in one write, schedules or cancels the reminder, and notifies once.
 * A failed write puts memory back to what storage last accepted (unless a later operation has changed it
 * since), notifies, and rethrows, so memory never silently disagrees with storage. The write decides
 * success: a reminder step that fails is done again at the next start or return to the app.
 */
export class ParkingStore {
  private _state: State;
  /** What storage last accepted for each key. */
  private _stored: State;
  private readonly _listeners = new Set<StoreListener>();
  private readonly _photos: PhotoHousekeeping;
  private _version = 0;
  private _ticks = 0;
  private readonly _tick: MinuteTick;
  private _recoveredKeys: readonly StoredKey[] = [];
  private _missedReminderEnd: LocalDateTime | undefined;
  /** The stored history is decoded at its first reading, not at start-up: Home does not wait for it. */
  private _historyUnread = false;

  constructor(private readonly _services: ParkingStoreServices) {
    this._state = { current: undefined, history: [], settings: AppSettings.defaults(this.now()) };
    this._stored = this._state;
    this._photos = new PhotoHousekeeping(_services);
    this._tick = new MinuteTick(_services.clock, () => {
      this._ticks++;
      this._notify();
    });
  }

  /** The clock's reading, for whatever the store's state is shown or changed against. */
  now(): LocalDateTime {
    return LocalDateTime.now(this._services.clock);
  }

  get current(): ParkingSpot | undefined {
    return this._state.current;
  }

  /** Newest archived first. A list handed out is never changed afterwards. */
  get history(): readonly ParkingSpot[] {
    if (this._historyUnread) this._readHistory();
    return this._state.history;
  }

  get settings(): AppSettings {
    return this._state.settings;
  }

  /** Moves on every notification, the minute tick included. */
  get version(): number {
    return this._version;
  }

  /** Moves on each minute tick only: what shows times relative to now follows it. */
  get ticks(): number {
    return this._ticks;
  }

  /** The stored keys whose unreadable text was kept aside at start-up; empty when all was read. */
  get recoveredKeys(): readonly StoredKey[] {
    return this._recoveredKeys;
  }

  /** Registers a listener; the returned function unregisters it. Bound, so it can be handed on as is. */
  readonly subscribe = (listener: StoreListener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /**
   * Loads everything, sets aside what could not be read, mends an archive cut short, starts the minute
   * tick and brings the reminder in line with the meter. Notifies only for a missed reminder shown now.
   */
  async init(): Promise<void> {
    const { database } = this._services;
    await database.exclusive(async () => {
      const current = database.loadCurrentSpot();
      this._state = { current, history: [], settings: database.loadSettings() };
      this._stored = this._state;
      this._historyUnread = true;
      this._recoveredKeys = await database.setAsideUnreadable();
      // An archive interrupted between its two writes leaves the spot current and archived: the archive wins.
      // Only a history whose text names the spot is decoded for it.
      if (
        current !== undefined &&
        database.historyMentions(current.id) &&
        this.history.some((spot) => spot.id === current.id)
      ) {
        await this._change({ current: 'none' }).catch(() => undefined);
      }
    });
    database.onExternalChange((keys) => this._reload(keys));
    this._tick.follow(this.current?.meterEndTime);
    this._tick.start();
    await this.refreshReminder();
    // Not awaited: Home need not wait for it, and a file left now is swept at a later start.
    void this._operation(() =>
      this._photos.sweep(this.now(), (path) => this._namesPhoto(path, { decodeHistory: false })),
    ).catch(() => undefined);
  }

  /** The end of the meter whose missed reminder was shown at the last start or return, until taken. */
  get missedReminderEnd(): LocalDateTime | undefined {
    return this._missedReminderEnd;
  }

  /** Hands out the missed reminder's meter end once, for the app to tell. */
  takeMissedReminderEnd(): LocalDateTime | undefined {
    const end = this._missedReminderEnd;
    this._missedReminderEnd = undefined;
    return end;
  }

  /**
   * Shows the meter's reminder if it was missed while the app was closed (and notifies), then schedules
   * it anew from its end time, which is a wall-clock time (the clock or the zone may have moved since), or
   * cancels it without a meter. Never fails: a step that cannot be done now is done at the next call.
   */
  async refreshReminder(): Promise<void> {
    const { current } = this;
    await this._reminder(async (reminders) => {
      if (!(await reminders.catchUpMissedReminder(current))) return;
      this._missedReminderEnd = current?.meterEndTime;
      this._notify();
    });
    await this._reminder((reminders) =>
      current?.meterEndTime === undefined
        ? reminders.cancelMeterReminder()
        : reminders.scheduleMeterReminder(current),
    );
  }

  completeOnboarding(): Promise<void> {
    return this._operation(async () => {
      await this._change({ settings: this.settings.copyWith({ onboardingCompleted: true }) });
      this._notify();
    });
  }

  /** Makes the given spot current, archiving the old one when history is on. */
  saveManual(spot: ParkingSpot): Promise<void> {
    return this._operation(() =>
      this._replaceCurrent(
        spot.copyWith(
          {
            isCurrent: true,
            isArchived: false,
            isManualOnly: !spot.hasCoordinates,
          },
          this.now(),
        ),
      ),
    );
  }

  /** Makes a new "street" spot at the position current, archiving the old one when history is on. */
  replaceWithLocation(position: SpotPosition): Promise<void> {
    return this._operation(() =>
      this._replaceCurrent(
        ParkingSpot.create(
          {
            latitude: position.latitude,
            longitude: position.longitude,
            accuracyMeters: position.accuracy,
            parkingType: LOCATION_PARKING_TYPE,
          },
          this.now(),
        ),
      ),
    );
  }

  /** Replaces the current spot with the given one, stamped now; no archiving, no reminder change. */
  updateCurrent(spot: ParkingSpot): Promise<void> {
    return this._operation(async () => {
      await this._change({ current: spot.copyWith({}, this.now()) });
      this._notify();
    });
  }

  /**
   * Sets the meter of the current spot and schedules its reminder (which cancels a pending one
   * when the new reminder's instant has already passed). Without a current spot nothing happens.
   */
  setMeter(endTime: LocalDateTime, reminderMinutesBefore: number): Promise<void> {
    return this._operation(async () => {
      const { current } = this;
      if (current === undefined) return;
      const updated = current.copyWith(
        { meterEndTime: endTime, meterReminderMinutesBefore: reminderMinutesBefore },
        this.now(),
      );
      await this._change({ current: updated });
      await this._reminder((reminders) => reminders.scheduleMeterReminder(updated));
      this._notify();
    });
  }

  stopMeter(): Promise<void> {
    return this._operation(async () => {
      const { current } = this;
      if (current === undefined) return;
      await this._change({ current: current.copyWith({ clearMeter: true }, this.now()) });
      await this._reminder((reminders) => reminders.cancelMeterReminder());
      this._notify();
    });
  }

  /** Gives the current spot a new photo; the file of the photo it replaces is deleted. */
  // The record is written before the old file goes, so a failed write never points at a deleted file.
  setPhoto(photoPath: string): Promise<void> {
    return this._operation(async () => {
      const before = this.current;
      if (before === undefined) return;
      await this._change({ current: before.copyWith({ photoPath }, this.now()) });
      await this._finish([before]);
    });
  }

  deletePhoto(): Promise<void> {
    return this._operation(async () => {
      const before = this.current;
      if (before === undefined) return;
      await this._change({ current: before.copyWith({ clearPhoto: true }, this.now()) });
      await this._finish([before]);
    });
  }

  /** No current spot afterwards; the old one is archived when history is on. */
  clearCurrent(): Promise<void> {
    return this._operation(async () => {
      const before = this.current;
      const history = this._archiveCurrentIfNeeded();
      // What was kept aside of an unreadable current spot leaves with it.
      await this._change({ current: 'none', history, forgetKeptAside: [CURRENT_SPOT_KEY] });
      await this._reminder((reminders) => reminders.cancelMeterReminder());
      await this._finish(history === undefined ? [before] : []);
    });
  }

  /**
   * Takes the entries with this id out of the history. Their photo files stay until `forgetRemoved`, so
   * that `restoreHistory` can bring them back whole.
   */
  deleteHistory(id: string): Promise<readonly RemovedEntry[]> {
    return this._operation(async () => {
      const removed = this.history.flatMap((spot, index) => (spot.id === id ? [{ spot, index }] : []));
      await this._photos.holdForUndo(removed, () =>
        this._change({ history: this.history.filter((spot) => spot.id !== id) }),
      );
      this._notify();
      return removed;
    });
  }

  /**
   * Puts removed entries back where their saved time places them among the entries stored now (newest
   * first), whatever changed since, here or in another tab; among entries saved at the same time, at
   * their old place. One whose id is in the history again is left out.
   */
  restoreHistory(removed: readonly RemovedEntry[]): Promise<void> {
    return this._operation(async () => {
      const history = [...this.history];
      for (const { spot, index } of [...removed].sort((a, b) => a.index - b.index)) {
        if (history.some((kept) => kept.id === spot.id)) continue;
        const saved = spot.savedAt.epochMicros;
        const newer = history.findIndex((kept) => kept.savedAt.epochMicros <= saved);
        const older = history.findIndex((kept) => kept.savedAt.epochMicros < saved);
        const first = newer === -1 ? history.length : newer;
        const last = older === -1 ? history.length : older;
        history.splice(Math.min(Math.max(index, first), last), 0, spot);
      }
      await this._change({ history });
      this._photos.releaseUndo(removed);
      this._notify();
    });
  }

  /** The deletion is final: the removed entries' photos go, unless a kept record still shows them. */
  forgetRemoved(removed: readonly RemovedEntry[]): Promise<void> {
    return this._operation(async () => {
      try {
        await this._finish(removed.map(({ spot }) => spot));
      } finally {
        this._photos.releaseUndo(removed);
      }
    });
  }

  /**
   * Adds the spots of a backup that are not here yet, in one write: its current spot becomes current
   * only when none is saved, the rest join the history by saved time. Nothing is written when nothing is new.
   */
  importSpots(incoming: IncomingSpots): Promise<ImportOutcome> {
    return this._operation(async () => {
      const slices = timeSlices();
      const held = { current: this.current, history: this.history };
      const merged = await mergeImport(held, incoming, this.now(), slices);
      if (merged.imported === 0) return merged;
      await this._services.database.prepareTexts(merged.history, slices, incoming.texts);
      const newCurrent = merged.current !== this.current;
      await this._change(
        newCurrent ? { current: merged.current, history: merged.history } : { history: merged.history },
      );
      // Imported spots are spots to lose, as saved ones are: the browser is asked not to evict them.
      void this._services.database.keepForGood().catch(() => false);
      if (newCurrent) await this.refreshReminder();
      this._notify();
      return merged;
    });
  }

  /** Empties the history, and with it every text kept aside of an unreadable one. */
  clearHistory(): Promise<void> {
    return this._operation(async () => {
      const leaving = this.history;
      await this._change({ history: [], forgetKeptAside: [HISTORY_KEY] });
      await this._finish(leaving);
    });
  }

  updateSettings(settings: AppSettings): Promise<void> {
    return this._operation(async () => {
      await this._change({ settings });
      this._notify();
    });
  }

  private _operation<T>(work: () => Promise<T>): Promise<T> {
    return this._services.database.exclusive(work);
  }

  /** Whether the device keeps the stored spots for good, rather than clearing them to free space. */
  isKeptForGood(): Promise<boolean> {
    return this._services.database.isKeptForGood().catch(() => false);
  }

  /** The new spot becomes current in the same write that archives the old one. */
  private async _replaceCurrent(next: ParkingSpot): Promise<void> {
    const before = this.current;
    const history = this._archiveCurrentIfNeeded();
    await this._change({ current: next, history });
    // Once there is a spot to lose, the browser is asked not to evict it; a refusal changes nothing.
    void this._services.database.keepForGood().catch(() => false);
    await this._reminder((reminders) => reminders.cancelMeterReminder());
    await this._finish(history === undefined ? [before] : []);
  }

  /**
   * The history with the archived copy of the current spot in front, when there is one and history is
   * on; undefined otherwise. A spot already in the history is moved to the front, never archived twice.
   */
  private _archiveCurrentIfNeeded(): readonly ParkingSpot[] | undefined {
    const { current } = this;
    if (current === undefined || !this.settings.saveHistoryEnabled) return undefined;
    return [current.archivedAt(this.now()), ...this.history.filter((spot) => spot.id !== current.id)];
  }

  /** A reminder that cannot be scheduled or cancelled now is put right by the next refreshReminder. */
  private async _reminder(step: (reminders: MeterReminders) => Promise<void>): Promise<void> {
    try {
      await step(this._services.reminders);
    } catch {
      // Told nowhere: the timer itself was saved, and start-up or the next return to the app retries.
    }
  }

  /** Deletes the photos of records that left for good and that nothing kept names, then notifies. */
  private async _finish(leaving: readonly (ParkingSpot | undefined)[]): Promise<void> {
    try {
      await this._photos.deleteLeft(leaving, (path) => this._namesPhoto(path, { decodeHistory: true }));
    } finally {
      this._notify();
    }
  }

  /**
   * Whether the current spot or a history entry names the photo. Without `decodeHistory`, the stored text
   * answers for a history not yet decoded, so the start-up sweep never makes Home wait for it.
   */
  private _namesPhoto(path: string, { decodeHistory }: { readonly decodeHistory: boolean }): boolean {
    if (this.current?.photoPath === path) return true;
    if (this._historyUnread && !decodeHistory) return this._services.database.historyMentions(path);
    return this.history.some((spot) => spot.photoPath === path);
  }

  /**
   * Decodes the stored history into memory. Unreadable text found here is kept aside as start-up keeps
   * it, in an operation of its own, and told through recoveredKeys.
   */
  private _readHistory(): void {
    const { database } = this._services;
    this._historyUnread = false;
    const history = database.loadHistory();
    this._state = { ...this._state, history };
    this._stored = { ...this._stored, history };
    // A text that cannot be made fails the write that needs it, which tells the user.
    void database.prepareHistory(history, idleSlices()).catch(() => undefined);
    if (!database.hasUnreadable()) return;
    void this._operation(async () => {
      const kept = await database.setAsideUnreadable();
      if (kept.length === 0) return;
      this._recoveredKeys = [...this._recoveredKeys, ...kept];
      this._notify();
    });
  }

  /** Another tab changed these keys: memory takes what storage now holds. */
  private _reload(keys: readonly StoredKey[]): void {
    const { database } = this._services;
    const fresh: StateChange = {};
    if (keys.includes(CURRENT_SPOT_KEY)) fresh.current = database.loadCurrentSpot();
    if (keys.includes(HISTORY_KEY) && !this._historyUnread) fresh.history = database.loadHistory();
    if (keys.includes(SETTINGS_KEY)) fresh.settings = database.loadSettings();
    this._state = { ...this._state, ...fresh };
    this._stored = { ...this._stored, ...fresh };
    this._notify();
  }

  /** Sets memory and writes the change in one write; on failure memory goes back to what storage holds. */
  private async _change(change: StoredChange): Promise<void> {
    const written: StateChange = {};
    if (change.current !== undefined)
      written.current = change.current === 'none' ? undefined : change.current;
    if (change.history !== undefined) written.history = change.history;
    if (change.settings !== undefined) written.settings = change.settings;
    this._state = { ...this._state, ...written };
    const keys = Object.keys(written) as (keyof State)[];
    try {
      await this._services.database.save(change);
      this._stored = { ...this._stored, ...written };
    } catch (error) {
      let rolledBack = false;
      for (const key of keys) {
        if (this._state[key] !== written[key]) continue;
        this._state = { ...this._state, [key]: this._stored[key] };
        rolledBack = true;
      }
      if (rolledBack) this._notify();
      throw error;
    }
  }

  private _notify(): void {
    this._tick.follow(this.current?.meterEndTime);
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
