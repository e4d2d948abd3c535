/*
 * Checks that a deleted history entry can be brought back to its place with its photo, and that a
 * photo file goes once nothing can bring its entry back. The tests seed a history, in several
 * cases put a photo file straight into the app's IndexedDB, delete through a card or the receipt,
 * and compare titles, stored ids and the file's presence. Where timing matters, the page clock is
 * installed before the app opens, then held to keep "Undo" on offer or moved on to let it run out.
 * Storage and file work is asynchronous, hence the polling.
 */
import { ACTION_SNACK_MILLIS } from '../src/app/snacks/snackQueue';
import { LocalDateTime } from '../src/core/LocalDateTime';
import type { ParkingSpotFields } from '../src/core/ParkingSpot';
import { anArchivedSpot, testNow } from '../src/testing/builders';
import { openApp, openTab, readStored, snack, snackBox, storageKeys, tabPage } from './fixtures/app';
import { inAppDatabase } from './fixtures/appDatabase';
import { expect, type Page, test } from './fixtures/test';

const photoPath = '/documents/parking_photos/middle_1772924700000.jpg';

const entry = (fields: Partial<ParkingSpotFields>) => anArchivedSpot({ ...fields });
/**
 * The order here is the order expected on screen and in storage; tests pick entries by index, 1
 * being the one with the photo.
 */
const entries = [
  entry({ garageName: 'First' }),
  entry({ garageName: 'Middle', photoPath }),
  entry({ garageName: 'Last' }),
];

const history = (page: Page) => tabPage(page, 'History');
/**
 * allTextContents does not wait and returns whatever cards are there, so it belongs in expect.poll
 * while the list may still change.
 */
const titles = (page: Page) =>
  history(page).getByRole('article').getByRole('heading', { level: 3 }).allTextContents();
const undoButton = (page: Page) => snackBox(page).getByRole('button', { name: 'Undo' });
const storedIds = async (page: Page) =>
  ((await readStored(page, storageKeys.history)) as readonly { id: string }[]).map((spot) => spot.id);

/** Whether the web file store holds the file (the app's own IndexedDB folder tree). */
const fileExists = (page: Page, path: string) =>
  inAppDatabase(page, {
    store: 'files',
    arg: path,
    work: (files, wanted) => files.get(wanted),
    // IndexedDB answers a get for an absent key with undefined and not with an error, so undefined
    // means there is no such file.
    readOut: (entry) => entry !== undefined,
  });

const photoExists = (page: Page) => fileExists(page, photoPath);

/** Puts a photo file into the photo folder, as if the app had kept it there. */
const putPhoto = (page: Page, path: string) =>
  inAppDatabase(page, {
    store: 'files',
    mode: 'readwrite',
    arg: path,
    work: (files, photo) => {
      // Records are keyed by full path, and the folders are records too. put replaces an existing
      // record, so calling this again for another photo does no harm.
      files.put({ kind: 'directory' }, '/documents');
      files.put({ kind: 'directory' }, '/documents/parking_photos');
      // The content is the four letters "jpeg", not a picture: the tests only ask whether the file
      // is there.
      files.put({ kind: 'file', blob: new Blob(['jpeg'], { type: 'image/jpeg' }) }, photo);
      return undefined;
    },
  });

/** Opens History over the three entries, the middle one with a photo file in the photo folder. */
async function openHistoryWithPhoto(page: Page): Promise<void> {
  // The app is opened first because a page can reach the app's IndexedDB only once it is on the
  // app's origin.
  await openApp(page, { history: entries });
  await putPhoto(page, photoPath);
  await openTab(page, 'History');
  await expect.poll(() => titles(page)).toEqual(['First', 'Middle', 'Last']);
}

/** Deletes the entry whose photo is stored, from its card; "Entry deleted" offers "Undo" next. */
async function deleteMiddleWithPhoto(page: Page): Promise<void> {
  await openHistoryWithPhoto(page);
  // Returns right after the click, so callers wait for the snack or the "Undo" button themselves.
  await history(page)
    .getByRole('article', { name: 'Middle' })
    .getByRole('button', { name: 'Delete' })
    .click();
}

test.describe('Two stored entries with one id', () => {
  test('both show, and one "Delete" takes both off the screen and out of storage', async ({ page }) => {
    // The copy made below keeps the id "twin" and gets level B2, which shows in its title and
    // tells the two cards apart.
    const twin = entry({ id: 'twin', garageName: 'Twin' });
    await openApp(page, {
      history: [twin, entry({ garageName: 'Other' }), twin.copyWith({ level: 'B2' }, testNow())],
    });
    await openTab(page, 'History');
    await expect.poll(() => titles(page)).toEqual(['Twin', 'Other', 'Twin • Level B2']);
    // Without exact, the name "Twin" would also match "Twin • Level B2", and a click on two
    // matches throws.
    await history(page)
      .getByRole('article', { name: 'Twin', exact: true })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(snack(page, 'Entry deleted')).toBeVisible();
    await expect.poll(() => titles(page)).toEqual(['Other']);
    // Three records were stored and two share the deleted id, so one is left.
    await expect.poll(() => storedIds(page)).toHaveLength(1);
  });
});

test.describe('Undo a deletion', () => {
  test('"Undo" on "Entry deleted" puts the card back in its place, with its photo', async ({ page }) => {
    await deleteMiddleWithPhoto(page);
    await expect(snack(page, 'Entry deleted')).toBeVisible();
    await expect.poll(() => titles(page)).toEqual(['First', 'Last']);
    // Waits until the deletion is stored, so that "Undo" has to write the entry back and not
    // merely cancel something pending.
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
    // Installed before the app opens, so that the snack's timer runs on the clock that is moved on
    // below.
    await page.clock.install();
    await deleteMiddleWithPhoto(page);
    await expect(undoButton(page)).toBeVisible();
    expect(await photoExists(page)).toBe(true);
    // Uses the app's own constant, so the test keeps step when the snack's duration changes.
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
    // The reload ends the page's undo before its time is up, leaving a file that no stored entry
    // names.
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

/** Stands the clock of every tab still, so "Undo" stays offered while the test works in another tab. */
async function holdUndoOpen(page: Page): Promise<void> {
  // Asked of the page and not of the test process: the installed clock may start at a fixed date,
  // far from the real time.
  const now = await page.evaluate(() => Date.now());
  // A little ahead: the page's clock runs on while this is sent, and it cannot be paused in its past.
  await page.clock.pauseAt(now + 500);
}

/**
 * Noon on the first of the month, so saved(6, 'June') is 1 June 2026, 12:00, and a higher month
 * means a newer entry.
 */
const saved = (month: number, garageName: string) =>
  entry({ garageName, savedAt: LocalDateTime.local(2026, month, 1, 12) });

test.describe('Undo while the history changes elsewhere', () => {
  test.beforeEach(async ({ page }) => {
    // The clock covers the whole browser context, so a second tab opened from it runs on the same
    // time. The date lies after the saved months used below.
    await page.clock.install({ time: new Date('2026-07-08T14:30:00Z') });
  });

  test('the undone entry goes back where its saved time places it among the entries stored now', async ({
    page,
  }) => {
    const months = [saved(6, 'June'), saved(5, 'May'), saved(4, 'April')];
    await openApp(page, { history: months });
    const other = await page.context().newPage();
    await other.goto('/');
    await expect(other.getByText('Pin your car before you leave.')).toBeVisible({ timeout: 10_000 });
    await openTab(other, 'History');
    await openTab(page, 'History');
    await expect.poll(() => titles(page)).toEqual(['June', 'May', 'April']);

    await history(page).getByRole('article', { name: 'May' }).getByRole('button', { name: 'Delete' }).click();
    await expect(undoButton(page)).toBeVisible();
    await holdUndoOpen(page);
    // The other tab deletes the newest meanwhile.
    await history(other)
      .getByRole('article', { name: 'June' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect.poll(() => titles(page)).toEqual(['April']);

    await undoButton(page).click();
    // May was second of three. Put back at its old index 1 in the list that now holds only April,
    // it would come last; by its saved time it comes first.
    await expect.poll(() => storedIds(page)).toEqual([months[1]?.id, months[2]?.id]);
    await expect.poll(() => titles(page)).toEqual(['May', 'April']);
  });

  test('a tab opened while "Undo" shows sweeps no photo that the undo names; the undo brings it back', async ({
    page,
  }) => {
    // No entry names this file, so its removal is the sign that the sweep has run.
    const orphan = '/documents/parking_photos/orphan_1772924700000.jpg';
    await openHistoryWithPhoto(page);
    await putPhoto(page, orphan);
    await history(page)
      .getByRole('article', { name: 'Middle' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(undoButton(page)).toBeVisible();
    await holdUndoOpen(page);

    // The second tab's start-up sweep runs, and takes the file that nothing names.
    const other = await page.context().newPage();
    await other.goto('/');
    await expect.poll(() => fileExists(page, orphan), { timeout: 10_000 }).toBe(false);
    // Checked only after the orphan has gone, since before that a surviving photo would prove
    // nothing. The stored history no longer names this photo, so the pending undo must be what
    // keeps it.
    expect(await photoExists(page)).toBe(true);

    await undoButton(page).click();
    await expect.poll(() => titles(page)).toEqual(['First', 'Middle', 'Last']);
    expect(await photoExists(page)).toBe(true);
  });
});

test.describe('a list that does not move under a tap', () => {
  test('a second quick tap where "Delete" was lands on nothing, not on the card that moved up', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-07-08T14:30:00Z') });
    await openApp(page, { history: entries });
    await openTab(page, 'History');
    await expect.poll(() => titles(page)).toEqual(['First', 'Middle', 'Last']);
    // Measured before the deletion: both taps must land where this button was, whatever has moved
    // there since.
    const box = await history(page)
      .getByRole('article', { name: 'Middle' })
      .getByRole('button', { name: 'Delete' })
      .boundingBox();
    if (box === null) throw new Error('no Delete button on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The page's time stands still: the second tap comes within the moment the list moves.
    await holdUndoOpen(page);
    // Clicks bare coordinates as a finger would. A locator's click would look its button up again
    // and follow it to its new place.
    await page.mouse.click(x, y);
    await expect.poll(() => titles(page)).toEqual(['First', 'Last']);
    const under = () =>
      page.evaluate(
        ([atX, atY]) => document.elementFromPoint(atX, atY)?.closest('article')?.ariaLabel,
        [x, y],
      );
    // Makes sure that "Last" really lies under the point. Otherwise the second tap could hit empty
    // space and the test would pass for the wrong reason.
    await expect.poll(under).toBe('Last');
    await page.mouse.click(x, y);
    // With the clock held the list is still marked busy, so the second tap fell within the time it
    // is settling.
    await expect(history(page).locator('[aria-busy="true"]')).toHaveCount(1);

    // Once the list has settled, taps count again; the store runs one deletion after the other, so a
    // deletion of "Last" by the second tap would have landed before this one.
    await page.clock.runFor(1000);
    await history(page)
      .getByRole('article', { name: 'First' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect.poll(() => titles(page)).toEqual(['Last']);
    // "Middle" and "First" were deleted on purpose; "Last" being stored shows that the second tap
    // deleted nothing.
    expect(await storedIds(page)).toEqual([entries[2]?.id]);
  });
});
