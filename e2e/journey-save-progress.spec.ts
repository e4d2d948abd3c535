import { allowLocation, answer, openApp, readStored, sheetWith, storageKeys, tabPage } from './fixtures/app';
import { failEveryFix } from './fixtures/geolocation';
import { expect, type Page, test } from './fixtures/test';

const progressDialogs = (page: Page) => page.locator('dialog.wendral-loading-modal');

async function startSave(page: Page): Promise<void> {
  await tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' }).click();
  await answer(page, 'Use location once?', 'Continue');
}

// Records, for each alert the app opens, whether a progress dialog was still in the page then.
const recordProgressAtEachAlert = () => {
  const seen: boolean[] = [];
  Object.assign(window, { progressAtAlerts: seen });
  new MutationObserver((changes) => {
    const opened = changes.some((change) =>
      [...change.addedNodes].some(
        (node) => node instanceof Element && node.querySelector('dialog.wendral-confirm') !== null,
      ),
    );
    if (opened) seen.push(document.querySelector('dialog.wendral-loading-modal') !== null);
  }).observe(document, { childList: true, subtree: true });
};

const progressAtAlerts = (page: Page) =>
  page.evaluate(() => Reflect.get(window, 'progressAtAlerts') as boolean[]);

// The fix never comes, as deep inside a concrete garage: only the attempts' time limits end it.
const neverFix = () => {
  navigator.geolocation.getCurrentPosition = () => undefined;
  navigator.geolocation.watchPosition = () => 1;
};

// The permission is known to be refused at once, before the progress dialog has even finished opening.
const refuseInstantly = () => {
  const refused = { state: 'denied', onchange: null } as PermissionStatus;
  navigator.permissions.query = () => Promise.resolve(refused);
};

test.describe('the progress dialog of "Save My Car"', () => {
  test('"Location unavailable" opens only once the progress dialog has gone', async ({ page }) => {
    await page.addInitScript(failEveryFix);
    await page.addInitScript(recordProgressAtEachAlert);
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page);
    await startSave(page);
    await expect(page.getByRole('alertdialog', { name: 'Location unavailable' })).toBeVisible();
    // The first alert is "Use location once?", asked before any progress.
    expect(await progressAtAlerts(page)).toEqual([false, false]);
    await expect(progressDialogs(page)).toHaveCount(0);
  });

  test('an access check refused at once leaves no progress element behind, attempt after attempt', async ({
    page,
  }) => {
    await page.addInitScript(refuseInstantly);
    await openApp(page);
    for (let attempt = 0; attempt < 3; attempt++) {
      await startSave(page);
      await answer(page, 'Location is off', 'Add Details Manually');
      const sheet = sheetWith(page, 'Manual Parking Details');
      await expect(sheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    }
    await expect(progressDialogs(page)).toHaveCount(0);
  });

  test('back on the progress dialog while the fix runs is a cancel: nothing saved, nothing said', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-03-08T14:30:00Z') });
    await page.addInitScript(neverFix);
    await allowLocation(page, 40.7128, -74.006, 12);
    await openApp(page);
    await startSave(page);
    await expect(progressDialogs(page)).toBeVisible();
    await page.goBack();
    await expect(progressDialogs(page)).toHaveCount(0);
    // Past the whole fix's time: had the flow gone on, "Location unavailable" would show by now.
    await page.clock.runFor(30_000);
    await expect(tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' })).toBeVisible();
    await expect(page.getByText('Location unavailable')).toHaveCount(0);
    await expect(
      page.locator('dialog, .snack.is-shown, [role="alertdialog"], [role="status"]:not(:empty)'),
    ).toHaveCount(0);
    expect(await readStored(page, storageKeys.current)).toBeUndefined();
  });
});
