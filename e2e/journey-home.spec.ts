/*
 * Drives the Home tab in a browser through Playwright: saving the car from a GPS fix or by hand,
 * the quick tools, clearing spots into the history, and the ageing of the saved time. Permission,
 * init scripts and the fake clock are set up before openApp, so that they are in place when the
 * page loads. From there a test clicks through dialogs and sheets, then checks the visible text,
 * the stored data or both. The accuracy and permission chosen at the start decide which dialog
 * follows the location question. Two of the quick tools tests skip the saving steps and pass a
 * stored spot to openApp.
 */
import { aSpot } from '../src/testing/builders';
import {
  allowLocation,
  answer,
  dialogWith,
  openApp,
  openTab,
  readStored,
  sheetWith,
  snack,
  snackBox,
  storageKeys,
  tabPage,
} from './fixtures/app';
import { failEveryFix } from './fixtures/geolocation';
import { expect, type Page, test } from './fixtures/test';

const home = (page: Page) => tabPage(page, 'Home');

/** Starts "Save My Car" on the empty Home card and agrees to the one-time location use. */
async function startSave(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'Save My Car' }).click();
  // Which dialog comes next depends on what the test set beforehand: an accuracy of 12 leads to
  // "Car saved", 85.1 or 120 to the weak accuracy question, and no permission to "Location is
  // off".
  await answer(page, 'Use location once?', 'Continue');
}

/**
 * The dialog is found by its accuracy note because "Car saved" also appears on the Home card and
 * as a snack message. Callers pass the coordinates as displayed, so -74.006 has to be given as
 * -74.006000. Waiting until the dialog is gone keeps later steps from acting on the page while it
 * is still open.
 */
async function closeCarSaved(page: Page, coordinates: string): Promise<void> {
  const saved = dialogWith(page, 'GPS accuracy may vary');
  await expect(saved).toContainText('Car saved');
  await expect(saved).toContainText(coordinates);
  await saved.getByRole('button', { name: 'Done' }).click();
  await expect(saved).toHaveCount(0);
}

test.describe('Save My Car', () => {
  test('a good fix saves the car and "Car saved" shows the coordinates with six decimals', async ({
    page,
  }) => {
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page);
    await startSave(page);
    await closeCarSaved(page, '40.712800, -74.006000');

    const card = home(page);
    await expect(card.getByRole('heading', { name: 'Car saved' })).toBeVisible();
    await expect(card.getByText('Saved just now')).toBeVisible();
    // Without exact, getByText accepts substrings and ignores case, so a longer text containing
    // "current" would also satisfy this check.
    await expect(card.getByText('Current', { exact: true })).toBeVisible();
    await expect(card.getByText('40.712800, -74.006000')).toBeVisible();
    await expect(card.getByText('12 m', { exact: true })).toBeVisible();
    await expect(card.getByText('Saved GPS Pin')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Find My Car' })).toBeEnabled();
    await expect(card.getByText('Edit', { exact: true })).toBeVisible();
  });

  test('a weak fix is saved first, and "Keep GPS Only" goes straight to "Car saved"', async ({ page }) => {
    await allowLocation(page, 40.7128, -74.006, 120);
    await openApp(page);
    await startSave(page);
    await answer(page, 'GPS saved, accuracy is weak', 'Keep GPS Only');
    await closeCarSaved(page, '40.712800, -74.006000');
    await expect(home(page).getByText('120 m', { exact: true })).toBeVisible();
  });

  test('a weak fix with "Add Garage Details" edits the new spot, then shows "Car saved"', async ({
    page,
  }) => {
    // The fraction makes rounding visible: 85.1 is weak enough to bring up the question, and the
    // card must later read "85 m".
    await allowLocation(page, 40.7128, -74.006, 85.1);
    await openApp(page);
    await startSave(page);
    await answer(page, 'GPS saved, accuracy is weak', 'Add Garage Details');
    const sheet = sheetWith(page, 'Edit Parking Details');
    await sheet.getByLabel('Garage / parking name').fill('West Garage');
    await sheet.getByRole('button', { name: 'Save Garage Details' }).first().click();
    // "Details saved" waits under the "Car saved" dialog, then shows while its time lasts.
    await expect(dialogWith(page, 'GPS accuracy may vary')).toBeVisible();
    // A count of zero passes at once if nothing has appeared yet, so this comes after the dialog
    // is known to be open. Together the two checks show that the message is held back, not shown
    // beneath the dialog.
    await expect(snackBox(page)).toHaveCount(0);
    await closeCarSaved(page, '40.712800, -74.006000');
    await expect(snack(page, 'Details saved')).toBeVisible();
    // Only the garage name was typed. The level, row and zone come from values the sheet already
    // held, so a change to those values breaks this text.
    await expect(home(page).getByText('West Garage • Level B2 • Row A • Blue Zone').first()).toBeVisible();
    await expect(home(page).getByText('85 m', { exact: true })).toBeVisible();
  });

  test('a refused location permission says "Location is off" and offers the details by hand', async ({
    page,
  }) => {
    // There is no allowLocation call here, and that is the setup: without the grant, the position
    // request made after "Continue" is refused.
    await openApp(page);
    await startSave(page);
    await answer(page, 'Location is off', 'Add Details Manually');
    await expect(sheetWith(page, 'Manual Parking Details')).toBeVisible();
    // This reads the store once, without retrying, so it has to follow a visible sign that the app
    // has finished reacting. Here that sign is the manual sheet; undefined means no current spot
    // was written.
    expect(await readStored(page, storageKeys.current)).toBeUndefined();
  });

  test('"Open Settings" on "Location is off" says where the setting lives, as a browser has no such page', async ({
    page,
  }) => {
    await openApp(page);
    await startSave(page);
    await answer(page, 'Location is off', 'Open Settings');
    await expect(snack(page, "Change this in your browser's site settings")).toBeVisible();
    expect(await readStored(page, storageKeys.current)).toBeUndefined();
  });

  test('with no fix at all, "Location unavailable" leads to a manual-only spot', async ({ page }) => {
    // The permission is granted as well, so the app reaches "Location unavailable" through the
    // failing fix and not through a refusal, which would show "Location is off".
    await page.addInitScript(failEveryFix);
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page);
    await startSave(page);
    await answer(page, 'Location unavailable', 'Add Details Manually');
    await sheetWith(page, 'Manual Parking Details')
      .getByRole('button', { name: 'Save Garage Details' })
      .first()
      .click();
    // A manual save reports "Car saved" in a snack message, while a GPS save opens a dialog that
    // has to be closed.
    await expect(snack(page, 'Car saved')).toBeVisible();

    const card = home(page);
    await expect(card.getByText('Manual-only spot')).toBeVisible();
    await expect(card.getByText('Manual Garage Spot')).toBeVisible();
    // A spot without coordinates has no accuracy to show and nothing to navigate to, so the row is
    // absent and "Find My Car" is disabled, while the parking details stay reachable.
    await expect(card.getByText('Accuracy')).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Find My Car' })).toBeDisabled();
    await expect(card.getByRole('button', { name: 'Show Parking Details' })).toBeEnabled();
  });

  test('a last known position three hours old is no fix: "Location unavailable" is asked', async ({
    page,
  }) => {
    await page.addInitScript(failEveryFix);
    // The browser still holds a fix from elsewhere, three hours old.
    await page.addInitScript(() => {
      // The replacement succeeds at once and ignores the error callback and options, so a maximum
      // age passed by the app has no effect here. The app has to judge the timestamp itself: 3 *
      // 3,600,000 ms puts it three hours back. The cast covers the fields of a real position that
      // are left out.
      navigator.geolocation.getCurrentPosition = (found) =>
        found({
          coords: { latitude: 48.85, longitude: 2.35, accuracy: 20 },
          timestamp: Date.now() - 3 * 3_600_000,
        } as GeolocationPosition);
    });
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page);
    await startSave(page);
    await answer(page, 'Location unavailable', 'Cancel');
    expect(await readStored(page, storageKeys.current)).toBeUndefined();
  });

  test('"Cancel" on "Use location once?" saves nothing', async ({ page }) => {
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page);
    await home(page).getByRole('button', { name: 'Save My Car' }).click();
    await answer(page, 'Use location once?', 'Cancel');
    // The slogan belongs to the empty card, so waiting for it shows that Home has settled without
    // a spot before the store is read.
    await expect(home(page).getByText('Never lose your parked car again.')).toBeVisible();
    expect(await readStored(page, storageKeys.current)).toBeUndefined();
  });
});

test.describe('Manual save', () => {
  test('"Add Details Manually" stores the typed details as the current spot', async ({ page }) => {
    await openApp(page);
    await home(page).getByRole('button', { name: 'Add Details Manually' }).click();
    const sheet = sheetWith(page, 'Manual Parking Details');
    await sheet.getByLabel('Garage / parking name').fill('Hospital Lot C');
    // Other tests press the first button of this name; this one presses the last, so if the sheet
    // shows two, both are exercised.
    await sheet.getByRole('button', { name: 'Save Garage Details' }).last().click();
    await expect(snack(page, 'Car saved')).toBeVisible();

    const card = home(page);
    await expect(card.getByText('Hospital Lot C • Level B2 • Row A • Blue Zone').first()).toBeVisible();
    await expect(card.getByText('Manual-only spot')).toBeVisible();
    await expect(card.getByText('Current', { exact: true })).toBeVisible();
  });

  test('dismissing the manual details sheet saves nothing', async ({ page }) => {
    await openApp(page);
    await home(page).getByRole('button', { name: 'Add Details Manually' }).click();
    const sheet = sheetWith(page, 'Manual Parking Details');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    // Waiting for the sheet to close first means the slogan is checked on the page as it stands
    // after the dismissal.
    await expect(sheet).toHaveCount(0);
    await expect(home(page).getByText('Never lose your parked car again.')).toBeVisible();
  });
});

test.describe('Quick tools', () => {
  test('without a spot only "Garage details" works, and it saves a spot by hand', async ({ page }) => {
    await openApp(page);
    const tools = home(page);
    await expect(tools.getByText('Quick tools')).toBeVisible();
    // The "Edit" link depends on a spot being present; the next test checks the opposite case with
    // the same locator.
    await expect(tools.getByText('Edit', { exact: true })).toHaveCount(0);
    await expect(tools.getByRole('button', { name: 'Add photo' })).toBeDisabled();
    await expect(tools.getByRole('button', { name: 'Meter timer' })).toBeDisabled();
    await tools.getByRole('button', { name: 'Garage details' }).click();
    await sheetWith(page, 'Manual Parking Details')
      .getByRole('button', { name: 'Save Garage Details' })
      .first()
      .click();
    // The same sheet reports "Details saved" when opened from the quick tools, but "Car saved"
    // when opened through "Add Details Manually".
    await expect(snack(page, 'Details saved')).toBeVisible();
    await expect(tools.getByRole('heading', { name: 'Car saved' })).toBeVisible();
  });

  test('with a spot every tool works and the section shows "Edit"', async ({ page }) => {
    await openApp(page, { current: aSpot() });
    const tools = home(page);
    await expect(tools.getByText('Edit', { exact: true })).toBeVisible();
    await expect(tools.getByRole('button', { name: 'Add photo' })).toBeEnabled();
    await tools.getByRole('button', { name: 'Meter timer' }).click();
    await expect(sheetWith(page, 'Reminder before')).toBeVisible();
  });

  test('"Edit" opens the garage details of the current spot and saves them', async ({ page }) => {
    await openApp(page, { current: aSpot({ garageName: 'West Garage' }) });
    // Role names also match by substring unless exact is set, so this keeps out any other button
    // whose name merely contains "edit".
    await home(page).getByRole('button', { name: 'Edit', exact: true }).click();
    const sheet = sheetWith(page, 'Edit Parking Details');
    await expect(sheet.getByLabel('Garage / parking name')).toHaveValue('West Garage');
    await sheet.getByLabel('Garage / parking name').fill('East Deck');
    await sheet.getByRole('button', { name: 'Save Garage Details' }).first().click();
    await expect(snack(page, 'Details saved')).toBeVisible();
    // The pattern is anchored at the start only, because the label continues with level, row and
    // zone after the garage name.
    await expect(
      home(page)
        .getByText(/^East Deck/)
        .first(),
    ).toBeVisible();
  });
});

test.describe('Clearing and saving again', () => {
  test('three cleared spots are kept in the history, newest first', async ({ page }) => {
    // The clock is installed before the app loads so that the page's Date and timers are the
    // controlled ones. Time still runs on from here until a test jumps it.
    await page.clock.install();
    await page.context().grantPermissions(['geolocation']);
    await openApp(page);
    const latitudes = [40.1, 40.2, 40.3];
    const clearedAt: number[] = [];
    for (const latitude of latitudes) {
      // The permission was granted once for the whole context; only the position changes per
      // round. The distinct latitudes are what identifies each spot in the history later.
      await page.context().setGeolocation({ latitude, longitude: -74, accuracy: 10 });
      await openTab(page, 'Home');
      await startSave(page);
      await closeCarSaved(page, `${latitude.toFixed(6)}, -74.000000`);
      // Five minutes pass between saving and clearing, so the moment of saving falls well outside
      // the one-minute window checked at the end. An entry still stamped with its save time would
      // therefore fail.
      await page.clock.fastForward('05:00');
      const saved = await openTab(page, 'Saved Spot');
      await saved.getByRole('button', { name: 'Clear Saved Spot' }).click();
      await answer(page, 'Clear saved spot?', 'Clear Spot');
      await expect(snack(page, 'Spot moved to history')).toBeVisible();
      // The page's own clock is read, since the jumps have moved it ahead of the test process. It
      // is read after the clear is confirmed, which makes it an upper bound for the stamp.
      clearedAt.push(await page.evaluate(() => Date.now()));
      await expect(saved.getByText('No saved car')).toBeVisible();
    }

    const history = await readStored(page, storageKeys.history);
    expect(Array.isArray(history)).toBe(true);
    const entries = history as readonly { latitude: number; updatedAt: string; isArchived: boolean }[];
    // The spots were cleared as 40.1, 40.2, 40.3, so newest first means the reverse.
    expect(entries.map((entry) => entry.latitude)).toEqual([40.3, 40.2, 40.1]);
    expect(entries.every((entry) => entry.isArchived)).toBe(true);
    // Each entry is stamped with the moment it was cleared; the browser reads the local times.
    const archivedAt = await page.evaluate(
      (times) => times.map((time) => Date.parse(time)),
      entries.map((entry) => entry.updatedAt),
    );
    archivedAt.forEach((time, index) => {
      // The history runs newest first and clearedAt oldest first, so the index is mirrored: entry
      // 0 pairs with clearedAt[2], entry 2 with clearedAt[0]. If an entry had no partner, the
      // fallback 0 would make the next comparison fail.
      const cleared = clearedAt[latitudes.length - 1 - index] ?? 0;
      expect(time).toBeLessThanOrEqual(cleared);
      expect(time).toBeGreaterThan(cleared - 60_000);
    });
    const historyTab = await openTab(page, 'History');
    await expect(historyTab.getByText('Street').first()).toBeVisible();
  });
});

test.describe('Relative saved time', () => {
  test('"Saved just now" becomes "Saved 1 min ago" without any user action', async ({ page }) => {
    await page.clock.install();
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page);
    await startSave(page);
    await closeCarSaved(page, '40.712800, -74.006000');
    await expect(home(page).getByText('Saved just now')).toBeVisible();
    // The argument is minutes and seconds, so this jumps one minute. Nothing is clicked or
    // reloaded afterwards, so the new text can only come from the page's own timers.
    await page.clock.fastForward('01:00');
    await expect(home(page).getByText('Saved 1 min ago')).toBeVisible();
  });
});
