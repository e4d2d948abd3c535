/*
 * Gathers the device-service interfaces into one read-only type, so code that takes it depends on
 * neither the native nor the web implementation. One object of this type is built when index.ts
 * loads, by the factory for the platform the app runs on. A service added here therefore has to be
 * supplied by both factories. The imports are type-only and load nothing at run time.
 */
import type { AppUpdates } from './AppUpdates';
import type { AppVersion } from './AppVersion';
import type { AppWindow } from './AppWindow';
import type { Clipboard } from './Clipboard';
import type { Clock } from './Clock';
import type { Compass } from './Compass';
import type { FileExport } from './FileExport';
import type { FilePicker } from './FilePicker';
import type { FileSystem } from './FileSystem';
import type { ImagePicker } from './ImagePicker';
import type { KeyValueStore } from './KeyValueStore';
import type { LaunchActions } from './LaunchActions';
import type { LocalNotifications } from './LocalNotifications';
import type { LocationService } from './LocationService';
import type { NameHolds } from './NameHolds';
import type { OrientationLock } from './OrientationLock';
import type { PermissionService } from './PermissionService';
import type { ShareSheet } from './ShareSheet';
import type { UrlLauncher } from './UrlLauncher';

/** Every device service the app uses, picked once at start-up. */
export interface Platform {
  readonly keyValueStore: KeyValueStore;
  readonly location: LocationService;
  readonly permissions: PermissionService;
  readonly imagePicker: ImagePicker;
  readonly files: FileSystem;
  readonly fileExport: FileExport;
  readonly filePicker: FilePicker;
  readonly notifications: LocalNotifications;
  readonly urlLauncher: UrlLauncher;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly orientation: OrientationLock;
  readonly compass: Compass;
  readonly clock: Clock;
  readonly appWindow: AppWindow;
  /**
   * Natively, starting this does nothing, because new web code arrives with the package update.
   */
  readonly appUpdates: AppUpdates;
  readonly launchActions: LaunchActions;
  readonly holds: NameHolds;
  readonly appVersion: AppVersion;
}
