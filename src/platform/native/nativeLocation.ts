import type { PermissionState } from '@capacitor/core';
import {
  Geolocation,
  type PermissionStatus as PluginPermissionStatus,
  type Position as PluginPosition,
} from '@capacitor/geolocation';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { LocationPermissionStatus, LocationService, Position } from '../LocationService';
import { PlatformError } from '../PlatformError';
import { nativeError, pluginCode } from './nativeError';

const serviceDisabledCode = 'OS-PLUG-GLOC-0007';
const timeoutCode = 'OS-PLUG-GLOC-0010';
const lastKnownTimeLimitMs = 2000;
const approximateOnlyCode = 'approximateOnly';

/** The Geolocation plugin; its checks throw when the device's location service is off. */
export function createNativeLocation(): LocationService {
  return {
    async isServiceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (pluginCode(error) === serviceDisabledCode) return false;
        throw nativeError(error);
      }
    },
    checkPermission: () => statusOf(Geolocation.checkPermissions()),
    requestPermission: () => statusOf(Geolocation.requestPermissions({ permissions: ['location'] })),
    async getCurrentPosition(request) {
      // For high accuracy the plugin asks for precise location again when only approximate is granted.
      if (request.accuracy === 'high' && (await approximateOnly())) {
        throw new PlatformError(approximateOnlyCode, 'Only approximate location is allowed');
      }
      try {
        const found = await Geolocation.getCurrentPosition({
          enableHighAccuracy: request.accuracy === 'high',
          timeout: request.timeLimitMs,
          maximumAge: 0,
          enableLocationFallback: true,
        });
        return positionOf(found);
      } catch (error) {
        throw nativeError(error);
      }
    },
    async getLastKnownPosition() {
      try {
        // Infinity does not cross the plugin bridge (JSON), so the oldest age it can carry stands for "any".
        const found = await Geolocation.getCurrentPosition({
          maximumAge: Number.MAX_SAFE_INTEGER,
          timeout: lastKnownTimeLimitMs,
          enableLocationFallback: true,
        });
        return { ...positionOf(found), takenAtEpochMs: found.timestamp };
      } catch (error) {
        if (pluginCode(error) === timeoutCode) return undefined;
        throw nativeError(error);
      }
    },
    async openLocationSettings() {
      await NativeSettings.openAndroid({ option: AndroidSettings.Location });
      return true;
    },
  };
}

/** Android 12+ lets the user grant approximate location alone; a failed check leaves it to the plugin. */
async function approximateOnly(): Promise<boolean> {
  try {
    const { location, coarseLocation } = await Geolocation.checkPermissions();
    return coarseLocation === 'granted' && location !== 'granted';
  } catch {
    return false;
  }
}

// An approximate-only grant still lets the app take its one fix.
async function statusOf(check: Promise<PluginPermissionStatus>): Promise<LocationPermissionStatus> {
  try {
    const { location, coarseLocation } = await check;
    return permissionStatuses[coarseLocation === 'granted' ? coarseLocation : location];
  } catch (error) {
    throw nativeError(error);
  }
}

const permissionStatuses: Readonly<Record<PermissionState, LocationPermissionStatus>> = {
  granted: 'whileInUse',
  prompt: 'denied',
  'prompt-with-rationale': 'denied',
  denied: 'deniedForever',
};

function positionOf(found: PluginPosition): Position {
  const { latitude, longitude, accuracy } = found.coords;
  return { latitude, longitude, accuracy };
}
