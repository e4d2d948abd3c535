import type { FileSystem } from '../platform/FileSystem';

/** The folder of the app-documents directory that holds the spots' photos. */
export const PARKING_PHOTOS_FOLDER = 'parking_photos';

/** Whether the path names a file directly inside the documents directory's photo folder. */
export const isInPhotoFolder = (path: string, documentsDirectory: string): boolean => {
  const prefix = `${documentsDirectory}/${PARKING_PHOTOS_FOLDER}/`;
  if (!path.startsWith(prefix)) return false;
  const name = path.slice(prefix.length);
  return name !== '' && !name.includes('/') && !name.includes('\\') && name !== '.' && name !== '..';
};

/** Deletes the file when it exists; a missing file is not an error. */
export const deleteIfExists = async (files: FileSystem, path: string): Promise<void> => {
  if (await files.exists(path)) await files.delete(path);
};
