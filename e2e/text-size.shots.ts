/*
 * Saves a picture of five screens in each theme, without comparing them to earlier ones. Each test
 * opens the app with a detailed spot and a long garage name, enlarges the text once, and then
 * walks from Home through the pushed page to the other tabs.
 */
import { anArchivedSpot, aSettings } from '../src/testing/builders';
import { instant, openApp, openTab, tabPage } from './fixtures/app';
import { aDetailedSpot } from './fixtures/detailedSpot';
import { expect, type Page, test } from './fixtures/test';
import { applyTextSetting, textSettings } from './fixtures/textFit';

// The screens at the browser's 200 % text size on the narrow phone, to look at after a change of the layout.
test.use({ viewport: { width: 320, height: 640 } });

const shoot = async (page: Page, name: string) => {
  await page.evaluate(() => document.fonts.ready);
  // Finite animations are jumped to their end for the picture, so no half-finished movement is
  // caught.
  await page.screenshot({ path: `shots/text-200-${name}.png`, animations: 'disabled' });
};

for (const theme of ['light', 'dark'] as const) {
  test(`the screens at 200 % in the ${theme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: theme });
    const meterEnd = instant(Date.now() + 9 * 60_000);
    await openApp(page, {
      settings: aSettings(),
      current: aDetailedSpot({ meterEndTime: meterEnd }),
      history: [anArchivedSpot({ garageName: 'Riverside Multi-Storey Car Park' })],
    });
    await applyTextSetting(page, textSettings[1]);
    await shoot(page, `home-${theme}`);
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    await expect(page.getByRole('button', { name: 'Privacy Info' })).toBeVisible();
    await shoot(page, `find-my-car-${theme}`);
    // Leaves the pushed page before the loop goes on to the tabs.
    await page.goBack();
    for (const tab of ['Saved Spot', 'History', 'Settings'] as const) {
      await openTab(page, tab);
      // Replaces the first space only, enough for these names: "Saved Spot" becomes "saved-spot".
      await shoot(page, `${tab.replace(' ', '-').toLowerCase()}-${theme}`);
    }
  });
}
