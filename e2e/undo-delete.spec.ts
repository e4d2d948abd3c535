import { ACTION_SNACK_MILLIS } from '../src/app/snacks/snackQueue';
import type { ParkingSpotFields } from '../src/core/ParkingSpot';
import { aSpot, testNow } from '../src/testing/builders';
import { openApp, openTab, readStored, snack, snackBox, storageKeys, tabPage } from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

const photoPath = '/documents/parking_photos/middle_1772924700000.jpg';

const entry = (fields: Partial<ParkingSpotFields>) =>
  aSpot({ isCurrent: false, isArchived: true, ...fields });
const entries = [
  entry({ garageName: 'First' }),
  entry({ garageName: 'Middle', photoPath }),
  entry({ garageName: 'Last' }),
];

const history = (page: Page) => tabPage(page, 'History');
const titles = (page: Page) =>
  history(page).getByRole('article').getByRole('heading', { level: 3 }).allTextContents();
const undoButton = (page: Page) => snackBox(page).getByRole('button', { name: 'Undo' });
const storedIds = async (page: Page) =>
  ((await readStored(page, storageKeys.history)) as readonly { id: string }[]).map((spot) => spot.id);

/** Whether the web file store holds the photo (the app's own IndexedDB folder tree). */
const photoExists = (page: Page) =>
  page.evaluate(
    (path) =>
      new Promise<boolean>((resolve, reject) => {
        const request = indexedDB.open('wendral');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction('files', 'readonly').objectStore('files').get(path);
          read.onsuccess = () => {
            request.result.close();
            resolve(read.result !== undefined);
          };
        };
      }),
    photoPath,
  );

/** Opens History over the three entries, the middle one with a photo file in the photo folder. */
async function openHistoryWithPhoto(page: Page): Promise<void> {
  await openApp(page, { history: entries });
  await page.evaluate(
    (path) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('wendral');
        request.onsuccess = () => {
          const transaction = request.result.transaction('files', 'readwrite');
          const files = transaction.objectStore('files');
          files.put({ kind: 'directory' }, '/documents');
          files.put({ kind: 'directory' }, '/documents/parking_photos');
          files.put({ kind: 'file', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) }, path);
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    photoPath,
  );
  await openTab(page, 'History');
  await expect.poll(() => titles(page)).toEqual(['First', 'Middle', 'Last']);
}

/** Deletes the entry whose photo is stored, from its card; "Entry deleted" offers "Undo" next. */
async function deleteMiddleWithPhoto(page: Page): Promise<void> {
  await openHistoryWithPhoto(page);
  await history(page)
    .getByRole('article', { name: 'Middle' })
    .getByRole('button', { name: 'Delete' })
    .click();
}

test.describe('Two stored entries with one id', () => {
  test('both show, and one "Delete" takes both off the screen and out of storage', async ({ page }) => {
    const twin = entry({ id: 'twin', garageName: 'Twin' });
    await openApp(page, {
      history: [twin, entry({ garageName: 'Other' }), twin.copyWith({ level: 'B2' }, testNow())],
    });
    await openTab(page, 'History');
    await expect.poll(() => titles(page)).toEqual(['Twin', 'Other', 'Twin • Level B2']);
    await history(page)
      .getByRole('article', { name: 'Twin', exact: true })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(snack(page, 'Entry deleted')).toBeVisible();
    await expect.poll(() => titles(page)).toEqual(['Other']);
    await expect.poll(() => storedIds(page)).toHaveLength(1);
  });
});

test.describe('Undo a deletion', () => {
  test('"Undo" on "Entry deleted" puts the card back in its place, with its photo', async ({ page }) => {
    await deleteMiddleWithPhoto(page);
    await expect(snack(page, 'Entry deleted')).toBeVisible();
    await expect.poll(() => titles(page)).toEqual(['First', 'Last']);
    await expect.poll(() => storedIds(page)).toHaveLength(2);

    await undoButton(page).click();
    await expect.poll(() => titles(page)).toEqual(['First', 'Middle', 'Last']);
    await expect.poll(() => storedIds(page)).toEqual(entries.map((spot) => spot.id));
    const restored = (await readStored(page, storageKeys.history)) as readonly { photoPath: string | null }[];
    expect(restored[1]?.photoPath).toBe(photoPath);
    await expect(snack(page, 'Entry deleted')).toHaveCount(0);
    expect(await photoExists(page)).toBe(true);
  });

  test('the photo file stays while "Undo" can come and is deleted when the snack has gone', async ({
    page,
  }) => {
    await page.clock.install();
    await deleteMiddleWithPhoto(page);
    await expect(undoButton(page)).toBeVisible();
    expect(await photoExists(page)).toBe(true);
    await page.clock.fastForward(ACTION_SNACK_MILLIS);
    await expect(snack(page, 'Entry deleted')).toHaveCount(0);
    await expect.poll(() => photoExists(page)).toBe(false);
    expect(await titles(page)).toEqual(['First', 'Last']);
  });

  test('closed while "Undo" could still come, the app deletes the orphaned photo at its next start', async ({
    page,
  }) => {
    await deleteMiddleWithPhoto(page);
    await expect(undoButton(page)).toBeVisible();
    await page.reload();
    await expect(page.getByText('Pin your car before you leave.')).toBeVisible();
    await expect.poll(() => photoExists(page)).toBe(false);
    expect(await storedIds(page)).toEqual([entries[0]?.id, entries[2]?.id]);
  });

  test('"Delete Entry" on the receipt closes it and offers "Undo" over the History tab', async ({ page }) => {
    await openHistoryWithPhoto(page);
    await history(page).getByRole('article', { name: 'Last' }).getByRole('button', { name: 'View' }).click();
    await page.getByRole('button', { name: 'Delete Entry' }).click();
    await expect(history(page)).toBeVisible();
    await expect.poll(() => titles(page)).toEqual(['First', 'Middle']);
    await undoButton(page).click();
    await expect.poll(() => titles(page)).toEqual(['First', 'Middle', 'Last']);
    await expect.poll(() => storedIds(page)).toEqual(entries.map((spot) => spot.id));
  });
});
