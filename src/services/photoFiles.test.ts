/*
 * Checks how a photo's file name is built from a spot id and a time, and that a picked image is
 * copied under that name in an in-memory file system.
 */
import { describe, expect, it } from 'vitest';
import { photoFileName } from '../core/photoFiles';
import { MemoryFileSystem } from '../testing/MemoryFileSystem';
import { keepPickedPhoto } from './photoFiles';

describe('photoFileName', () => {
  it('joins the spot id and the milliseconds with an underscore and ends in .jpg', () => {
    expect(photoFileName('0b8e7c1a-4f2d-4c3b-9a1e-2f3d4c5b6a7e', 1772924700123)).toBe(
      '0b8e7c1a-4f2d-4c3b-9a1e-2f3d4c5b6a7e_1772924700123.jpg',
    );
  });

  it.each(['../../etc/passwd', 'a/b', 'a\\b', '..'])(
    'keeps a stored id like %s from leaving the folder',
    (id) => {
      // Slashes, backslashes and double dots are refused; the single dot of the extension passes.
      expect(photoFileName(id, 1)).not.toMatch(/[/\\]|\.\./);
    },
  );
});

describe('keepPickedPhoto', () => {
  it('creates the photo folder and copies the picked image into it', async () => {
    const files = new MemoryFileSystem(['/cache/picked.png']);
    const path = await keepPickedPhoto(files, '/cache/picked.png', 'spot-1', 42);
    // The copy ends in .jpg although a .png was picked, as its name takes nothing from the source
    // path.
    expect(path).toBe('/documents/parking_photos/spot-1_42.jpg');
    expect(files.directories).toContain('/documents/parking_photos');
    expect(files.files).toContain(path);
  });
});
