/*
 * Drives the photo flow with a scripted page and fake devices, then compares the page's log, the
 * fake disk and the store. The script supplies the chosen source and the preview decisions, while
 * `imagePicker.picks` lines up what the successive picks return or throw. Two kinds of file matter
 * throughout: the picker's own image, which has to be released, and the copy in the photo folder,
 * which may remain only if the spot's record names it. The later cases break the flow at its
 * awaits, by a failing picker, copy or write, a cleared spot or a page that is left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '../platform/PermissionService';
import { PlatformError } from '../platform/PlatformError';
import { aSpot } from '../testing/builders';
import { flowHarness } from '../testing/flowHarness';
import type { PageScript } from '../testing/scriptedPage';
import type { StoreSeed } from '../testing/testStore';
import { SAVE_FAILED_MESSAGE } from './flowFailure';
import { ParkingActions } from './ParkingActions';

/**
 * The image the picker fake hands out when a case lines up no picks of its own.
 */
const PICKED = '/cache/picked.jpg';
const FOLDER = '/documents/parking_photos';

/**
 * `setup` is spread last, so its `files` replace the default list and are not added to it: a case
 * that passes its own files must name `PICKED` again if that image is to be copied.
 */
const withSpot = (script: PageScript, setup: StoreSeed = {}) =>
  flowHarness(script, { current: aSpot(), files: [PICKED], ...setup });

afterEach(() => {
  // Runs after failing cases too, so a frozen Date cannot reach the next one.
  vi.useRealTimers();
});

describe('addPhoto', () => {
  it('asks for a saved spot first and shows no sheet', async () => {
    // The script has a source ready, so an empty sheet log shows that the flow stopped before
    // asking and not that the user dismissed it.
    const { page, store } = await flowHarness({ photoSource: 'gallery' });
    await ParkingActions.addPhoto(page, store);
    expect(page.log).toEqual(['snack: Save a parking spot first']);
  });

  it('stores a gallery photo as "<id>_<ms>.jpg" in the photo folder without the camera permission', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The frozen time becomes the number in the file name, because the flow passes the store's
    // current epoch milliseconds when it copies the image.
    vi.setSystemTime(1772924700123);
    const { page, store, devices } = await withSpot({ photoSource: 'gallery', photoPreview: 'save' });
    await ParkingActions.addPhoto(page, store);
    const path = `${FOLDER}/${store.current?.id}_1772924700123.jpg`;
    expect(page.log).toEqual([
      'sheet: photo source',
      'picker: gallery',
      `preview: ${PICKED}`,
      'snack: Photo saved',
    ]);
    // Only the camera source goes through the permission request.
    expect(devices.permissions.requests).toEqual([]);
    expect(devices.imagePicker.options).toEqual([
      { preferredCamera: 'rear', maxWidth: 1800, imageQuality: 84 },
    ]);
    expect(devices.files.directories).toContain(FOLDER);
    // Checked together with the next line: the file must exist and the record must point to that
    // same path.
    expect(devices.files.files.has(path)).toBe(true);
    expect(store.current?.photoPath).toBe(path);
  });

  it('ends quietly when the source sheet is dismissed', async () => {
    // A script without a source answers undefined, as a dismissed sheet does.
    const { page, store } = await withSpot({});
    await ParkingActions.addPhoto(page, store);
    expect(page.log).toEqual(['sheet: photo source']);
  });

  // The flow goes on only for "granted", so even "limited" counts as a refusal.
  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted', 'limited'])(
    'says "Camera permission denied" for %s and opens no picker',
    async (status) => {
      const { page, store, devices } = await withSpot({ photoSource: 'camera', photoPreview: 'save' });
      devices.permissions.camera = status;
      await ParkingActions.addPhoto(page, store);
      expect(page.log).toEqual(['sheet: photo source', 'snack: Camera permission denied']);
    },
  );

  it('retakes as often as asked with the same source, asking the permission once', async () => {
    // Decisions are used up in order: three retakes after the first shot make four camera picks.
    // The permission is requested before the loop begins, hence once.
    const { page, store, devices } = await withSpot({
      photoSource: 'camera',
      photoPreview: ['retake', 'retake', 'retake', 'save'],
    });
    await ParkingActions.addPhoto(page, store);
    expect(page.log.filter((line) => line === 'picker: camera')).toHaveLength(4);
    expect(devices.permissions.requests).toEqual(['camera']);
    expect(page.snacks).toEqual(['Photo saved']);
  });

  // Both decisions leave the loop and return before anything is copied; a message would only
  // repeat what the user has just chosen.
  it.each([
    { name: '"Delete"', decision: 'delete' as const },
    { name: 'a dismissed preview', decision: undefined },
  ])('stores nothing and says nothing after $name', async ({ decision }) => {
    const { page, store, devices } = await withSpot({ photoSource: 'gallery', photoPreview: () => decision });
    await ParkingActions.addPhoto(page, store);
    expect(store.current?.photoPath).toBeUndefined();
    expect(page.snacks).toEqual([]);
    // The fake's `release` records the path without removing the file, so `PICKED` is still
    // listed; what counts is that no copy has joined it.
    expect(devices.files.files).toEqual(new Set([PICKED]));
  });

  // The camera plugin keeps every photo it takes in the app's Pictures folder; none may stay behind.
  it.each([
    { name: 'saved after its copy is made', decisions: ['save'], stored: true },
    { name: 'retaken, then saved', decisions: ['retake', 'retake', 'save'], stored: true },
    { name: 'retaken, then deleted', decisions: ['retake', 'delete'], stored: false },
    { name: 'left unanswered', decisions: [], stored: false },
  ] as const)('releases every picked image when $name', async ({ decisions, stored }) => {
    const shots = ['/pictures/JPEG_1.jpg', '/pictures/JPEG_2.jpg', '/pictures/JPEG_3.jpg'];
    const { page, store, devices } = await withSpot(
      { photoSource: 'camera', photoPreview: decisions },
      { files: shots },
    );
    devices.imagePicker.picks = shots;
    await ParkingActions.addPhoto(page, store);
    // One shot is taken per decision, and an empty script still takes one, since the preview opens
    // before it goes unanswered. So "retake, delete" gives the first two shots, and no decisions
    // give one.
    const picked = shots.slice(0, Math.max(1, decisions.length));
    // Comparing the whole list in order also rules out a double release or the release of a shot
    // that was never taken.
    expect(devices.imagePicker.released).toEqual(picked);
    expect(store.current?.photoPath !== undefined).toBe(stored);
    // The stored path must be the copy, which outlives the release of the picker's file.
    if (stored) expect(devices.files.files.has(store.current?.photoPath ?? '')).toBe(true);
  });

  it('replaces an earlier photo, deleting its file, with a path of the new time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(2_000);
    const old = `${FOLDER}/spot_1000.jpg`;
    const { page, store, devices } = await withSpot(
      { photoSource: 'gallery', photoPreview: 'save' },
      { current: aSpot({ id: 'spot', photoPath: old }), files: [PICKED, old] },
    );
    // The flow itself deletes no earlier photo; `store.setPhoto` takes care of that once it is
    // given the new path.
    await ParkingActions.addPhoto(page, store);
    expect(store.current?.photoPath).toBe(`${FOLDER}/spot_2000.jpg`);
    // The time in the name keeps the new path, `spot_2000.jpg`, apart from `spot_1000.jpg`, so
    // deleting the old file cannot hit the new one.
    expect(devices.files.deleted).toEqual([old]);
  });

  it('goes straight to the preview of an image from an interrupted pick', async () => {
    const { page, store, devices } = await withSpot(
      { photoSource: 'camera', photoPreview: 'save' },
      { files: ['/cache/lost.jpg'] },
    );
    // Only the first recovered image is used. The log below has no picker line, because a
    // recovered image takes the place of the pick.
    devices.imagePicker.lostImages = ['/cache/lost.jpg', '/cache/older.jpg'];
    await ParkingActions.addPhoto(page, store);
    expect(page.log).toEqual(['sheet: photo source', 'preview: /cache/lost.jpg', 'snack: Photo saved']);
  });

  it('offers the gallery when the camera fails and saves the photo chosen there', async () => {
    const { page, store, devices } = await withSpot({
      photoSource: 'camera',
      confirm: { 'Camera did not open': true },
      photoPreview: 'save',
    });
    // An error in the list is thrown by the pick that reaches it: the camera attempt fails, and
    // the gallery attempt that follows gets `PICKED`.
    devices.imagePicker.picks = [new PlatformError('camera_unavailable', 'No camera'), PICKED];
    await ParkingActions.addPhoto(page, store);
    expect(page.log).toEqual([
      'sheet: photo source',
      'picker: camera',
      'ask: Camera did not open',
      'picker: gallery',
      `preview: ${PICKED}`,
      'snack: Photo saved',
    ]);
    // The flow's own dialog text has no cancel label, so "Cancel" here is the default.
    expect(page.questions[0]).toEqual({
      title: 'Camera did not open',
      message:
        'Your phone did not return a camera photo. You can choose an existing photo from Gallery instead.',
      confirmLabel: 'Open Gallery',
      cancel: 'Cancel',
    });
  });

  it('ends without a picture when the gallery is declined after the camera failed', async () => {
    const { page, store, devices } = await withSpot({ photoSource: 'camera', photoPreview: 'save' });
    // No answer is scripted for the question, which counts as declining it.
    devices.imagePicker.picks = [new PlatformError('camera_unavailable')];
    await ParkingActions.addPhoto(page, store);
    // The question is the last entry: after a refusal the flow adds no failure message.
    expect(page.log.at(-1)).toBe('ask: Camera did not open');
    expect(store.current?.photoPath).toBeUndefined();
  });

  // The wording depends on the error. A platform error shows its message, or its code if it has
  // none; any other error gets the fixed sentence, even for the camera, where the gallery is
  // offered only after a platform error.
  it.each([
    {
      failure: new PlatformError('photo_access_denied', 'Access to photos was refused'),
      source: 'gallery' as const,
      said: 'Photo picker failed: Access to photos was refused',
    },
    {
      failure: new PlatformError('photo_access_denied'),
      source: 'gallery' as const,
      said: 'Photo picker failed: photo_access_denied',
    },
    {
      failure: new TypeError('x is undefined'),
      source: 'gallery' as const,
      said: 'Photo picker failed. Try Gallery instead.',
    },
    {
      failure: new TypeError('x is undefined'),
      source: 'camera' as const,
      said: 'Photo picker failed. Try Gallery instead.',
    },
  ])('says "$said" when the $source picker fails so', async ({ failure, source, said }) => {
    const { page, store, devices } = await withSpot({ photoSource: source, photoPreview: 'save' });
    devices.imagePicker.picks = [failure];
    await ParkingActions.addPhoto(page, store);
    expect(page.log.at(-1)).toBe(`snack: ${said}`);
    expect(store.current?.photoPath).toBeUndefined();
  });

  it('says the fixed storage message and keeps the previous photo when the copy fails', async () => {
    const old = `${FOLDER}/old.jpg`;
    // Built without `withSpot` and without `PICKED` among the files, so the picker returns a path
    // that cannot be copied.
    const { page, store } = await flowHarness(
      { photoSource: 'gallery', photoPreview: 'save' },
      { current: aSpot({ photoPath: old }), files: [old] },
    );
    await ParkingActions.addPhoto(page, store);
    expect(page.snacks).toEqual([SAVE_FAILED_MESSAGE]);
    expect(store.current?.photoPath).toBe(old);
  });

  it('copies nothing when another flow cleared the spot during the preview', async () => {
    const { page, store, devices } = await withSpot({
      photoSource: 'gallery',
      // The callback may use `store` although it is declared in the same statement, because it
      // runs only later, inside `addPhoto`. It empties the store before answering "save", so the
      // flow has to read the current spot again after the preview.
      photoPreview: () => store.clearCurrent().then(() => 'save' as const),
    });
    await ParkingActions.addPhoto(page, store);
    expect(page.snacks).toEqual(['Save a parking spot first']);
    expect(devices.files.files).toEqual(new Set([PICKED]));
  });

  it('deletes its copy in the photo folder when the record write fails, and says the storage message', async () => {
    const { page, store, devices, storage } = await withSpot({
      photoSource: 'gallery',
      photoPreview: 'save',
    });
    // Set after the harness has seeded the store. The file copy still succeeds and only the record
    // write fails, which is the moment a copy could be orphaned.
    storage.failWrites = true;
    await ParkingActions.addPhoto(page, store);
    expect([...devices.files.files.keys()].filter((path) => path.startsWith(FOLDER))).toEqual([]);
    expect(page.snacks).toEqual(['Could not save. Check storage and try again.']);
  });

  it('says the storage message, not the picker, when the device is too full to keep the picked image', async () => {
    const { page, store, devices } = await withSpot({ photoSource: 'gallery' });
    // The storage check comes before the picker's wording; in the other order the user would read
    // "Photo picker failed: The quota has been exceeded."
    devices.imagePicker.picks = [new PlatformError('save_failed', 'The quota has been exceeded.')];
    await ParkingActions.addPhoto(page, store);
    expect(page.snacks).toEqual(['Could not save. Check storage and try again.']);
  });

  it('ends silently when the page is left during the preview', async () => {
    const { page, store } = await withSpot({
      photoSource: 'gallery',
      // Answering "retake" would normally open the picker again; the check at the top of the loop
      // has to stop that once the page is gone.
      photoPreview: (_path, shown) => {
        shown.leave();
        return 'retake';
      },
    });
    await ParkingActions.addPhoto(page, store);
    expect(page.log.slice(-2)).toEqual([`preview: ${PICKED}`, 'page left']);
    expect(store.current?.photoPath).toBeUndefined();
  });

  it('completes storing a photo saved just before the page was left, without a message', async () => {
    const { page, store } = await withSpot({
      photoSource: 'gallery',
      // Once "save" is given, leaving the page no longer cancels anything; it only suppresses the
      // closing message.
      photoPreview: (_path, shown) => {
        shown.leave();
        return 'save';
      },
    });
    await ParkingActions.addPhoto(page, store);
    // Neither the id nor the time is fixed here, so only the folder is compared.
    expect(store.current?.photoPath).toMatch(/^\/documents\/parking_photos\//);
    expect(page.snacks).toEqual([]);
  });
});
