/*
 * Puts text on the device clipboard through Capacitor's plugin and passes a rejection on as a
 * PlatformError.
 */
import { Clipboard as Plugin } from '@capacitor/clipboard';
import type { Clipboard } from '../Clipboard';
import { nativeError } from './nativeError';

export function createNativeClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        await Plugin.write({ string: text });
      } catch (error) {
        throw nativeError(error);
      }
    },
  };
}
