import type { FileSystem } from '../platform/FileSystem';

/** The folder of the app-documents directory that holds the spots' photos. */
export const PARKING_PHOTOS_FOLDER = 'parking_photos';

const PHOTO_EXTENSION = '.jpg';

// The id comes from stored data: anything but a plain name part must not reach the path.
const safeNamePart = (id: string): string => id.replace(/[^A-Za-z0-9-]/g, '_');

/** "<id>_<milliseconds>.jpg", whatever format the picked image has. */
export const photoFileName = (spotId: string, epochMs: number): string =>
  `${safeNamePart(spotId)}_${Math.trunc(epochMs)}${PHOTO_EXTENSION}`;

/** When the photo at the path was kept, read from its name; undefined for a name the app did not give. */
export const photoKeptAtMs = (path: string): number | undefined => {
  const match = /_(\d+)\.jpg$/.exec(path);
  return match === null ? undefined : Number(match[1]);
};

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
