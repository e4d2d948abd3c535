/*
 * Takes pictures of the history, receipt, settings, theme and privacy pages, then of the empty
 * history and a search without a match, in both the light and the dark theme. Each test opens the
 * app with chosen settings and history, waits until a known text or button is visible, and writes
 * an image to shots/ under a name ending in the theme. The first pair of tests goes through shoot,
 * which stretches the viewport and then restores it; the second pair captures the viewport as it
 * stands.
 */
import { anArchivedSpot, aSettings } from '../src/testing/builders';
import { instant, openApp, openTab } from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

const saved = (iso: string) => instant(Date.parse(iso));

/**
 * Against the test clock of noon on 15 March 2026 these fall today, yesterday, earlier this month
 * and last month. The offsets follow New York's change to daylight time: 4 March still has -05:00,
 * 14 March already -04:00.
 */
const entries = [
  anArchivedSpot({
    parkingType: 'garage',
    garageName: 'Central Garage',
    level: 'B2',
    row: 'C',
    spotNumber: '112',
    note: 'Next to the blue elevator',
    meterEndTime: saved('2026-03-15T11:30:00-04:00'),
    savedAt: saved('2026-03-15T09:10:00-04:00'),
  }),
  anArchivedSpot({ savedAt: saved('2026-03-14T18:40:00-04:00') }),
  anArchivedSpot({
    parkingType: 'airport',
    zone: 'Blue Zone',
    latitude: undefined,
    longitude: undefined,
    accuracyMeters: undefined,
    isManualOnly: true,
    savedAt: saved('2026-03-04T07:15:00-05:00'),
  }),
  anArchivedSpot({
    parkingType: 'mall',
    garageName: 'Westfield',
    savedAt: saved('2026-02-21T13:00:00-05:00'),
  }),
];

/** Lets the page grow to the whole list, so one picture shows all of it. */
async function shoot(page: Page, name: string, list: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const height = await page.evaluate((selector) => {
    // An element that is not displayed has no client rects, so lists on hidden pages drop out
    // before the last match is taken.
    const lists = [...document.querySelectorAll(selector)].filter(
      (element) => element.getClientRects().length,
    );
    const shown = lists.at(-1);
    // A list 1000 px tall gives 1120. With no displayed list the result is 915, the usual height,
    // so the viewport does not change.
    return shown ? Math.ceil(shown.getBoundingClientRect().height) + 120 : 915;
  }, list);
  await page.setViewportSize({ width: 412, height: Math.max(915, height) });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `shots/${name}.png` });
  // Restored so that the next page is laid out and measured at the usual size, not at the height
  // of this list.
  await page.setViewportSize({ width: 412, height: 915 });
}

for (const theme of ['light', 'dark'] as const) {
  test(`history, receipt, settings, theme and privacy pages in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(60_000);
    // Has to come before the app opens, so that the app reads this date from its first render.
    await page.clock.install({ time: new Date('2026-03-15T12:00:00-04:00') });
    await openApp(page, { settings: aSettings({ themeMode: theme }), history: entries });

    const history = await openTab(page, 'History');
    await expect(history.getByRole('article')).toHaveCount(4);
    await shoot(page, `history-${theme}`, '[aria-label="History"] .app-page__list');

    await history.getByRole('article').first().getByRole('button', { name: 'View' }).click();
    await expect(page.getByText('Parking Receipt', { exact: true })).toBeVisible();
    await shoot(page, `history-detail-${theme}`, '.pushed-page__list');
    await page.getByRole('button', { name: 'Back' }).click();

    const settings = await openTab(page, 'Settings');
    await expect(settings.getByText('Privacy-first controls and local data.')).toBeVisible();
    await shoot(page, `settings-${theme}`, '[aria-label="Settings"] .app-page__list');

    await settings.getByRole('button', { name: /Theme/ }).click();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await shoot(page, `theme-settings-${theme}`, '.pushed-page__list');
    // Saving is also the way out of the theme page, back to the settings list that the next step
    // presses.
    await page.getByRole('button', { name: 'Save', exact: true }).click();

    await settings.getByRole('button', { name: /Privacy Policy/ }).click();
    await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
    await shoot(page, `privacy-${theme}`, '.pushed-page__list');
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the empty history and a search with no match in the ${theme} theme`, async ({ page }) => {
    await openApp(page, { settings: aSettings({ themeMode: theme }), history: [] });
    const history = await openTab(page, 'History');
    await expect(history.getByText('No history')).toBeVisible();
    // These pictures bypass shoot, so the wait for the fonts is made here.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `shots/history-empty-${theme}.png` });

    await openApp(page, { settings: aSettings({ themeMode: theme }), history: entries });
    const searched = await openTab(page, 'History');
    await searched.getByRole('textbox', { name: 'Search history' }).fill('nowhere');
    await expect(searched.getByRole('heading', { name: 'No matching parking spots' })).toBeVisible();
    await page.screenshot({ path: `shots/history-no-match-${theme}.png` });
  });
}
