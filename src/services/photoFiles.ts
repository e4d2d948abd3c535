import { PARKING_PHOTOS_FOLDER } from '../core/photoFiles';
import type { FileSystem } from '../platform/FileSystem';

const PHOTO_EXTENSION = '.jpg';

// The id comes from stored data: anything but a plain name part must not reach the path.
const safeNamePart = (id: string): string => id.replace(/[^A-Za-z0-9-]/g, '_');

/** "<id>_<milliseconds>.jpg", whatever format the picked image has. */
export const photoFileName = (spotId: string, epochMs: number): string =>
  `${safeNamePart(spotId)}_${Math.trunc(epochMs)}${PHOTO_EXTENSION}`;

/** Copies the picked image into the app's photo folder and returns the full path of the copy. */
export const keepPickedPhoto = async (
  files: FileSystem,
  pickedPath: string,
  spotId: string,
  epochMs: number,
): Promise<string> => {
  const folder = `${await files.documentsDirectory()}/${PARKING_PHOTOS_FOLDER}`;
  await files.createDirectory(folder);
  const target = `${folder}/${photoFileName(spotId, epochMs)}`;
  await files.copy(pickedPath, target);
  return target;
};
