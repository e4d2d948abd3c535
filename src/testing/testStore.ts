import { LocalDatabaseService } from '../core/LocalDatabaseService';
import { ParkingStore } from '../core/ParkingStore';
import { systemClock } from '../platform/Clock';
import { createLocalNameHolds, type NameHolds } from '../platform/NameHolds';
import { FixedClock } from './FixedClock';
import { MemoryFileSystem } from './MemoryFileSystem';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { RecordingReminders } from './RecordingReminders';
import { type StoredRecords, storedTexts } from './storedTexts';

export interface StoreSeed extends StoredRecords {
  /** Paths of files that exist. */
  readonly files?: readonly string[];
  /** The stored texts exactly, in place of those made from the records above. */
  readonly stored?: Readonly<Record<string, string>>;
  /** What the app's open copies hold; this copy's alone unless given. */
  readonly holds?: NameHolds;
}

/**
 * A real, initialised ParkingStore over in-memory doubles, seeded through storage as the app would find it.
 * Its minute tick runs on whatever timers the test has.
 */
export async function aTestStore(seed: StoreSeed = {}) {
  const kv = new MemoryKeyValueStore(seed.stored ?? storedTexts(seed));
  const database = new LocalDatabaseService(kv, new FixedClock(0));
  await database.init();
  const reminders = new RecordingReminders();
  const files = new MemoryFileSystem(seed.files);
  const holds = seed.holds ?? createLocalNameHolds();
  const store = new ParkingStore({ database, reminders, files, clock: systemClock, holds });
  await store.init();
  let notifications = 0;
  store.subscribe(() => notifications++);
  return {
    store,
    kv,
    reminders,
    files,
    /** How often the store has notified since it was made. */
    notifications: () => notifications,
  };
}
