import { aSettings } from '../src/testing/builders';
import { instant, openApp, openTab, tabPage } from './fixtures/app';
import { aDetailedSpot } from './fixtures/detailedSpot';
import { expect, type Page, test } from './fixtures/test';

// Pictures of Home, Saved Spot and Find My Car in both themes, empty and with a spot, to look at after a change.

const detailedSpot = () =>
  aDetailedSpot({ accuracyMeters: 8.4, meterEndTime: instant(Date.now() + 12 * 60_000) });

/** Grows the viewport to the scrolling list's height, so the picture shows the whole page. */
async function shoot(page: Page, listSelector: string, name: string) {
  await page.evaluate(() => document.fonts.ready);
  // A tab switch animates the bar for 180 ms; the picture waits for it to settle.
  await page.evaluate(() =>
    Promise.race([
      Promise.all(document.getAnimations().map((animation) => animation.finished)),
      new Promise((resolve) => setTimeout(resolve, 1000)),
    ]),
  );
  const height = await page.evaluate((selector) => {
    const lists = [...document.querySelectorAll(selector)].filter((list) =>
      list.checkVisibility({ visibilityProperty: true }),
    );
    const list = lists.at(-1);
    return list ? Math.ceil(list.getBoundingClientRect().height) + 120 : 915;
  }, listSelector);
  await page.setViewportSize({ width: 412, height: Math.max(915, height) });
  await page.screenshot({ path: `shots/${name}.png`, scale: 'css' });
  await page.setViewportSize({ width: 412, height: 915 });
}

for (const themeMode of ['light', 'dark'] as const) {
  test(`the spot screens without a spot in the ${themeMode} theme`, async ({ page }) => {
    await openApp(page, { settings: aSettings({ themeMode }) });
    await shoot(page, '.app-page__list', `home-empty-${themeMode}`);
    await openTab(page, 'Saved Spot');
    await shoot(page, '.app-page__list', `saved-spot-empty-${themeMode}`);
  });

  test(`the spot screens with a spot in the ${themeMode} theme`, async ({ page }) => {
    await openApp(page, { settings: aSettings({ themeMode }), current: detailedSpot() });
    await shoot(page, '.app-page__list', `home-saved-${themeMode}`);
    await openTab(page, 'Saved Spot');
    await shoot(page, '.app-page__list', `saved-spot-${themeMode}`);
    await openTab(page, 'Home');
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    await expect(page.getByText('Directions open in Google Maps.')).toBeVisible();
    await page.waitForTimeout(400);
    await shoot(page, '.pushed-page__list', `find-my-car-${themeMode}`);
  });
}
