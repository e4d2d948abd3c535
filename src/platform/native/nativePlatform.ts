import { systemClock } from '../Clock';
import { createLocalNameHolds } from '../NameHolds';
import type { Platform } from '../Platform';
import { createWebCompass } from '../web/webCompass';
import { createWebFilePicker } from '../web/webFilePicker';
import { createNativeAppUpdates } from './nativeAppUpdates';
import { createNativeAppVersion } from './nativeAppVersion';
import { createNativeAppWindow } from './nativeAppWindow';
import { createNativeClipboard } from './nativeClipboard';
import { createNativeFileExport } from './nativeFileExport';
import { createNativeFileSystem } from './nativeFileSystem';
import { createNativeImagePicker } from './nativeImagePicker';
import { createNativeKeyValueStore } from './nativeKeyValueStore';
import { createNativeLaunchActions } from './nativeLaunchActions';
import { createNativeLocation } from './nativeLocation';
import { createNativeNotifications } from './nativeNotifications';
import { createNativeOrientation } from './nativeOrientation';
import { createNativePermissions } from './nativePermissions';
import { createNativeShare } from './nativeShare';
import { createNativeUrlLauncher } from './nativeUrlLauncher';

/** The device services on Android, each a thin layer over its Capacitor plugin. */
export function createNativePlatform(): Platform {
  return {
    keyValueStore: createNativeKeyValueStore(),
    location: createNativeLocation(),
    permissions: createNativePermissions(),
    imagePicker: createNativeImagePicker(),
    files: createNativeFileSystem(),
    fileExport: createNativeFileExport(),
    // The web view opens a file input as the system file picker; no plugin is needed for it.
    filePicker: createWebFilePicker(),
    notifications: createNativeNotifications(),
    urlLauncher: createNativeUrlLauncher(),
    share: createNativeShare(),
    clipboard: createNativeClipboard(),
    orientation: createNativeOrientation(),
    // The WebView hears the device's orientation as a browser does: no plugin is needed.
    compass: createWebCompass(),
    clock: systemClock,
    appWindow: createNativeAppWindow(),
    appUpdates: createNativeAppUpdates(),
    // One web view: no other copy of the app to see.
    holds: createLocalNameHolds(),
    launchActions: createNativeLaunchActions(),
    appVersion: createNativeAppVersion(),
  };
}
