/*
 * Takes screenshots of several screens in the light and the dark theme, with few assertions beyond
 * waiting for what is to be shown. One test per theme seeds a current spot and two history
 * entries, then walks through Home, Settings, the export sheet and History, calling `shoot` at
 * each stop. The theme is part of the file name, so the two runs do not overwrite each other's
 * pictures.
 */
import { anArchivedSpot, aSettings } from '../src/testing/builders';
import { instant, openApp, openTab, sheetWith, snack } from './fixtures/app';
import { aDetailedSpot } from './fixtures/detailedSpot';
import { expect, type Page, test } from './fixtures/test';

const saved = (iso: string) => instant(Date.parse(iso));
const archived = (garageName: string, iso: string) => anArchivedSpot({ garageName, savedAt: saved(iso) });

async function shoot(page: Page, name: string): Promise<void> {
  // Text drawn in a fallback font would differ in shape and width, so the fonts are awaited first.
  await page.evaluate(() => document.fonts.ready);
  // Sheets and snacks slide in; the picture is of where they come to rest.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `shots/${name}.png` });
}

for (const theme of ['light', 'dark'] as const) {
  test(`Save New Spot, the export sheet, the data rows and the undo snack in the ${theme} theme`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // A set clock keeps times relative to now alike between runs: the current spot, saved at
    // 11:40, is 20 minutes old when the app opens at noon.
    await page.clock.install({ time: new Date('2026-03-15T12:00:00-04:00') });
    await openApp(page, {
      settings: aSettings({ themeMode: theme }),
      current: aDetailedSpot({ savedAt: saved('2026-03-15T11:40:00-04:00') }),
      history: [
        archived('Central Garage', '2026-03-14T09:10:00-04:00'),
        archived('Westfield', '2026-03-02T18:00:00-05:00'),
      ],
    });
    const home = await openTab(page, 'Home');
    const again = home.getByRole('button', { name: 'Save New Spot' });
    await again.scrollIntoViewIfNeeded();
    await shoot(page, `home-save-new-spot-${theme}`);

    const settings = await openTab(page, 'Settings');
    const importRow = settings.getByRole('button', { name: /Import backup/ });
    await importRow.scrollIntoViewIfNeeded();
    await shoot(page, `settings-data-rows-${theme}`);

    await settings.getByRole('button', { name: /Export history/ }).click();
    await expect(sheetWith(page, 'Photos stay on this device and are not included.')).toBeVisible();
    await shoot(page, `export-sheet-${theme}`);
    await page.keyboard.press('Escape');

    const history = await openTab(page, 'History');
    // Deleting comes last because it changes the seeded history.
    await history.getByRole('article').first().getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'Entry deleted')).toBeVisible();
    await shoot(page, `undo-snack-${theme}`);
  });
}
