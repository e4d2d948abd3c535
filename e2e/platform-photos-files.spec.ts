/*
 * Exercises the browser's image picker and file store through the lab page: a photo is picked
 * through a real file input, stored under a cache path, then copied, listed, shown and deleted
 * under the documents path. The picker helper feeds the fixture photo to the input and hands back
 * the stored path, which the file tests use as their copy source. Failures are turned into plain
 * values inside the page, so that the test can compare names, codes and messages.
 */
import { inAppDatabase } from './fixtures/appDatabase';
import { photoFixture } from './fixtures/galleryPhoto';
import { type Lab, openLab } from './fixtures/platformLab';
import { expect, type Page, test } from './fixtures/test';

const pickOptions = {
  preferredCamera: 'rear',
  maxWidth: 1800,
  imageQuality: 84,
} as const;

/** Picks the fixture photo through the gallery picker and returns the stored path. */
async function pickFixturePhoto(
  page: Page,
  maxWidth: number = pickOptions.maxWidth,
): Promise<string | undefined> {
  // The wait starts before the pick, or the chooser could open unnoticed. The pick itself is not
  // awaited yet, since it settles only after a file has been set.
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(
    (options) => (window as Lab).webPlatform.imagePicker.pickImage('gallery', options),
    { ...pickOptions, maxWidth },
  );
  await (await chooser).setFiles(photoFixture);
  return picked;
}

test.describe('image picker', () => {
  // The limit applies to the width and the height follows the ratio: 2400 by 1600 limited to 1800
  // gives 1600 * 1800 / 2400 = 1200. A limit of 3000 must not enlarge the photo.
  const sizes = [
    ['wider than the limit is scaled to it', 1800, { width: 1800, height: 1200 }],
    ['within the limit keeps its size', 3000, { width: 2400, height: 1600 }],
  ] as const;
  for (const [name, maxWidth, size] of sizes) {
    test(`a picked photo ${name} and stored as a JPEG`, async ({ page }) => {
      await openLab(page);
      const path = await pickFixturePhoto(page, maxWidth);
      expect(path).toMatch(/^\/cache\/picked_images\/\d+\.jpg$/);
      // Read from the file store itself: the page's policy lets no script fetch even its own blob: URLs.
      const stored = await inAppDatabase(page, {
        store: 'files',
        arg: path ?? '',
        work: (files, picked) => files.get(picked),
        // A Blob cannot be handed from the page to the test, so it is decoded there and only its
        // type and pixel size come back.
        readOut: async (entry) => {
          const { blob } = entry as { blob: Blob };
          const bitmap = await createImageBitmap(blob);
          return { type: blob.type, width: bitmap.width, height: bitmap.height };
        },
      });
      expect(stored).toEqual({ type: 'image/jpeg', ...size });
    });
  }

  test('closing the picker without a choice gives no image', async ({ page }) => {
    await openLab(page);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(
      (options) =>
        (window as Lab).webPlatform.imagePicker.pickImage('gallery', options).then((path) => path ?? null),
      pickOptions,
    );
    // There is no real dialog to close, so the input gets the cancel event a browser sends when
    // the user backs out.
    await (await chooser).element().dispatchEvent('cancel');
    expect(await picked).toBeNull();
  });

  test('the camera source asks the file input for the rear camera', async ({ page }) => {
    await openLab(page);
    const chooser = page.waitForEvent('filechooser');
    const picked = page.evaluate(
      (options) => (window as Lab).webPlatform.imagePicker.pickImage('camera', options),
      pickOptions,
    );
    const fileChooser = await chooser;
    expect(await fileChooser.element().getAttribute('capture')).toBe('environment');
    expect(await fileChooser.element().getAttribute('accept')).toBe('image/*');
    await fileChooser.setFiles(photoFixture);
    await expect(picked).resolves.toMatch(/\.jpg$/);
  });

  test('a file that is not an image fails with a platform error', async ({ page }) => {
    await openLab(page);
    const chooser = page.waitForEvent('filechooser');
    // Name and code are picked out in the page because an error thrown through evaluate loses its
    // custom properties on the way.
    const failure = page.evaluate(
      (options) =>
        (window as Lab).webPlatform.imagePicker.pickImage('gallery', options).then(
          () => undefined,
          (error: Error & { code?: string }) => ({ name: error.name, code: error.code }),
        ),
      pickOptions,
    );
    // The name and the MIME type both claim a JPEG, so only decoding the content can reveal that
    // it is no image.
    await (await chooser).setFiles({
      name: 'note.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a photo'),
    });
    expect(await failure).toEqual({ name: 'PlatformError', code: 'decode_failed' });
  });

  test('there are never lost images to recover', async ({ page }) => {
    await openLab(page);
    expect(await page.evaluate(() => (window as Lab).webPlatform.imagePicker.retrieveLostImages())).toEqual(
      [],
    );
  });
});

test.describe('files', () => {
  test('a photo is copied into the documents, found, shown and deleted', async ({ page }) => {
    await openLab(page);
    const picked = (await pickFixturePhoto(page)) ?? '';
    const result = await page.evaluate(async (source) => {
      const { files } = (window as Lab).webPlatform;
      const folder = `${await files.documentsDirectory()}/parking_photos`;
      const target = `${folder}/spot_1.jpg`;
      await files.createDirectory(folder);
      // The repeated call checks that creating a folder which already exists is not an error.
      await files.createDirectory(folder);
      await files.copy(source, target);
      const found = await files.exists(target);
      const url = (await files.pictureUrl(target)) ?? '';
      const image = document.createElement('img');
      image.alt = 'Parking photo';
      image.src = url;
      document.body.append(image);
      // decode() rejects when the picture cannot be loaded, so a bad URL fails here and the width
      // is not read too early.
      await image.decode();
      const shownWidth = image.naturalWidth;
      await files.delete(target);
      return {
        target,
        found,
        shownWidth,
        sameUrl: url === (await files.pictureUrl(target)),
        afterDelete: await files.exists(target),
        urlAfterDelete: (await files.pictureUrl(target)) ?? null,
        folderKept: await files.exists(folder),
      };
    }, picked);
    // The width is 1800 because the picker had already scaled the 2400-pixel photo. sameUrl is
    // false because the second lookup happens after the delete and finds no picture.
    expect(result).toEqual({
      target: '/documents/parking_photos/spot_1.jpg',
      found: true,
      shownWidth: 1800,
      sameUrl: false,
      afterDelete: false,
      urlAfterDelete: null,
      folderKept: true,
    });
  });

  test('a folder lists the files directly in it, and a missing folder none', async ({ page }) => {
    await openLab(page);
    const picked = (await pickFixturePhoto(page)) ?? '';
    const listed = await page.evaluate(async (source) => {
      const { files } = (window as Lab).webPlatform;
      // Only the nested folder is created, yet the copies into its parent must succeed, so missing
      // parents have to be created along with it.
      await files.createDirectory('/documents/parking_photos/old');
      // b.jpg is copied before a.jpg, so the expected a, b order cannot come from the order of
      // copying.
      await files.copy(source, '/documents/parking_photos/b.jpg');
      await files.copy(source, '/documents/parking_photos/a.jpg');
      await files.copy(source, '/documents/parking_photos/old/c.jpg');
      // This sibling shares the folder's name as a prefix; matching paths without the separating
      // slash would list it wrongly.
      await files.copy(source, '/documents/parking_photos_2.jpg');
      return {
        folder: await files.listFiles('/documents/parking_photos'),
        missing: await files.listFiles('/documents/nowhere'),
      };
    }, picked);
    expect(listed).toEqual({
      folder: ['/documents/parking_photos/a.jpg', '/documents/parking_photos/b.jpg'],
      missing: [],
    });
  });

  test('files survive a reload and deleting a folder removes what it holds', async ({ page }) => {
    await openLab(page);
    const picked = (await pickFixturePhoto(page)) ?? '';
    await page.evaluate(async (source) => {
      const { files } = (window as Lab).webPlatform;
      await files.createDirectory('/documents/parking_photos/old');
      await files.copy(source, '/documents/parking_photos/old/a.jpg');
    }, picked);
    await page.reload();
    const afterReload = await page.evaluate(async () => {
      const { files } = (window as Lab).webPlatform;
      const kept = await files.exists('/documents/parking_photos/old/a.jpg');
      // Only the folder is named in the delete; the file inside it must go as well.
      await files.delete('/documents/parking_photos/old');
      return { kept, child: await files.exists('/documents/parking_photos/old/a.jpg') };
    });
    expect(afterReload).toEqual({ kept: true, child: false });
  });

  // PICKED stands for the path of the picked photo, which is known only at run time. Each row ends
  // with text the error message must contain.
  const refusedCopies = [
    [
      'from a missing file',
      '/documents/none.jpg',
      '/documents/copy.jpg',
      'No file "/documents/none.jpg" to copy',
    ],
    ['into a missing folder', 'PICKED', '/documents/absent/copy.jpg', 'No folder "/documents/absent"'],
    ['to a path that climbs out', 'PICKED', '/documents/../cache/x.jpg', 'Not a valid file path'],
  ] as const;
  for (const [name, from, to, message] of refusedCopies) {
    test(`copying ${name} is refused`, async ({ page }) => {
      await openLab(page);
      const picked = (await pickFixturePhoto(page)) ?? '';
      // A copy that goes through yields "copied", which contains none of the expected messages, so
      // the test cannot pass by accident.
      const failure = await page.evaluate(
        ({ source, target }) =>
          (window as Lab).webPlatform.files.copy(source, target).then(
            () => 'copied',
            (error: Error) => error.message,
          ),
        { source: from === 'PICKED' ? picked : from, target: to },
      );
      expect(failure).toContain(message);
    });
  }
});
