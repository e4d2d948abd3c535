/*
 * Checks which background colour the app paints for a theme mode and a device colour scheme. A
 * table of pairs generates one test per row, each seeding the mode through the stored settings;
 * two further tests change the theme while the app is open, once by a choice on the Theme page and
 * once by switching the emulated device. The colour is read as a computed style, so it must match
 * the `rgb(...)` strings exactly.
 */
import { aSettings } from '../src/testing/builders';
import { openApp, openTab, readStored, storageKeys, tabPage } from './fixtures/app';
import { expect, test } from './fixtures/test';

test.describe('theme', () => {
  const darkBackground = 'rgb(15, 23, 42)';
  const lightBackground = 'rgb(246, 248, 251)';

  // The "sepia" row stands for a stored mode outside the other three: on a dark device it must
  // give the dark page, as "system" does there.
  const rows = [
    { themeMode: 'dark', device: 'light', background: darkBackground },
    { themeMode: 'light', device: 'dark', background: lightBackground },
    { themeMode: 'system', device: 'dark', background: darkBackground },
    { themeMode: 'system', device: 'light', background: lightBackground },
    { themeMode: 'sepia', device: 'dark', background: darkBackground },
  ] as const;
  for (const { themeMode, device, background } of rows) {
    test(`"${themeMode}" on a ${device} device shows the ${background} page`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: device });
      await openApp(page, { settings: aSettings({ themeMode }) });
      await expect(page.locator('.main-shell')).toHaveCSS('background-color', background);
    });
  }

  test('choosing Dark on the Theme page recolours the open page at once and Settings after it', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await openTab(page, 'Settings');
    await tabPage(page, 'Settings')
      .getByRole('button', { name: /^Theme/ })
      .click();
    await page.getByText('Dark', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
    // This is asserted before "Save" is clicked, so the colour has to come from the choice alone;
    // the stored value is looked at only after saving.
    await expect(page.locator('.page-layer-pushed')).toHaveCSS('background-color', darkBackground);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(tabPage(page, 'Settings').getByRole('button', { name: 'Theme Dark' })).toBeVisible();
    expect(await readStored(page, storageKeys.settings)).toMatchObject({ themeMode: 'dark' });
  });

  test('the system theme switches when the device does, without a restart', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await expect(page.locator('.main-shell')).toHaveCSS('background-color', lightBackground);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('.main-shell')).toHaveCSS('background-color', darkBackground);
  });
});
