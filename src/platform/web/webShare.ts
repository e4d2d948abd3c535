import type { Clipboard } from '../Clipboard';
import type { ShareSheet } from '../ShareSheet';

/** The Web Share API where the browser has one; elsewhere the text goes to the clipboard. */
export function createWebShare(clipboard: Clipboard): ShareSheet {
  return {
    async shareText(text) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share({ text });
          return 'sheet';
        } catch (error) {
          // The user closing the sheet is an answer, not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return 'sheet';
        }
      }
      await clipboard.writeText(text);
      return 'clipboard';
    },
  };
}
