/*
 * Drives the component gallery and the app into chosen states and writes a picture of each one to
 * the shots folder, once per theme. Each picture is taken only after the text it is about has been
 * found on the page, so a state that never appears fails the test. The second test is one long
 * walk through sharing, settings and the meter sheet, in which an earlier snack has to leave
 * before the next one can be pictured.
 */
import { aSettings, aSpot } from '../src/testing/builders';
import { openApp, openTab, sheetWith, snack, snackBox, tabPage } from './fixtures/app';
import { galleryOrigin } from './fixtures/servers';
import { withoutShareSheet } from './fixtures/shareSheet';
import { expect, type Page, test } from './fixtures/test';

// Pictures of the taps that now answer, and of the loading dialog, in both themes.

async function shoot(page: Page, name: string): Promise<void> {
  // Text drawn before the fonts have loaded would appear in a fallback face with other widths.
  await page.evaluate(() => document.fonts.ready);
  // Dialogs and snacks slide in; the picture is of where they come to rest.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `shots/${name}.png` });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the loading dialog in the ${theme} theme`, async ({ page }) => {
    await page.goto(`${galleryOrigin}/dev/gallery.html?theme=${theme}`);
    await page.getByRole('button', { name: 'Show loading' }).click();
    await expect(page.getByText('Saving your parking spot...')).toBeVisible();
    await shoot(page, `answered-loading-${theme}`);
  });

  test(`the share, settings and meter answers in the ${theme} theme`, async ({ page }) => {
    // Set up before the app opens, so the page has no share sheet from the start and the share
    // ends in the "Share text copied" answer.
    await withoutShareSheet(page, true);
    await openApp(page, { settings: aSettings({ themeMode: theme }), current: aSpot() });
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    await page.getByRole('button', { name: 'Share Location' }).click();
    await expect(snack(page, 'Share text copied')).toBeVisible();
    await shoot(page, `answered-share-${theme}`);
    await page.goBack();
    const settings = await openTab(page, 'Settings');
    // Snacks are shown one at a time, so the settings answer would wait behind the share answer.
    // The longer limit gives the first one time to run out.
    await expect(snackBox(page)).toHaveCount(0, { timeout: 10_000 });
    await settings.getByRole('button', { name: /^Location/ }).click();
    await expect(snack(page, "Change this in your browser's site settings")).toBeVisible();
    await shoot(page, `answered-settings-${theme}`);
    await expect(snackBox(page)).toHaveCount(0, { timeout: 10_000 });
    await openTab(page, 'Home');
    await tabPage(page, 'Home').getByRole('button', { name: 'Meter timer' }).click();
    const sheet = sheetWith(page, 'Custom minutes');
    // 50000 is over the limit of 30 days, which is 30 * 24 * 60 = 43200 minutes, so the field
    // shows its refusal.
    await sheet.getByRole('textbox', { name: 'Custom minutes' }).fill('50000');
    await expect(sheet.getByText('Up to 43200 minutes (30 days)')).toBeVisible();
    await shoot(page, `answered-meter-refused-${theme}`);
    // Picking a preset replaces the refused custom value, and the message has to go with it before
    // the next picture.
    await sheet.getByRole('radiogroup', { name: 'Duration' }).getByRole('radio', { name: '15 min' }).click();
    await expect(sheet.getByText('Up to 43200 minutes (30 days)')).toBeHidden();
    await shoot(page, `answered-meter-chip-${theme}`);
  });
}
