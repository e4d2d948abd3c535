/*
 * Runs the file system adapter against mocked plugin calls, so what is checked is the mapping:
 * which call a request leads to and how its answer or rejection comes back. Several operations ask
 * stat first or after a failure, and its rejection counts as nothing being there, so the tests
 * steer many cases through stat alone. The mocks are reset before each test and have no default
 * answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const filesystem = vi.hoisted(() => ({
  getUri: vi.fn(),
  mkdir: vi.fn(),
  copy: vi.fn(),
  stat: vi.fn(),
  deleteFile: vi.fn(),
  rmdir: vi.fn(),
  readdir: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: filesystem, Directory: { Data: 'DATA' } }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));

const { createNativeFileSystem } = await import('./nativeFileSystem');

const photo = '/data/user/0/app/files/parking_photos/a.jpg';

beforeEach(() => vi.resetAllMocks());

describe('documentsDirectory', () => {
  it('is the private files folder as a plain path without a trailing slash', async () => {
    // The adapter strips the scheme and the trailing slash, giving "/data/user/0/app/files".
    // Callers can then append "/name" without doubling the slash.
    filesystem.getUri.mockResolvedValue({ uri: 'file:///data/user/0/app/files/' });
    const files = createNativeFileSystem();
    await expect(files.documentsDirectory()).resolves.toBe('/data/user/0/app/files');
    // The second call on the same instance must reuse the remembered promise, hence one getUri
    // call for two requests.
    await files.documentsDirectory();
    expect(filesystem.getUri).toHaveBeenCalledTimes(1);
    expect(filesystem.getUri).toHaveBeenCalledWith({ directory: 'DATA', path: '' });
  });
});

describe('createDirectory', () => {
  it('keeps a folder that already exists', async () => {
    // The rejection alone does not decide the outcome: the adapter then asks stat, and a directory
    // at that path turns the failure into success.
    filesystem.mkdir.mockRejectedValue(new Error('Directory exists'));
    filesystem.stat.mockResolvedValue({ type: 'directory' });
    await expect(createNativeFileSystem().createDirectory('/x/parking_photos')).resolves.toBeUndefined();
    expect(filesystem.mkdir).toHaveBeenCalledWith({ path: '/x/parking_photos', recursive: true });
  });

  it("fails when a file stands in the folder's place", async () => {
    filesystem.mkdir.mockRejectedValue(Object.assign(new Error('Directory exists'), { code: 'EEXIST' }));
    // With a file there, the original mkdir error is the one reported, so its EEXIST code must
    // survive the stat call in between.
    filesystem.stat.mockResolvedValue({ type: 'file' });
    await expect(createNativeFileSystem().createDirectory('/x/parking_photos')).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'EEXIST',
    });
  });
});

describe('delete', () => {
  // The third column names the mock expected to be called. The path is the same in both rows, so
  // the type from stat is what decides.
  it.each([
    ['a file', { type: 'file' }, 'deleteFile'],
    ['a folder with what it holds', { type: 'directory' }, 'rmdir'],
  ] as const)('removes %s', async (_kind, found, call) => {
    filesystem.stat.mockResolvedValue(found);
    // Neither removal call has a prepared answer; awaiting the undefined it returns is enough for
    // delete to resolve.
    await createNativeFileSystem().delete(photo);
    expect(filesystem[call]).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a path that does not exist', async () => {
    filesystem.stat.mockRejectedValue(new Error('File does not exist'));
    await createNativeFileSystem().delete(photo);
    expect(filesystem.deleteFile).not.toHaveBeenCalled();
    expect(filesystem.rmdir).not.toHaveBeenCalled();
  });
});

describe('pictureUrl', () => {
  it('is the web view URL of an existing file and undefined for a missing one', async () => {
    const files = createNativeFileSystem();
    // One answer per call on the same instance shows that existence is asked anew each time, not
    // remembered from the first URL.
    filesystem.stat.mockResolvedValueOnce({ type: 'file' });
    await expect(files.pictureUrl(photo)).resolves.toBe(`https://localhost/_capacitor_file_${photo}`);
    filesystem.stat.mockRejectedValueOnce(new Error('File does not exist'));
    await expect(files.pictureUrl(photo)).resolves.toBeUndefined();
  });
});

describe('listFiles', () => {
  it('names the plain files of the folder by full path, as readdir lists each child with its type', async () => {
    filesystem.stat.mockResolvedValue({ type: 'directory' });
    filesystem.readdir.mockResolvedValue({
      files: [
        { name: 'a_1.jpg', type: 'file', uri: 'file:///x/parking_photos/a_1.jpg' },
        { name: 'old', type: 'directory', uri: 'file:///x/parking_photos/old' },
      ],
    });
    await expect(createNativeFileSystem().listFiles('/x/parking_photos')).resolves.toEqual([
      '/x/parking_photos/a_1.jpg',
    ]);
    expect(filesystem.readdir).toHaveBeenCalledWith({ path: '/x/parking_photos' });
  });

  it('lists nothing for a folder that does not exist (stat rejects), without asking readdir', async () => {
    filesystem.stat.mockRejectedValue(new Error('File does not exist'));
    await expect(createNativeFileSystem().listFiles('/x/parking_photos')).resolves.toEqual([]);
    expect(filesystem.readdir).not.toHaveBeenCalled();
  });
});
