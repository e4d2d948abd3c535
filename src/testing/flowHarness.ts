/*
 * Assembles what a test of a user flow needs: a seeded store, the device services and a page
 * scripted over those devices. The store is built first because its file system also becomes
 * `devices.files`, and the page last because it takes the finished devices.
 */
import { systemClock } from '../platform/Clock';
import { webAppVersion } from '../platform/web/webAppVersion';
import type { DeviceServices } from '../services/DeviceServices';
import {
  RecordingClipboard,
  RecordingFileExport,
  RecordingShare,
  RecordingUrlLauncher,
  ScriptedCompass,
  ScriptedFilePicker,
  ScriptedImagePicker,
  ScriptedLocation,
} from './deviceDoubles';
import type { MemoryFileSystem } from './MemoryFileSystem';
import { RecordingNotifications } from './RecordingNotifications';
import { RecordingPermissions } from './RecordingPermissions';
import { type PageScript, scriptedPage } from './scriptedPage';
import { aTestStore, type StoreSeed } from './testStore';

/**
 * Narrows the services to their doubles, so a test can script answers and read records without
 * casts.
 */
export interface FlowDevices extends DeviceServices {
  readonly location: ScriptedLocation;
  readonly permissions: RecordingPermissions;
  readonly imagePicker: ScriptedImagePicker;
  /** The same files the store deletes from. */
  readonly files: MemoryFileSystem;
  readonly notifications: RecordingNotifications;
  readonly urlLauncher: RecordingUrlLauncher;
  readonly share: RecordingShare;
  readonly clipboard: RecordingClipboard;
  readonly fileExport: RecordingFileExport;
  readonly filePicker: ScriptedFilePicker;
  readonly compass: ScriptedCompass;
}

/** A page that answers from the script, device doubles, and the real store seeded with the given state. */
export async function flowHarness(script: PageScript = {}, seed: StoreSeed = {}) {
  const { store, kv, reminders, files } = await aTestStore(seed);
  // One array shared by the doubles that take it and the page, so entries from different devices
  // stand in the order of the calls.
  const log: string[] = [];
  // The doubles built without `log` keep their own records. The clock is the system one, so faked
  // timers move it.
  const devices: FlowDevices = {
    location: new ScriptedLocation(log),
    permissions: new RecordingPermissions(),
    imagePicker: new ScriptedImagePicker(log),
    files,
    notifications: new RecordingNotifications(),
    urlLauncher: new RecordingUrlLauncher(log),
    share: new RecordingShare(log),
    clipboard: new RecordingClipboard(log),
    fileExport: new RecordingFileExport(),
    filePicker: new ScriptedFilePicker(),
    appVersion: webAppVersion,
    clock: systemClock,
    compass: new ScriptedCompass(),
  };
  return { page: scriptedPage(script, devices, log), devices, store, storage: kv, reminders };
}
