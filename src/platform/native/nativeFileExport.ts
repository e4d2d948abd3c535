import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FileExport } from '../FileExport';
import { nativeError } from './nativeError';
import { shareUnlessClosed } from './nativeShare';

/** Written to the app's cache (which the file provider serves), then offered through the share sheet. */
export function createNativeFileExport(): FileExport {
  return {
    async saveFile({ name, text }) {
      let uri: string;
      try {
        ({ uri } = await Filesystem.writeFile({
          path: name,
          data: text,
          directory: Directory.Cache,
          encoding: Encoding.UTF8,
        }));
      } catch (error) {
        throw nativeError(error);
      }
      await shareUnlessClosed({ files: [uri], title: name });
    },
  };
}
