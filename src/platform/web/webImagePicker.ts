/*
 * Lets the user choose an image through a temporary file input, shrinks it to a JPEG and keeps
 * that in the IndexedDB file tree, handing back its path. Choosing, scaling and storing run in
 * that order, and a cancelled choice ends the run before anything stored is touched. The stored
 * copy lasts until it is released, swept or replaced by the next pick.
 */
import { errorMessage } from '../errorMessage';
import type { ImagePicker, ImageSource, PickOptions } from '../ImagePicker';
import { PlatformError, STORAGE_FULL_CODE } from '../PlatformError';
import { cacheDirectory, makeDirectories, removeTree, writeFile } from './webFileStore';

const pickedFolder = `${cacheDirectory}/picked_images`;

/** A file input opens the camera or the gallery; the picked image is re-encoded as a scaled JPEG. */
export function createWebImagePicker(): ImagePicker {
  return {
    retrieveLostImages: async () => [],
    async pickImage(source, options) {
      const file = await chooseFile(source, options);
      if (!file) return undefined;
      const jpeg = await scaledJpeg(file, options);
      return storePicked(jpeg);
    },
    async release(path) {
      // The trailing slash limits removal to entries inside the folder, so a path elsewhere, such
      // as a copy under the documents, is left alone.
      if (path.startsWith(`${pickedFolder}/`)) await removeTree(path);
    },
    sweep: async () => {
      await removeTree(pickedFolder);
    },
  };
}

function chooseFile(source: ImageSource, options: PickOptions): Promise<File | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.hidden = true;
  if (source === 'camera')
    input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
  document.body.append(input);
  return new Promise<File | undefined>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  }).finally(() => input.remove());
}

async function scaledJpeg(file: File, options: PickOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new PlatformError(
      'decode_failed',
      `The picked file is not a readable image (${errorMessage(error)})`,
    );
  }
  try {
    const width = Math.min(bitmap.width, options.maxWidth);
    // Wide images shrink in proportion and narrow ones keep their size: 4000×3000 with a maxWidth
    // of 1000 gives 1000×750. A 5000×1 strip would round to height 0, so 1 is the floor.
    const height = Math.max(1, Math.round((bitmap.height * width) / bitmap.width));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    // Awaited here so that a failed encoding reaches the catch below and becomes encode_failed.
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: options.imageQuality / 100 });
  } catch (error) {
    throw new PlatformError(
      'encode_failed',
      `The picked image could not be converted (${errorMessage(error)})`,
    );
  } finally {
    bitmap.close();
  }
}

// Earlier picks were either copied into the documents or given up, so their temporary files can go.
async function storePicked(jpeg: Blob): Promise<string> {
  const path = `${pickedFolder}/${Date.now()}.jpg`;
  try {
    await removeTree(pickedFolder);
    // The removal above takes the folder entry too, and writeFile throws without a parent folder.
    await makeDirectories(pickedFolder);
    await writeFile(path, jpeg);
  } catch (error) {
    throw new PlatformError(
      STORAGE_FULL_CODE,
      `The picked image could not be stored (${errorMessage(error)})`,
    );
  }
  return path;
}
