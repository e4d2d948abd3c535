import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImagePicker, PickOptions } from '../ImagePicker';
import { nativeError, pluginCode } from './nativeError';

// The plugin's codes (and older message) for a picker the user closed without choosing.
const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);
const cancelMessages = /cancell?ed/i;
// Where LegacyCameraFlow puts each photo it takes: the app's external files, "Pictures".
const CAMERA_FOLDER = 'Pictures';
const ABANDONED_AFTER_MS = 60 * 60_000;

/**
 * The Camera plugin. getPhoto and pickImages are the calls that take a largest width without a height;
 * their successors scale to a box only.
 */
export function createNativeImagePicker(): ImagePicker {
  const lostImages: string[] = [];
  // Android may end the app while the camera is open; the photo then arrives with the restored app.
  void App.addListener('appRestoredResult', (event) => lostImages.push(...restoredPaths(event)));

  return {
    retrieveLostImages: async () => lostImages.splice(0),
    async pickImage(source, options) {
      try {
        return source === 'camera' ? await takePhoto(options) : await choosePhoto(options);
      } catch (error) {
        if (isCancel(error)) return undefined;
        throw nativeError(error);
      }
    },
    async release(path) {
      if (!(await isPickerFile(path))) return;
      try {
        await Filesystem.deleteFile({ path });
      } catch (error) {
        throw nativeError(error);
      }
    },
    // Each pick is released as the flow ends; what an ended app left in the cache, Android clears by itself,
    // but the camera's own files stay. One an hour old is abandoned; a fresher one may still be handed over.
    async sweep() {
      const { files } = await Filesystem.readdir({ directory: Directory.External, path: CAMERA_FOLDER });
      const abandonedBefore = Date.now() - ABANDONED_AFTER_MS;
      for (const file of files) {
        const cameraFile = file.type === 'file' && /^JPEG_.*\.jpg$/.test(file.name);
        if (cameraFile && file.mtime < abandonedBefore && !lostImages.includes(file.uri)) {
          await Filesystem.deleteFile({ path: file.uri });
        }
      }
    },
  };
}

/**
 * The plugin's own files: the camera's in the app's external Pictures folder (kept there for every photo
 * taken), the gallery's copies in the cache. Anything else may be the user's and is never deleted.
 */
async function isPickerFile(path: string): Promise<boolean> {
  const folders = await Promise.all([
    Filesystem.getUri({ directory: Directory.External, path: CAMERA_FOLDER }),
    Filesystem.getUri({ directory: Directory.Cache, path: '' }),
  ]);
  return folders.some(({ uri }) => path.startsWith(`${uri.replace(/\/$/, '')}/`) && !path.includes('/../'));
}

async function takePhoto(options: PickOptions): Promise<string | undefined> {
  const photo = await Camera.getPhoto({
    source: CameraSource.Camera,
    resultType: CameraResultType.Uri,
    direction: options.preferredCamera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
    width: options.maxWidth,
    quality: options.imageQuality,
    correctOrientation: true,
    saveToGallery: false,
  });
  return photo.path;
}

async function choosePhoto(options: PickOptions): Promise<string | undefined> {
  const { photos } = await Camera.pickImages({
    limit: 1,
    width: options.maxWidth,
    quality: options.imageQuality,
    correctOrientation: true,
  });
  return photos[0]?.path;
}

function isCancel(error: unknown): boolean {
  const code = pluginCode(error);
  if (code !== undefined && cancelCodes.has(code)) return true;
  return error instanceof Error && cancelMessages.test(error.message);
}

function restoredPaths(event: RestoredListenerEvent): readonly string[] {
  if (event.pluginId !== 'Camera' || !event.success) return [];
  const data: unknown = event.data;
  const single = pathOf(data);
  if (single !== undefined) return [single];
  if (typeof data === 'object' && data !== null && 'photos' in data && Array.isArray(data.photos)) {
    return data.photos.map(pathOf).filter((path): path is string => path !== undefined);
  }
  return [];
}

function pathOf(item: unknown): string | undefined {
  if (typeof item === 'object' && item !== null && 'path' in item && typeof item.path === 'string') {
    return item.path;
  }
  return undefined;
}
