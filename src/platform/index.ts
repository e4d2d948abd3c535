import { Capacitor } from '@capacitor/core';
import type { Platform } from './Platform';
import { createWebPlatform } from './web/webPlatform';

/**
 * The one set of device services, chosen when the app loads; the other set is never built. The native
 * set and its plugins load apart, so a browser never fetches them and the start-up code stays small.
 */
export const platform: Platform = Capacitor.isNativePlatform()
  ? (await import('./native/nativePlatform')).createNativePlatform()
  : createWebPlatform();
