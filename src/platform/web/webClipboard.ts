import type { Clipboard } from '../Clipboard';

/** The async Clipboard API, with the older copy command where it is missing or refused (insecure pages). */
export function createWebClipboard(): Clipboard {
  return {
    async writeText(text) {
      try {
        await navigator.clipboard.writeText(text);
      } catch (error) {
        if (!copyWithCommand(text)) throw new Error('The clipboard is not available', { cause: error });
      }
    },
  };
}

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.append(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
