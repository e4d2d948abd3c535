/*
 * Tests the picker over mocked Camera, Filesystem and App plugins. Creating a picker registers a
 * listener for restored results, which the App mock keeps by event name so that a test can fire
 * the event itself. The paths it delivers stay with that picker until retrieveLostImages empties
 * them, and sweep consults the same list. Releasing and sweeping are judged by the deleteFile
 * calls that reach the mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({ getPhoto: vi.fn(), pickImages: vi.fn() }));
/**
 * Holds the latest listener for each event, so a test has to create its picker before it looks one
 * up.
 */
const listeners = vi.hoisted(() => new Map<string, (event: unknown) => void>());
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraSource: { Camera: 'CAMERA' },
  CameraResultType: { Uri: 'uri' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
}));
// Filesystem.getUri as on a phone: External is the app's external files folder, Cache its cache.
const filesystem = vi.hoisted(() => ({
  deleteFile: vi.fn(),
  readdir: vi.fn(),
  // A plain function rather than vi.fn(), so the reset before each test leaves it working. For the
  // cache with path '' the URI ends in a slash, which isPickerFile must strip before it adds its
  // own.
  getUri: async ({ directory, path }: { directory: string; path: string }) => ({
    uri: `${directory === 'EXTERNAL' ? 'file:///storage/emulated/0/Android/data/app.wendral/files' : 'file:///data/user/0/app.wendral/cache'}/${path}`,
  }),
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { External: 'EXTERNAL', Cache: 'CACHE' },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    // An async function runs at once up to its first await, so the listener is in the map as soon
    // as createNativeImagePicker returns.
    addListener: async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
    },
  },
}));

const { createNativeImagePicker } = await import('./nativeImagePicker');

const options = {
  preferredCamera: 'rear',
  maxWidth: 1800,
  imageQuality: 84,
} as const;

beforeEach(() => {
  vi.resetAllMocks();
  // The map is not a mock, so resetAllMocks does not empty it.
  listeners.clear();
});

describe('pickImage', () => {
  it('takes a rear-camera photo scaled to the width at the quality, upright', async () => {
    camera.getPhoto.mockResolvedValue({ path: 'file:///cache/photo.jpg', format: 'jpeg', saved: false });
    await expect(createNativeImagePicker().pickImage('camera', options)).resolves.toBe(
      'file:///cache/photo.jpg',
    );
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'CAMERA',
        direction: 'REAR',
        width: 1800,
        quality: 84,
        correctOrientation: true,
      }),
    );
  });

  it('picks one gallery image, and none when the user chose nothing', async () => {
    const picker = createNativeImagePicker();
    camera.pickImages.mockResolvedValueOnce({
      photos: [{ path: '/cache/a.jpg', webPath: '', format: 'jpeg' }],
    });
    await expect(picker.pickImage('gallery', options)).resolves.toBe('/cache/a.jpg');
    // An empty list is an ordinary answer, not a rejection: photos[0]?.path is then undefined and
    // isCancel is never asked.
    camera.pickImages.mockResolvedValueOnce({ photos: [] });
    await expect(picker.pickImage('gallery', options)).resolves.toBeUndefined();
    expect(camera.pickImages).toHaveBeenCalledWith({
      limit: 1,
      width: 1800,
      quality: 84,
      correctOrientation: true,
    });
  });

  // isCancel accepts a listed code or an Error whose message matches /cancell?ed/i, so the second
  // error needs no code.
  it.each([
    ['a cancel code', Object.assign(new Error('cancelled'), { code: 'OS-PLUG-CAMR-0006' })],
    ['the older cancel message', new Error('User cancelled photos app')],
  ])('treats %s as no image', async (_case, error) => {
    camera.getPhoto.mockRejectedValue(error);
    await expect(createNativeImagePicker().pickImage('camera', options)).resolves.toBeUndefined();
  });

  it('fails with a platform error carrying the plugin code', async () => {
    // Neither the code nor the message counts as a cancel, so the error goes through nativeError,
    // which keeps both.
    camera.getPhoto.mockRejectedValue(Object.assign(new Error('No camera'), { code: 'OS-PLUG-CAMR-0007' }));
    await expect(createNativeImagePicker().pickImage('camera', options)).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'OS-PLUG-CAMR-0007',
      message: 'No camera',
    });
  });
});

describe('retrieveLostImages', () => {
  it('returns, once, the photos a restored app received from the camera', async () => {
    const picker = createNativeImagePicker();
    const restored = listeners.get('appRestoredResult');
    restored?.({
      pluginId: 'Camera',
      methodName: 'getPhoto',
      success: true,
      data: { path: '/cache/lost.jpg' },
    });
    // Dropped because success is false, before its data is looked at; the next event does carry a
    // path but comes from another plugin.
    restored?.({ pluginId: 'Camera', methodName: 'pickImages', success: false, data: undefined });
    restored?.({ pluginId: 'Other', methodName: 'x', success: true, data: { path: '/elsewhere' } });
    await expect(picker.retrieveLostImages()).resolves.toEqual(['/cache/lost.jpg']);
    // The first call empties the list as it hands it over, so the same photo is not delivered
    // twice.
    await expect(picker.retrieveLostImages()).resolves.toEqual([]);
  });
});

describe('release', () => {
  const pictures = 'file:///storage/emulated/0/Android/data/app.wendral/files/Pictures';
  // The last column is the number of deletions. The climbing path does start with the Pictures
  // folder, so a prefix check alone would let it through; the "/../" test is what stops it.
  it.each([
    [
      "the camera's photo, which LegacyCameraFlow keeps in the external Pictures folder",
      `${pictures}/JPEG_1_2.jpg`,
      1,
    ],
    ["the gallery's copy in the cache", 'file:///data/user/0/app.wendral/cache/a.jpeg', 1],
    ["a file of the user's elsewhere", 'file:///storage/emulated/0/DCIM/Camera/IMG_1.jpg', 0],
    ['a path that climbs out of the folder', `${pictures}/../../../../DCIM/IMG_1.jpg`, 0],
    ['a content URI', 'content://media/external/images/media/7', 0],
  ])('releasing %s deletes it %s times', async (_, path, deletes) => {
    await createNativeImagePicker().release(path);
    expect(filesystem.deleteFile).toHaveBeenCalledTimes(deletes);
    if (deletes) expect(filesystem.deleteFile).toHaveBeenCalledWith({ path });
  });
});

describe('sweep', () => {
  const pictures = 'file:///storage/emulated/0/Android/data/app.wendral/files/Pictures';
  // Months count from 0 in Date.UTC, so 11 is December: noon UTC on 2026-12-20, in line with the
  // file names below.
  const now = Date.UTC(2026, 11, 20, 12, 0);
  // The age becomes an mtime in milliseconds: 120 minutes gives now - 7,200,000, past the limit of
  // 3,600,000, while 5 minutes gives now - 300,000, which is still fresh.
  const entry = (name: string, minutesOld: number, type = 'file') => ({
    name,
    type,
    size: 1,
    mtime: now - minutesOld * 60_000,
    uri: `${pictures}/${name}`,
  });

  it('deletes the camera files an ended app left, keeping fresh ones, a photo still to hand over and the rest', async () => {
    // Just Date is faked; the real timers stay in place, and sweep reads the time through
    // Date.now().
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const picker = createNativeImagePicker();
    // This path equals the uri of the JPEG_lost.jpg entry, as sweep compares the two as strings.
    // At 120 minutes old, that file is kept by the lost list alone.
    listeners.get('appRestoredResult')?.({
      pluginId: 'Camera',
      methodName: 'getPhoto',
      success: true,
      data: { path: `${pictures}/JPEG_lost.jpg` },
    });
    // Each entry after the first misses one condition for deletion: age, not being lost, the name
    // pattern, or being a plain file.
    filesystem.readdir.mockResolvedValue({
      files: [
        entry('JPEG_20261220_100000_1.jpg', 120),
        entry('JPEG_20261220_115500_2.jpg', 5),
        entry('JPEG_lost.jpg', 120),
        entry('notes.txt', 120),
        entry('JPEG_folder.jpg', 120, 'directory'),
      ],
    });
    await picker.sweep();
    // Restored before the expectations, so that a failing one does not leave the fake clock to
    // later tests.
    vi.useRealTimers();
    expect(filesystem.readdir).toHaveBeenCalledWith({ directory: 'EXTERNAL', path: 'Pictures' });
    expect(filesystem.deleteFile.mock.calls).toEqual([[{ path: `${pictures}/JPEG_20261220_100000_1.jpg` }]]);
  });
});
