/*
 * Starts the app on the fake Android bridge with a chosen launch URL and seed, and checks what the
 * user sees and what the bridge recorded: apps launched, stored preferences, cached files and
 * shares. The shortcut tests cover a cold start, a relaunch over an open sheet, and starts that
 * must run nothing. The export test follows one file from the button through the cache to the
 * share sheet, and the last test compares the About tile with the installed package's version.
 */
import { aSpot } from '../src/testing/builders';
import { installedVersion, openOnAndroid, relaunchOnAndroid } from './fixtures/android';
import { answer, openTab, sheetWith, snack, storageKeys, tabPage, tabPageBehind } from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

// The static shortcuts and the export in the built app on Capacitor's Android bridge (the fake of
// fixtures/android): a shortcut's VIEW intent reaches the app as the launch URL; an export is written to the
// cache and its file:// URI handed to the share sheet, which the file provider serves from there.

const shortcut = (action: string) => `app.wendral://shortcut?action=${action}`;

/**
 * Copies the cache entries into a plain object, so a test can look a file up by name after the
 * result has crossed from the page to the runner. Without a bridge it throws, which names the
 * cause instead of failing later on an undefined value.
 */
const fake = (page: Page) =>
  page.evaluate(() => {
    const android = window.androidFake;
    if (android === undefined) throw new Error('the page has no Android bridge');
    return { cache: Object.fromEntries(android.cache), shared: android.shared };
  });

test.describe('Shortcuts on Android', () => {
  test('"Find My Car" from the launcher without a saved spot says so', async ({ page }) => {
    await openOnAndroid(page, {}, {}, { launchUrl: shortcut('find-my-car') });
    await expect(snack(page, 'No saved parking spot yet')).toBeVisible();
  });

  test('"Find My Car" from the launcher opens walking directions in the maps app at once (no popup blocker)', async ({
    page,
  }) => {
    await openOnAndroid(page, {}, { current: aSpot() }, { launchUrl: shortcut('find-my-car') });
    // The coordinates are the seeded spot's, written with seven decimals, and the mode "w" asks
    // for walking. Comparing the whole list also shows that the maps app was launched just once.
    await expect
      .poll(() => page.evaluate(() => window.androidFake?.launched))
      .toEqual(['google.navigation:q=40.7488170,-73.9854280&mode=w']);
  });

  test('"Save My Car" from the launcher asks "Use location once?" on Home; "Cancel" saves nothing', async ({
    page,
  }) => {
    await openOnAndroid(page, {}, {}, { launchUrl: shortcut('save-my-car') });
    // Home is looked up as the page behind, because the question already lies over it.
    await expect(tabPageBehind(page, 'Home')).toBeVisible();
    await answer(page, 'Use location once?', 'Cancel');
    // Preferences is where the Android app stores its values.
    const stored = await page.evaluate(
      (key) => window.androidFake?.preferences.has(key),
      storageKeys.current,
    );
    // Strictly false, so a missing bridge, which would give undefined, fails too.
    expect(stored).toBe(false);
  });

  test('a shortcut tapped while the app is open starts it anew with its action; an unsaved sheet is gone', async ({
    page,
  }) => {
    await openOnAndroid(page, {}, { current: aSpot({ garageName: 'West Garage' }) });
    await tabPage(page, 'Home').getByRole('button', { name: 'Edit', exact: true }).click();
    const sheet = sheetWith(page, 'Edit Parking Details');
    // Typed but not saved, so the relaunch has unsaved input to drop.
    await sheet.getByLabel('Garage / parking name').fill('East Deck');
    await relaunchOnAndroid(page, shortcut('save-my-car'));
    await answer(page, 'Use location once?', 'Cancel');
    await expect(sheet).toHaveCount(0);
    // What was stored stays; the sheet's typing was never saved.
    await expect(
      tabPage(page, 'Home')
        .getByText(/^West Garage/)
        .first(),
    ).toBeVisible();
  });

  test('a VIEW intent from another app with an action of its own runs nothing', async ({ page }) => {
    // The query is the one a shortcut carries, but scheme and host are foreign. An app that looked
    // at the action alone would ask for the location here.
    await openOnAndroid(page, {}, {}, { launchUrl: 'https://example.com/?action=save-my-car' });
    // A question would hold the page: the tab bar still answers, and nothing was asked.
    await openTab(page, 'History');
    await expect(page.getByText('Use location once?')).toHaveCount(0);
  });

  test('a plain start from the launcher (no intent data) runs nothing', async ({ page }) => {
    await openOnAndroid(page, {}, { current: aSpot() });
    await expect(tabPage(page, 'Home').getByRole('heading', { name: 'Car saved' })).toBeVisible();
    // Checked after the "Car saved" heading is up, because on a page still starting the absence of
    // a question or snack would mean little.
    await expect(page.locator('dialog.wendral-confirm, .snack.is-shown')).toHaveCount(0);
  });
});

test('an export on Android is written to the cache and handed to the share sheet', async ({ page }) => {
  // The file name carries the date, so the clock is fixed. 14:30 UTC falls on 8 March in every
  // zone from UTC-12 to UTC+9, where it is 23:30.
  await page.clock.install({ time: new Date('2026-03-08T14:30:00Z') });
  await openOnAndroid(page, {}, { current: aSpot({ garageName: 'West Garage' }) });
  await openTab(page, 'Settings');
  await tabPage(page, 'Settings').getByRole('button', { name: 'Export history' }).click();
  await sheetWith(page, 'Photos stay on this device').getByRole('button', { name: 'Spreadsheet' }).click();
  await expect
    .poll(async () => (await fake(page)).shared)
    .toEqual([
      {
        files: ['file:///data/user/0/app.wendral/cache/wendral-2026-03-08.csv'],
        title: 'wendral-2026-03-08.csv',
      },
    ]);
  // Read once the share is recorded, by which time the file it points to must be in the cache
  // under the same name.
  const { cache } = await fake(page);
  expect(cache['wendral-2026-03-08.csv']).toContain('West Garage');
});

test('Settings > About shows the version with the versionCode the installed package carries', async ({
  page,
}) => {
  await openOnAndroid(page, {});
  const settings = await openTab(page, 'Settings');
  // The expected text joins name and code with a plus sign, so a name of 1.2.0 with code 7 would
  // read "Version 1.2.0+7".
  await expect(settings.locator('.settings-tile').filter({ hasText: 'About' })).toContainText(
    `Version ${installedVersion.name}+${installedVersion.code}`,
  );
});
