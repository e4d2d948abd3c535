import { systemClock } from '../Clock';
import type { Platform } from '../Platform';
import { createNativeAppWindow } from './nativeAppWindow';
import { createNativeClipboard } from './nativeClipboard';
import { createNativeFileSystem } from './nativeFileSystem';
import { createNativeImagePicker } from './nativeImagePicker';
import { createNativeKeyValueStore } from './nativeKeyValueStore';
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
    notifications: createNativeNotifications(),
    urlLauncher: createNativeUrlLauncher(),
    share: createNativeShare(),
    clipboard: createNativeClipboard(),
    orientation: createNativeOrientation(),
    clock: systemClock,
    appWindow: createNativeAppWindow(),
  };
}
