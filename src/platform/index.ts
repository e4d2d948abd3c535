import { Capacitor } from '@capacitor/core';
import { nativePlatform } from './native/nativePlatform';
import type { Platform } from './Platform';
import { webPlatform } from './web/webPlatform';

/** The one set of device services, chosen once when the app loads. */
export const platform: Platform = Capacitor.isNativePlatform() ? nativePlatform : webPlatform;
