import { aSettings, aSpot } from '../src/testing/builders';
import { answer, instant, openApp, openTab, tabPage } from './fixtures/app';
import { aDetailedSpot } from './fixtures/detailedSpot';
import { expect, type Page, test } from './fixtures/test';
import { applyTextSetting, misfits, textSettings } from './fixtures/textFit';

// Every screen at the narrow, the common and the wide phone, and the wide one turned, each at normal and
// double text size and with the text-spacing stylesheet, in both themes: nothing cut, nothing out of reach.
const sizes = [
  { name: '320 px', viewport: { width: 320, height: 640 } },
  { name: '360 px', viewport: { width: 360, height: 780 } },
  { name: '412 px', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
] as const;

const pushed = (page: Page, text: string) => page.locator('.pushed-page').filter({ hasText: text });

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport });

    test(`every screen fits at ${size.name}`, async ({ page }) => {
      test.setTimeout(180_000);
      const cdp = await page.context().newCDPSession(page);
      // Each misfit once, with the cases it shows in.
      const failures = new Map<string, string[]>();
      const check = async (where: string) => {
        for (const theme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: theme });
          for (const setting of textSettings) {
            await applyTextSetting(page, cdp, setting);
            // Fitted labels measure themselves after a change of size; give them a moment to settle.
            let found: string[] = [];
            await expect
              .poll(async () => (found = await misfits(page)), { timeout: 2_000 })
              .toEqual([])
              .catch(() => {
                for (const misfit of found) {
                  const key = `${where}: ${misfit}`;
                  failures.set(key, [...(failures.get(key) ?? []), `${theme} ${setting.name}`]);
                }
              });
          }
        }
        await applyTextSetting(page, cdp, textSettings[0]);
      };

      const meterEnd = instant(Date.now() + 9 * 60_000);
      await openApp(page, {
        settings: aSettings({ onboardingCompleted: false }),
        current: aDetailedSpot({ meterEndTime: meterEnd }),
        history: [
          aSpot({
            isCurrent: false,
            isArchived: true,
            garageName: 'Riverside Multi-Storey Car Park',
            level: 'P4',
          }),
          aSpot({ isCurrent: false, isArchived: true, meterEndTime: meterEnd }),
        ],
      });

      for (let slide = 1; slide <= 5; slide++) {
        await expect(page.getByRole('img', { name: `Slide ${slide} of 5` })).toBeVisible();
        await check(`onboarding slide ${slide}`);
        if (slide < 5) await page.getByRole('button', { name: 'Continue' }).click();
      }
      await page.getByRole('button', { name: 'Start Parking Smarter' }).click();

      const home = tabPage(page, 'Home');
      await expect(home.getByText('Meter Active, under 15 min')).toBeVisible();
      await check('Home with a saved spot');

      await home.getByRole('button', { name: 'Show Parking Details' }).click();
      const find = pushed(page, 'Directions open in Google Maps.');
      await expect(find).toBeVisible();
      await check('Find My Car');
      await find.getByRole('button', { name: 'Privacy Info' }).click();
      const privacy = pushed(page, 'Your parking data');
      await expect(privacy.getByRole('button', { name: 'Got it' })).toBeVisible();
      await check('privacy and data');
      await privacy.getByRole('button', { name: 'Got it' }).click();
      await find.getByRole('button', { name: 'Back' }).click();
      await expect(find).toHaveCount(0);

      const savedSpot = await openTab(page, 'Saved Spot');
      await expect(savedSpot.getByRole('region', { name: 'Meter Timer' })).toBeVisible();
      await check('Saved Spot with a meter');

      const history = await openTab(page, 'History');
      await expect(history.getByRole('article').first()).toBeVisible();
      await check('History');
      await history.getByRole('button', { name: 'View' }).first().click();
      const receipt = pushed(page, 'Parking Receipt');
      await expect(receipt).toBeVisible();
      await check('history detail');
      await receipt.getByRole('button', { name: 'Back' }).click();
      await expect(receipt).toHaveCount(0);

      const settings = await openTab(page, 'Settings');
      await check('Settings');
      await settings.getByRole('button', { name: 'Theme' }).click();
      const themePage = pushed(page, 'System default');
      await expect(themePage).toBeVisible();
      await check('theme');
      await themePage.getByRole('button', { name: 'Back' }).click();
      await expect(themePage).toHaveCount(0);

      await settings.getByRole('button', { name: 'Clear current saved spot' }).click();
      await answer(page, 'Clear saved spot?', 'Clear Spot');
      await openTab(page, 'Home');
      await expect(home.getByRole('button', { name: 'Save My Car' })).toBeVisible();
      await check('Home without a spot');
      const emptySpot = await openTab(page, 'Saved Spot');
      await expect(emptySpot.getByRole('button', { name: 'Save My Car' })).toBeVisible();
      await check('Saved Spot without a spot');

      expect([...failures].map(([misfit, cases]) => `${misfit} (${cases.join(', ')})`)).toEqual([]);
    });
  });
}
