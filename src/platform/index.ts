import { Capacitor } from '@capacitor/core';
import { createNativePlatform } from './native/nativePlatform';
import type { Platform } from './Platform';
import { createWebPlatform } from './web/webPlatform';

/** The one set of device services, chosen when the app loads; the other set is never built. */
export const platform: Platform = Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
