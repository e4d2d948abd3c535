import { Share } from '@capacitor/share';
import type { ShareSheet } from '../ShareSheet';
import { nativeError } from './nativeError';

// The plugin rejects when the user closes the sheet; that is an answer, not a failure.
const cancelMessage = /cancel/i;

export function createNativeShare(): ShareSheet {
  return {
    async shareText(text) {
      try {
        await Share.share({ text });
      } catch (error) {
        if (error instanceof Error && cancelMessage.test(error.message)) return;
        throw nativeError(error);
      }
    },
  };
}
