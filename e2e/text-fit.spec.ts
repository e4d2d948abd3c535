import { aSettings, aSpot } from '../src/testing/builders';
import { allowLocation, answer, instant, openApp, openTab, tabPage } from './fixtures/app';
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

/** Checks what is on screen in each theme and text setting; `misfits` lists each misfit once, with its cases. */
async function fitChecker(page: Page) {
  const failures = new Map<string, string[]>();
  const check = async (where: string) => {
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      for (const setting of textSettings) {
        await applyTextSetting(page, setting);
        await expect
          .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
          .toBe(`${(16 * setting.percent) / 100}px`);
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
    await applyTextSetting(page, textSettings[0]);
  };
  const report = () => [...failures].map(([misfit, cases]) => `${misfit} (${cases.join(', ')})`);
  return { check, report };
}

const withMeter = () => {
  const meterEnd = instant(Date.now() + 9 * 60_000);
  return {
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
  };
};

/** The open sheet or dialog, by the heading that names it. */
const dialogNamed = (page: Page, name: string) =>
  page.getByRole('dialog', { name }).or(page.getByRole('alertdialog', { name }));

async function closeWithEscape(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialogNamed(page, name)).toHaveCount(0);
}

for (const size of sizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport });

    test(`every screen fits at ${size.name}`, async ({ page }) => {
      test.setTimeout(180_000);
      const { check, report } = await fitChecker(page);
      await openApp(page, { settings: aSettings({ onboardingCompleted: false }), ...withMeter() });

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

      expect(report()).toEqual([]);
    });

    test(`every sheet and dialog fits at ${size.name}`, async ({ page }) => {
      test.setTimeout(180_000);
      const { check, report } = await fitChecker(page);
      await allowLocation(page, 40.7128, -74.006, 12);
      await openApp(page, withMeter());

      const savedSpot = await openTab(page, 'Saved Spot');
      await savedSpot.getByRole('button', { name: 'Add Photo' }).click();
      await expect(dialogNamed(page, 'Add Parking Photo')).toBeVisible();
      await check('photo source sheet');
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Gallery', { exact: true }).click();
      await (await chooser).setFiles('e2e/fixtures/level-sign-2400x1600.jpg');
      await expect(dialogNamed(page, 'Preview Parking Photo')).toBeVisible();
      await expect(page.getByRole('img', { name: 'What you picked for the parking spot' })).toBeVisible();
      await check('photo preview');
      await page.getByRole('button', { name: 'Save Photo' }).click();
      await expect(savedSpot.getByRole('img', { name: 'Where the car is parked' })).toBeVisible();
      await savedSpot.getByRole('button', { name: 'Edit Details' }).click();
      await expect(dialogNamed(page, 'Edit Parking Details')).toBeVisible();
      await check('garage details sheet');
      await closeWithEscape(page, 'Edit Parking Details');
      await savedSpot.getByRole('button', { name: 'Extend Timer' }).click();
      await expect(dialogNamed(page, 'Meter Timer')).toBeVisible();
      await check('meter sheet');
      await closeWithEscape(page, 'Meter Timer');

      await openTab(page, 'Home');
      await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
      const find = pushed(page, 'Directions open in Google Maps.');
      await find.getByRole('button', { name: 'View Photo' }).click();
      await expect(dialogNamed(page, 'Parking photo')).toBeVisible();
      await check('photo dialog');
      await closeWithEscape(page, 'Parking photo');
      await find.getByRole('button', { name: 'Back' }).click();
      await expect(find).toHaveCount(0);

      const settings = await openTab(page, 'Settings');
      await settings.getByRole('button', { name: 'Default reminder time' }).click();
      await expect(dialogNamed(page, 'Default reminder time')).toBeVisible();
      await check('default reminder sheet');
      await closeWithEscape(page, 'Default reminder time');
      await settings.getByRole('button', { name: 'Export history' }).click();
      await expect(dialogNamed(page, 'Export history')).toBeVisible();
      await check('export sheet');
      await closeWithEscape(page, 'Export history');
      await settings.getByRole('button', { name: 'Clear current saved spot' }).click();
      await expect(dialogNamed(page, 'Clear saved spot?')).toBeVisible();
      await check('confirm dialog');
      await answer(page, 'Clear saved spot?', 'Clear Spot');

      const home = await openTab(page, 'Home');
      await home.getByRole('button', { name: 'Save My Car' }).click();
      await expect(dialogNamed(page, 'Use location once?')).toBeVisible();
      await check('location question');
      await answer(page, 'Use location once?', 'Continue');
      await expect(dialogNamed(page, 'Car saved')).toBeVisible();
      await check('"Car saved"');

      expect(report()).toEqual([]);
    });
  });
}
