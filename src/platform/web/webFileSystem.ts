import type { FileSystem } from '../FileSystem';
import {
  documentsDirectory,
  filesIn,
  makeDirectories,
  readEntry,
  removeTree,
  writeFile,
} from './webFileStore';

/** The app-documents folder kept in IndexedDB; pictures are shown through object URLs, one per path. */
export function createWebFileSystem(): FileSystem {
  const pictureUrls = new Map<string, string>();

  const forgetPictureUrl = (path: string) => {
    const url = pictureUrls.get(path);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    pictureUrls.delete(path);
  };

  return {
    documentsDirectory: async () => documentsDirectory,
    createDirectory: (path) => makeDirectories(path),
    async copy(from, to) {
      const source = await readEntry(from);
      if (source?.kind !== 'file') throw new Error(`No file "${from}" to copy`);
      await writeFile(to, source.blob);
      forgetPictureUrl(to);
    },
    exists: async (path) => (await readEntry(path)) !== undefined,
    async delete(path) {
      for (const removed of await removeTree(path)) forgetPictureUrl(removed);
    },
    listFiles: (folder) => filesIn(folder),
    async pictureUrl(path) {
      const cached = pictureUrls.get(path);
      if (cached !== undefined) return cached;
      const entry = await readEntry(path);
      if (entry?.kind !== 'file') return undefined;
      // Two callers may have raced through the read; keep the first URL so none leaks.
      const raced = pictureUrls.get(path);
      if (raced !== undefined) return raced;
      const url = URL.createObjectURL(entry.blob);
      pictureUrls.set(path, url);
      return url;
    },
  };
}
