/*
 * Asks for camera, notification and exact-alarm access and reports the outcome in the app's own
 * terms. Each plugin call yields a promise of one permission state, which `statusOf` awaits and
 * translates through a single table; the exact-alarm calls then narrow that status to a boolean.
 */
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionService, PermissionStatus } from '../PermissionService';
import { nativeError } from './nativeError';

/** Android's runtime permissions through the plugins that need them. */
export function createNativePermissions(): PermissionService {
  return {
    requestCamera: () =>
      statusOf(Camera.requestPermissions({ permissions: ['camera'] }).then((s) => s.camera)),
    requestNotifications: () => statusOf(LocalNotifications.requestPermissions().then((s) => s.display)),
    // Below Android 12 there is no such access to ask for: the plugin answers granted and opens nothing.
    exactAlarmsAllowed: () =>
      allowed(LocalNotifications.checkExactNotificationSetting().then((s) => s.exact_alarm)),
    // Unlike the check above, this can take the user to a settings page, so call it on a user's
    // request.
    requestExactAlarms: () =>
      allowed(LocalNotifications.changeExactNotificationSetting().then((s) => s.exact_alarm)),
    async openAppSettings() {
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return true;
    },
  };
}

/**
 * Awaiting inside the try lets a rejected plugin call leave as a converted error.
 */
async function statusOf(request: Promise<PermissionState | 'limited'>): Promise<PermissionStatus> {
  try {
    return permissionStatuses[await request];
  } catch (error) {
    throw nativeError(error);
  }
}

async function allowed(request: Promise<PermissionState>): Promise<boolean> {
  return (await statusOf(request)) === 'granted';
}

/**
 * Both prompt states map to `denied`, as Android may still ask; the plugin's `denied` becomes
 * `permanentlyDenied`.
 */
const permissionStatuses: Readonly<Record<PermissionState | 'limited', PermissionStatus>> = {
  granted: 'granted',
  limited: 'limited',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
  denied: 'permanentlyDenied',
};
