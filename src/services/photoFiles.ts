import { PARKING_PHOTOS_FOLDER, photoFileName } from '../core/photoFiles';
import type { FileSystem } from '../platform/FileSystem';
import type { PickOptions } from '../platform/ImagePicker';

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

/** The same for camera and gallery: rear camera, at most 1800 px wide, quality 84. */
export const PICK_OPTIONS: PickOptions = {
  preferredCamera: 'rear',
  maxWidth: 1800,
  imageQuality: 84,
};
