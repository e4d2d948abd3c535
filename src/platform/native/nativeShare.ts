import { Share, type ShareOptions } from '@capacitor/share';
import type { ShareSheet } from '../ShareSheet';
import { nativeError } from './nativeError';

// The plugin rejects with "Share canceled" when the user closes the sheet; that is an answer, not a failure.
const cancelMessage = /cancel/i;

/** Opens the share sheet; only a real failure rejects. */
export async function shareUnlessClosed(options: ShareOptions): Promise<void> {
  try {
    await Share.share(options);
  } catch (error) {
    if (error instanceof Error && cancelMessage.test(error.message)) return;
    throw nativeError(error);
  }
}

export function createNativeShare(): ShareSheet {
  return {
    async shareText(text) {
      await shareUnlessClosed({ text });
      return 'sheet';
    },
  };
}
