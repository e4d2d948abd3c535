/*
 * Puts the browser's device services together into one object that meets the Platform contract.
 * Calling it runs one factory per service, while the clock and the app version are ready-made
 * values passed on as they are. The factories take no arguments apart from share's, which is given
 * the clipboard to write to when the browser has no share function or sharing fails for a reason
 * other than an abort.
 */
import { systemClock } from '../Clock';
import type { Platform } from '../Platform';
import { createWebAppUpdates } from './webAppUpdates';
import { webAppVersion } from './webAppVersion';
import { createWebAppWindow } from './webAppWindow';
import { createWebClipboard } from './webClipboard';
import { createWebCompass } from './webCompass';
import { createWebFileExport } from './webFileExport';
import { createWebFilePicker } from './webFilePicker';
import { createWebFileSystem } from './webFileSystem';
import { createWebImagePicker } from './webImagePicker';
import { createWebKeyValueStore } from './webKeyValueStore';
import { createWebLaunchActions } from './webLaunchActions';
import { createWebLocation } from './webLocation';
import { createWebNameHolds } from './webNameHolds';
import { createWebNotifications } from './webNotifications';
import { createWebOrientation } from './webOrientation';
import { createWebPermissions } from './webPermissions';
import { createWebShare } from './webShare';
import { createWebUrlLauncher } from './webUrlLauncher';

/** The device services in a browser, built on the web platform's own APIs. */
export function createWebPlatform(): Platform {
  // Built ahead of the object because two entries need it: share takes it as an argument and the
  // clipboard entry exposes it, so both use the same instance.
  const clipboard = createWebClipboard();
  return {
    keyValueStore: createWebKeyValueStore(),
    location: createWebLocation(),
    permissions: createWebPermissions(),
    imagePicker: createWebImagePicker(),
    files: createWebFileSystem(),
    fileExport: createWebFileExport(),
    filePicker: createWebFilePicker(),
    notifications: createWebNotifications(),
    urlLauncher: createWebUrlLauncher(),
    share: createWebShare(clipboard),
    clipboard,
    orientation: createWebOrientation(),
    compass: createWebCompass(),
    clock: systemClock,
    appWindow: createWebAppWindow(),
    appUpdates: createWebAppUpdates(),
    launchActions: createWebLaunchActions(),
    holds: createWebNameHolds(),
    appVersion: webAppVersion,
  };
}
