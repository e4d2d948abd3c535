import { Capacitor } from '@capacitor/core';
import { createNativePlatform } from './native/nativePlatform';
import type { Platform } from './Platform';
import { createWebPlatform } from './web/webPlatform';

/**
 * The one set of device services, chosen when the app loads; the other set is never built. Both are
 * part of start-up: awaiting the native set's own chunk here deadlocked the shipped build, whose start
 * chunk that import waited on while the native chunk imported from it, and the app never left its splash.
 */
export const platform: Platform = Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform();
