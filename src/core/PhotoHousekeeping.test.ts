/*
 * Checks which photo files are deleted and which stay when they are swept, when a removal can
 * still be undone, and when a record leaves for good. Each test builds its own housekeeping over
 * an in-memory file system and local holds, so no state passes between tests. The outcome is read
 * from the paths the file system lists as deleted, or from the names still held. Whether a record
 * names a photo is decided by the predicate each test passes in, so no store is needed.
 */
import { describe, expect, it } from 'vitest';
import { createLocalNameHolds } from '../platform/NameHolds';
import { aSpot } from '../testing/builders';
import { MemoryFileSystem } from '../testing/MemoryFileSystem';
import { LocalDateTime } from './LocalDateTime';
import { PHOTO_SWEEP_GRACE_MINUTES, PhotoHousekeeping, type PhotoNamed } from './PhotoHousekeeping';

const NOW = LocalDateTime.local(2026, 3, 7, 18, 5);
const PHOTOS = `${MemoryFileSystem.DOCUMENTS}/parking_photos`;
/**
 * The age lives in the file name, as epoch milliseconds after the underscore: 11 minutes gives a
 * stamp 660,000 ms before NOW. The sweep reads it from there, so NOW must also be the time passed
 * to it.
 */
const keptMinutesAgo = (minutes: number, id = 'spot') =>
  `${PHOTOS}/${id}_${NOW.epochMs - minutes * 60_000}.jpg`;
/**
 * With a grace of 10 this is 11 minutes, just past the sweep's cutoff, so youth alone never
 * explains why such a file stays.
 */
const OLD = PHOTO_SWEEP_GRACE_MINUTES + 1;
const namedNowhere: PhotoNamed = () => false;

function aHousekeeping({ files = [] as readonly string[], keptAside = [] as readonly string[] } = {}) {
  const holds = createLocalNameHolds();
  const fileSystem = new MemoryFileSystem(files);
  const photos = new PhotoHousekeeping({
    files: fileSystem,
    holds,
    database: { keptAsideTexts: () => keptAside },
  });
  return { photos, files: fileSystem, holds };
}

/**
 * Each call makes a new array, and holds are looked up by that array's identity. A test must
 * therefore pass the same array to `holdForUndo` and `releaseUndo`; an equal copy would release
 * nothing.
 */
const removedWithPhoto = (path: string) => [{ spot: aSpot({ photoPath: path }) }];

describe('sweep', () => {
  it('deletes an old file that no record names and keeps the one a record names', async () => {
    const orphan = keptMinutesAgo(OLD, 'gone');
    const shown = keptMinutesAgo(OLD, 'shown');
    const { photos, files } = aHousekeeping({ files: [orphan, shown] });
    await photos.sweep(NOW, (path) => path === shown);
    expect(files.deleted).toEqual([orphan]);
  });

  // No record names any of these files, so another rule has to keep each one. The first is 9
  // minutes old, inside the grace of 10. The last is matched as plain text, so the cut-short JSON
  // need not parse.
  it.each([
    [
      'a file kept moments ago, whose record another tab may be saving',
      keptMinutesAgo(PHOTO_SWEEP_GRACE_MINUTES - 1),
      [],
    ],
    ['a file whose name the app did not give', `${PHOTOS}/holiday.jpg`, []],
    ['a file outside the photo folder', `${MemoryFileSystem.DOCUMENTS}/other/x_1.jpg`, []],
    [
      'a file that a text kept aside as unreadable still names',
      keptMinutesAgo(OLD),
      [`[{"photoPath":"${keptMinutesAgo(OLD)}"`],
    ],
  ])('keeps %s', async (_case, path, keptAside) => {
    const { photos, files } = aHousekeeping({ files: [path], keptAside });
    await photos.sweep(NOW, namedNowhere);
    expect(files.deleted).toEqual([]);
  });

  it('keeps a photo while an undo holds it, and sweeps it once the undo is over', async () => {
    const photo = keptMinutesAgo(OLD);
    const { photos, files } = aHousekeeping({ files: [photo] });
    const removed = removedWithPhoto(photo);
    await photos.holdForUndo(removed, async () => undefined);
    await photos.sweep(NOW, namedNowhere);
    expect(files.deleted).toEqual([]);
    photos.releaseUndo(removed);
    await photos.sweep(NOW, namedNowhere);
    expect(files.deleted).toEqual([photo]);
  });
});

describe('holdForUndo', () => {
  it('holds the photos before the records are taken out', async () => {
    const { photos, holds } = aHousekeeping();
    let heldDuringTakeOut = 0;
    await photos.holdForUndo([...removedWithPhoto(`${PHOTOS}/a.jpg`), { spot: aSpot() }], async () => {
      heldDuringTakeOut = (await holds.held()).size;
    });
    // Two entries give one hold, since an entry without a photo adds none.
    expect(heldDuringTakeOut).toBe(1);
  });

  it('lets go at once when taking the records out fails, and passes the failure on', async () => {
    const { photos, holds } = aHousekeeping();
    const failure = new Error('write failed');
    await expect(
      photos.holdForUndo(removedWithPhoto(`${PHOTOS}/a.jpg`), () => Promise.reject(failure)),
    ).rejects.toBe(failure);
    expect((await holds.held()).size).toBe(0);
  });

  it('lets go of only the released deletion, once however often it is released', async () => {
    const { photos, holds } = aHousekeeping();
    const first = removedWithPhoto(`${PHOTOS}/a.jpg`);
    const second = removedWithPhoto(`${PHOTOS}/b.jpg`);
    await photos.holdForUndo(first, async () => undefined);
    await photos.holdForUndo(second, async () => undefined);
    photos.releaseUndo(first);
    // The first release also forgets the array, so this one finds nothing to let go.
    photos.releaseUndo(first);
    expect([...(await holds.held())]).toEqual([`wendral-undo-photo:${PHOTOS}/b.jpg`]);
  });
});

describe('deleteLeft', () => {
  it.each([
    ['deletes the photo of a record that left', `${PHOTOS}/a.jpg`, namedNowhere, [`${PHOTOS}/a.jpg`]],
    ['keeps a photo that a kept record still names', `${PHOTOS}/a.jpg`, () => true, []],
    ['keeps a file outside the photo folder', `${MemoryFileSystem.DOCUMENTS}/notes.jpg`, namedNowhere, []],
    ['keeps a path that climbs out of the photo folder', `${PHOTOS}/../settings.db`, namedNowhere, []],
  ])('%s', async (_case, path, isNamed: PhotoNamed, deleted) => {
    const { photos, files } = aHousekeeping({ files: [path] });
    // The spot without a photo and the undefined one must be passed over; the store hands in
    // undefined when there was no current spot.
    await photos.deleteLeft([aSpot({ photoPath: path }), aSpot(), undefined], isNamed);
    expect(files.deleted).toEqual(deleted);
  });

  it('is content when the file is already gone', async () => {
    const { photos, files } = aHousekeeping();
    await photos.deleteLeft([aSpot({ photoPath: `${PHOTOS}/a.jpg` })], namedNowhere);
    expect(files.deleted).toEqual([]);
  });
});
