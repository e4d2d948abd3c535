import type { FileExport } from '../FileExport';

// The download reads the blob after the click has returned, so its URL is freed a while later.
const REVOKE_AFTER_MS = 60_000;

/** A download through an object URL and a link with a file name. */
export function createWebFileExport(): FileExport {
  return {
    async saveFile({ name, mimeType, text }) {
      const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    },
  };
}
