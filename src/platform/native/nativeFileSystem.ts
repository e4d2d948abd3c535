import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileSystem } from '../FileSystem';
import { nativeError } from './nativeError';

/**
 * The app's private files folder (Directory.Data): the public Documents folder would show the user's
 * parking photos to other apps. Paths are plain absolute paths, which the plugin accepts without a directory.
 */
export function createNativeFileSystem(): FileSystem {
  let documents: Promise<string> | undefined;

  const stat = (path: string) => Filesystem.stat({ path }).catch(() => undefined);

  return {
    documentsDirectory() {
      documents ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(
        ({ uri }) => plainPath(uri),
        (error: unknown) => {
          documents = undefined;
          throw nativeError(error);
        },
      );
      return documents;
    },
    async createDirectory(path) {
      try {
        await Filesystem.mkdir({ path, recursive: true });
      } catch (error) {
        // The plugin refuses a folder that already exists; that one is kept.
        if ((await stat(path))?.type !== 'directory') throw nativeError(error);
      }
    },
    async copy(from, to) {
      try {
        await Filesystem.copy({ from, to });
      } catch (error) {
        throw nativeError(error);
      }
    },
    exists: async (path) => (await stat(path)) !== undefined,
    async delete(path) {
      const found = await stat(path);
      try {
        if (found?.type === 'directory') await Filesystem.rmdir({ path, recursive: true });
        else if (found) await Filesystem.deleteFile({ path });
      } catch (error) {
        throw nativeError(error);
      }
    },
    async listFiles(folder) {
      if ((await stat(folder))?.type !== 'directory') return [];
      try {
        const { files } = await Filesystem.readdir({ path: folder });
        return files.filter(({ type }) => type === 'file').map(({ name }) => `${folder}/${name}`);
      } catch (error) {
        throw nativeError(error);
      }
    },
    pictureUrl: async (path) => ((await stat(path)) ? Capacitor.convertFileSrc(path) : undefined),
  };
}

function plainPath(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}
