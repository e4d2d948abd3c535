/*
 * Checks the export's two steps, the cache write and then the share sheet, with both Capacitor
 * plugins mocked. Each test starts from a write and a share that succeed, and a failure test
 * overrides just the step it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted to the top of the module, so the objects its factories hand out have to be
 * hoisted with it.
 */
const filesystem = vi.hoisted(() => ({ writeFile: vi.fn() }));
const share = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
}));
vi.mock('@capacitor/share', () => ({ Share: share }));

const { createNativeFileExport } = await import('./nativeFileExport');

const file = { name: 'wendral-2026-03-07.csv', mimeType: 'text/csv', text: 'a,b\r\n' };
// FilesystemPlugin.writeFile resolves with the file:// URI it saved to.
const cacheUri = 'file:///data/user/0/app/cache/wendral-2026-03-07.csv';

beforeEach(() => {
  // The reset also drops prepared answers, so the successful ones must be set again after it, not
  // before.
  vi.resetAllMocks();
  filesystem.writeFile.mockResolvedValue({ uri: cacheUri });
  share.share.mockResolvedValue({});
});

describe('saveFile', () => {
  it('writes the text as UTF-8 into the cache and shares that file:// URI, which the file provider serves', async () => {
    await createNativeFileExport().saveFile(file);
    expect(filesystem.writeFile).toHaveBeenCalledWith({
      path: file.name,
      data: file.text,
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(share.share).toHaveBeenCalledWith({ files: [cacheUri], title: file.name });
  });

  it('takes the plugin\'s "Share canceled" (the sheet closed) as an answer, not a failure', async () => {
    share.share.mockRejectedValue(new Error('Share canceled'));
    await expect(createNativeFileExport().saveFile(file)).resolves.toBeUndefined();
  });

  it.each([
    ['the cache write', () => filesystem.writeFile.mockRejectedValue(new Error('No space left'))],
    [
      'the share sheet',
      () => share.share.mockRejectedValue(new Error("Can't share while sharing is in progress")),
    ],
  ])('rejects when %s fails', async (_step, fail) => {
    // Called here, not in the table: the table is built before beforeEach runs, whose reset would
    // wipe the prepared rejection.
    fail();
    await expect(createNativeFileExport().saveFile(file)).rejects.toThrow();
  });
});
