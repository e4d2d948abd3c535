import type { AppSettings } from '../core/AppSettings';
import { LocalDatabaseService } from '../core/LocalDatabaseService';
import type { ParkingSpot } from '../core/ParkingSpot';
import { ParkingStore } from '../core/ParkingStore';
import { systemClock } from '../platform/Clock';
import type { DeviceServices } from '../services/DeviceServices';
import { MeterNotificationService } from '../services/MeterNotificationService';
import { aSettings } from './builders';
import {
  RecordingClipboard,
  RecordingShare,
  RecordingUrlLauncher,
  ScriptedImagePicker,
  ScriptedLocation,
} from './deviceDoubles';
import { MemoryFileSystem } from './MemoryFileSystem';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { RecordingNotifications } from './RecordingNotifications';
import { RecordingPermissions } from './RecordingPermissions';
import { type PageScript, type ScriptedPage, scriptedPage } from './scriptedPage';

export interface FlowDevices extends DeviceServices {
  readonly location: ScriptedLocation;
  readonly permissions: RecordingPermissions;
  readonly imagePicker: ScriptedImagePicker;
  readonly files: MemoryFileSystem;
  readonly notifications: RecordingNotifications;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly share: RecordingShare;
  readonly clipboard: RecordingClipboard;
}

export interface FlowHarness {
  readonly page: ScriptedPage;
  readonly devices: FlowDevices;
  /** The real store over an in-memory key-value store. */
  readonly store: ParkingStore;
  readonly storage: MemoryKeyValueStore;
}

export interface FlowSetup {
  readonly current?: ParkingSpot;
  readonly history?: readonly ParkingSpot[];
  readonly settings?: AppSettings;
  /** Files present on the device. */
  readonly files?: readonly string[];
}

/** A page that answers from the script, device doubles, and a loaded store holding the given state. */
export async function flowHarness(script: PageScript = {}, setup: FlowSetup = {}): Promise<FlowHarness> {
  const log: string[] = [];
  const devices: FlowDevices = {
    location: new ScriptedLocation(log),
    permissions: new RecordingPermissions(),
    imagePicker: new ScriptedImagePicker(log),
    files: new MemoryFileSystem(setup.files),
    notifications: new RecordingNotifications(),
    urlLauncher: new RecordingUrlLauncher(log),
    share: new RecordingShare(log),
    clipboard: new RecordingClipboard(log),
  };
  const storage = new MemoryKeyValueStore();
  const database = new LocalDatabaseService(storage, systemClock);
  await database.init();
  await database.saveSettings(setup.settings ?? aSettings());
  if (setup.current !== undefined) await database.saveCurrentSpot(setup.current);
  await database.saveHistory(setup.history ?? []);
  const reminders = new MeterNotificationService(devices.notifications, devices.permissions);
  const store = new ParkingStore({ database, reminders, files: devices.files });
  await store.init();
  return { page: scriptedPage(script, devices, log), devices, store, storage };
}
