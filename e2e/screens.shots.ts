/*
 * Takes full pictures of the app's main screens in a light and a dark version and writes them
 * under shots for people to look at. Each test brings the app to a screen through the fixtures,
 * waits for something that shows the screen has arrived, and passes a name to shoot. Names end in
 * the theme, so the two runs do not overwrite each other. Where times are visible, the clock and
 * the records use fixed dates, which keeps pictures comparable between runs.
 */
import { LocalDateTime } from '../src/core/LocalDateTime';
import { anArchivedSpot, aSettings } from '../src/testing/builders';
import { openApp, openTab, tabPage } from './fixtures/app';
import { aDetailedSpot } from './fixtures/detailedSpot';
import { expect, type Page, test } from './fixtures/test';

// Pictures of the start-up screens, each tab inside the shell and each pushed page, as a phone shows them.

const startAt = new Date('2026-03-07T18:20:00-05:00');

/**
 * The meter ends at 19:05 local time, 45 minutes after startAt when the page runs five hours
 * behind UTC.
 */
const detailedSpot = () =>
  aDetailedSpot({ parkingType: 'garage', meterEndTime: LocalDateTime.local(2026, 3, 7, 19, 5) });

/**
 * The overrides are spread last, so they can replace the dates that are derived from the day.
 */
const archived = (day: number, overrides: Parameters<typeof anArchivedSpot>[0] = {}) =>
  anArchivedSpot({
    savedAt: LocalDateTime.local(2026, 3, day, 9, 30),
    updatedAt: LocalDateTime.local(2026, 3, day, 9, 30),
    ...overrides,
  });

/**
 * Four kinds of parking, each with different details filled in, so the cards show varied content.
 * They are listed newest first.
 */
const history = [
  archived(7, { parkingType: 'garage', garageName: 'City Center Garage', level: 'P3', row: 'C' }),
  archived(6, { parkingType: 'street', note: 'Across from the bakery' }),
  archived(4, { parkingType: 'airport', zone: 'Long-term E', spotNumber: '214' }),
  archived(2, { parkingType: 'mall', landmark: 'North entrance' }),
];

async function shoot(page: Page, name: string): Promise<void> {
  // Waits for the web fonts, since a picture taken earlier could show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `shots/shell-${name}.png`, animations: 'disabled' });
}

for (const device of ['light', 'dark'] as const) {
  test.describe(`${device} device`, () => {
    // Sets the colour scheme the browser reports, which the page can follow before any app setting
    // is read.
    test.use({ colorScheme: device });

    test('splash, before and after the app code runs', async ({ page }) => {
      // With scripts blocked, the picture shows what the HTML and styles draw by themselves.
      await page.route(/\.js$/, (route) => route.abort());
      await page.goto('/');
      await shoot(page, `splash-static-${device}`);
      // The block has to be lifted before the second visit, or the app would not start there
      // either.
      await page.unroute(/\.js$/);
      await page.clock.install({ time: startAt });
      // Holding the page's clock one second in keeps timers from moving the app past the splash
      // while the picture is taken.
      await page.clock.pauseAt(startAt.getTime() + 1000);
      await page.goto('/');
      // Waits only for the element to exist, not for it to be visible.
      await page.locator('ion-app').waitFor({ state: 'attached' });
      await shoot(page, `splash-${device}`);
    });

    test('onboarding slides', async ({ page }) => {
      await page.goto('/');
      for (let index = 0; index < 5; index++) {
        await expect(page.getByRole('img', { name: `Slide ${index + 1} of 5` })).toBeVisible();
        await shoot(page, `onboarding-${index}-${device}`);
        // Five slides need four moves, so the last one is photographed without pressing on.
        if (index < 4) await page.getByRole('button', { name: 'Continue' }).click();
      }
    });

    test('the four tabs with a saved spot', async ({ page }) => {
      await page.clock.install({ time: startAt });
      // The stored theme is set to match the device, so both sources of the look agree.
      await openApp(page, { settings: aSettings({ themeMode: device }), current: detailedSpot(), history });
      for (const label of ['Home', 'Saved Spot', 'History', 'Settings'] as const) {
        await openTab(page, label);
        // Let the tap's ripple fade, so the bar shows its resting colours.
        await page.waitForTimeout(600);
        // "Saved Spot" becomes "saved-spot". Replacing a string changes the first space only,
        // which is enough for these labels.
        await shoot(page, `tab-${label.replace(' ', '-').toLowerCase()}-${device}`);
      }
    });

    test('Home without a spot', async ({ page }) => {
      await openApp(page, { settings: aSettings({ themeMode: device }) });
      await shoot(page, `tab-home-empty-${device}`);
    });

    test('the pushed pages', async ({ page }) => {
      await page.clock.install({ time: startAt });
      await openApp(page, { settings: aSettings({ themeMode: device }), current: detailedSpot(), history });
      await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
      await expect(page.getByRole('button', { name: 'Privacy Info' })).toBeVisible();
      await shoot(page, `find-my-car-${device}`);
      await page.getByRole('button', { name: 'Privacy Info' }).click();
      await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
      await shoot(page, `privacy-${device}`);
      // Two pages were pushed, details and then privacy, so two steps back are needed to reach the
      // tabs again.
      await page.goBack();
      await page.goBack();
      await openTab(page, 'History');
      await tabPage(page, 'History').getByRole('button', { name: 'View' }).first().click();
      await expect(page.getByText('Parking Receipt', { exact: true })).toBeVisible();
      await shoot(page, `history-detail-${device}`);
      // Leaves the history detail before another tab is opened.
      await page.goBack();
      await openTab(page, 'Settings');
      await tabPage(page, 'Settings')
        .getByRole('button', { name: /^Theme/ })
        .click();
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
      await shoot(page, `theme-${device}`);
    });
  });
}
