/*
 * Walks through the Settings tab and the pages and sheets it opens, checking what a tile shows,
 * what a tap does and what ends up in storage. Tests start with openSettings, which seeds the app
 * and moves to the tab; the small locator helpers then find tiles by title inside that tab. A
 * change is usually checked twice, first in the tile's subtitle and then in the stored settings,
 * which are polled because the write may finish after the screen has changed. Fakes for sharing
 * and the clipboard are set up before the app opens.
 */
import { readFileSync } from 'node:fs';
import { anArchivedSpot, aSettings } from '../src/testing/builders';
import {
  type AppSeed,
  answer,
  openApp,
  openTab,
  readStored,
  recordSnacks,
  sheetWith,
  snack,
  snackBox,
  storageKeys,
  tabPage,
  toldSnacks,
} from './fixtures/app';
import { copiedTexts, sharedData, withoutShareSheet, withRecordingShareSheet } from './fixtures/shareSheet';
import { expect, type Locator, type Page, test } from './fixtures/test';

/**
 * Resolved against this module's own URL, so the result does not depend on the directory the tests
 * are started from.
 */
const packageVersion: string = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).version;

const SHARE_APP_TEXT = 'Try Wendral. It saves your parking spot, details, photo, and meter time.';

const settingsTab = (page: Page) => tabPage(page, 'Settings');
/**
 * The name is matched as a substring, so a title finds its tile even when the subtitle is part of
 * the button's name. A title that fits two buttons would make a click throw.
 */
const tile = (page: Page, title: string) => settingsTab(page).getByRole('button', { name: title });
const section = (page: Page, title: string) => settingsTab(page).getByRole('region', { name: title });
const subtitleOf = (row: Locator) => row.locator('.settings-tile__subtitle');
const historySwitch = (page: Page) => settingsTab(page).getByRole('switch', { name: /Save history/ });

const archived = (garageName: string) => anArchivedSpot({ garageName });

/**
 * With no seed the app starts on its default settings. The returned locator is the Settings tab.
 */
async function openSettings(page: Page, seed: AppSeed = {}): Promise<Locator> {
  await openApp(page, seed);
  return openTab(page, 'Settings');
}

const storedSettings = async (page: Page) => readStored(page, storageKeys.settings);

test.describe('Settings tiles', () => {
  test('fresh settings show their defaults, and the fixed tiles their texts', async ({ page }) => {
    await openSettings(page);
    await expect(subtitleOf(tile(page, 'Theme'))).toHaveText('System default');
    await expect(subtitleOf(tile(page, 'Units'))).toHaveText('Miles / Feet');
    await expect(subtitleOf(tile(page, 'Default reminder time'))).toHaveText('10 minutes before');
    await expect(historySwitch(page)).toBeChecked();
    await expect(subtitleOf(tile(page, 'Clear parking history'))).toHaveText('0 saved entries');
    // package.json's version; a web app has no build number.
    await expect(
      subtitleOf(section(page, 'Legal').locator('.settings-tile').filter({ hasText: 'About' })),
    ).toHaveText(`Version ${packageVersion}`);

    // Each row holds the section, the title and the subtitle. The section narrows the search,
    // since the title is matched as loose text within it.
    const fixed = [
      ['App', 'Default map app', 'Google Maps / browser fallback'],
      ['Support', 'Rate app', 'Coming with the Play Store listing'],
      ['Support', 'Contact support', 'support@wendral.app'],
      ['Legal', 'Terms of Use', 'No account, no subscription, no background tracking'],
      ['Legal', 'About', `Version ${packageVersion}`],
    ];
    for (const [sectionTitle, title, subtitle] of fixed) {
      const row = section(page, sectionTitle).locator('.settings-tile').filter({ hasText: title });
      await expect(row).toContainText(subtitle);
      // Informational rows lead nowhere: no chevron, no button.
      await expect(section(page, sectionTitle).getByRole('button', { name: title })).toHaveCount(0);
    }
    await expect(section(page, 'Ads')).toContainText('This free app is supported by ads');
    await expect(settingsTab(page).getByText('Disclaimer')).toBeVisible();
  });

  test('"Units" toggles between the two codes and stores each change', async ({ page }) => {
    await openSettings(page);
    await tile(page, 'Units').click();
    await expect(subtitleOf(tile(page, 'Units'))).toHaveText('Metric');
    // toMatchObject compares just the named key, so the other stored settings may hold anything.
    await expect.poll(async () => storedSettings(page)).toMatchObject({ units: 'metric' });
    await tile(page, 'Units').click();
    await expect(subtitleOf(tile(page, 'Units'))).toHaveText('Miles / Feet');
    await expect.poll(async () => storedSettings(page)).toMatchObject({ units: 'milesFeet' });
  });

  test('a stored unit code of neither kind reads "Metric" and the first tap makes it miles and feet', async ({
    page,
  }) => {
    // "furlongs" is neither known code. The subtitle treats it like metric, and the tap therefore
    // switches to miles and feet, as it would from metric.
    await openSettings(page, { settings: aSettings({ units: 'furlongs' }) });
    await expect(subtitleOf(tile(page, 'Units'))).toHaveText('Metric');
    await tile(page, 'Units').click();
    await expect(subtitleOf(tile(page, 'Units'))).toHaveText('Miles / Feet');
  });

  test('the reminder sheet offers four leads, stores the one tapped, and a dismissal changes nothing', async ({
    page,
  }) => {
    // 20 is not among the four leads on offer, so seeing it again after Escape proves that the
    // dismissal stored none of them.
    await openSettings(page, { settings: aSettings({ defaultReminderMinutesBefore: 20 }) });
    await expect(subtitleOf(tile(page, 'Default reminder time'))).toHaveText('20 minutes before');

    await tile(page, 'Default reminder time').click();
    const sheet = sheetWith(page, 'Default reminder time');
    // Given a list, toHaveText checks number and order too: a fifth lead or a swapped pair fails.
    await expect(sheet.getByRole('button', { name: /minutes before/ })).toHaveText([
      '5 minutes before',
      '10 minutes before',
      '15 minutes before',
      '30 minutes before',
    ]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(subtitleOf(tile(page, 'Default reminder time'))).toHaveText('20 minutes before');

    await tile(page, 'Default reminder time').click();
    // The name is a substring match, which is unambiguous for 30; "5 minutes before" would also
    // have matched the 15 minute button.
    await sheet.getByRole('button', { name: '30 minutes before' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(subtitleOf(tile(page, 'Default reminder time'))).toHaveText('30 minutes before');
    await expect.poll(async () => storedSettings(page)).toMatchObject({ defaultReminderMinutesBefore: 30 });
  });

  test('"Save history" off is stored and keeps the entries already there', async ({ page }) => {
    await openSettings(page, { history: [archived('Kept')] });
    await historySwitch(page).click();
    await expect(historySwitch(page)).not.toBeChecked();
    await expect.poll(async () => storedSettings(page)).toMatchObject({ saveHistoryEnabled: false });
    // Turning the switch off must not delete anything, so the one seeded entry is still counted.
    // The subtitle has no singular form.
    await expect(subtitleOf(tile(page, 'Clear parking history'))).toHaveText('1 saved entries');
  });

  test('"Clear parking history?" confirmed empties the history everywhere', async ({ page }) => {
    await openSettings(page, { history: [archived('One'), archived('Two')] });
    await expect(subtitleOf(tile(page, 'Clear parking history'))).toHaveText('2 saved entries');

    await tile(page, 'Clear parking history').click();
    // Cancel comes first, so that the unchanged count of 2 shows the tap alone clears nothing.
    await answer(page, 'Clear parking history?', 'Cancel');
    await expect(subtitleOf(tile(page, 'Clear parking history'))).toHaveText('2 saved entries');

    await tile(page, 'Clear parking history').click();
    // The warning has to be read while the dialog is open, before the answer below closes it.
    await expect(page.locator('dialog.wendral-confirm')).toContainText(
      'This removes all archived parking spots from this device.',
    );
    await answer(page, 'Clear parking history?', 'Clear History');
    await expect(subtitleOf(tile(page, 'Clear parking history'))).toHaveText('0 saved entries');
    await expect(snack(page, 'Parking history cleared')).toBeVisible();
    // The key holds an empty list afterwards; it is not removed. This is read once, without
    // polling, so the write must be done by the time the message shows.
    expect(await readStored(page, storageKeys.history)).toEqual([]);

    const history = await openTab(page, 'History');
    await expect(history.getByText('No history')).toBeVisible();
  });

  test('"Clear current saved spot" without a car says there is none', async ({ page }) => {
    await openSettings(page);
    await tile(page, 'Clear current saved spot').click();
    await expect(snack(page, 'No saved spot to clear')).toBeVisible();
  });

  // Registers one test per title, so a failure names the tile concerned.
  for (const title of ['Location', 'Camera', 'Notifications']) {
    test(`"${title}" says where the setting lives, since a browser opens no settings page`, async ({
      page,
    }) => {
      await openSettings(page);
      await tile(page, title).click();
      await expect(snack(page, "Change this in your browser's site settings")).toBeVisible();
      await expect(settingsTab(page)).toBeVisible();
    });
  }

  test('"Share app" hands the fixed text, and only the text, to the share sheet', async ({ page }) => {
    await withRecordingShareSheet(page);
    await openSettings(page);
    await tile(page, 'Share app').click();
    // The comparison covers the whole record: a second call, or a title or link beside the text,
    // would fail.
    await expect.poll(() => sharedData(page)).toEqual([{ text: SHARE_APP_TEXT }]);
    await expect(snackBox(page)).toHaveCount(0);
  });

  // The columns are the clipboard's behaviour for the test name, the message expected, and the
  // texts that should have been copied. An empty last column also means that the clipboard
  // refuses.
  for (const [clipboard, message, copied] of [
    ['takes it', 'Share text copied', [SHARE_APP_TEXT]],
    ['refuses it', 'Could not share', []],
  ] as const) {
    test(`without a share sheet "Share app" copies the text and says "${message}" when the clipboard ${clipboard}`, async ({
      page,
    }) => {
      // The second argument is true for the row with one text and false for the row with none.
      await withoutShareSheet(page, copied.length > 0);
      await page.addInitScript(recordSnacks);
      await openSettings(page);
      await tile(page, 'Share app').click();
      // Exactly one message may appear in the whole run, so a success and a failure told together
      // would not pass.
      await expect.poll(() => toldSnacks(page)).toEqual([message]);
      expect(await copiedTexts(page)).toEqual(copied);
    });
  }
});

test.describe('Theme and privacy pages', () => {
  const background = (page: Page) => page.locator('html');

  test('each option applies at once, is stored, and "Save" only closes the page', async ({ page }) => {
    // Starting from a light system makes the dark background below the work of the "Dark" option
    // and not of the system.
    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings(page);
    await tile(page, 'Theme').click();
    const themePage = page.locator('.pushed-page').filter({ hasText: 'System default' });
    await expect(themePage.getByRole('radio', { name: 'System default' })).toBeChecked();

    await themePage.getByText('Dark', { exact: true }).click();
    await expect(themePage.getByRole('radio', { name: 'Dark' })).toBeChecked();
    await expect(background(page)).toHaveCSS('background-color', 'rgb(15, 23, 42)');
    // Polled before "Save" is touched, which proves that picking an option is enough to store it.
    await expect.poll(async () => storedSettings(page)).toMatchObject({ themeMode: 'dark' });

    await themePage.getByText('Light', { exact: true }).click();
    await expect(background(page)).toHaveCSS('background-color', 'rgb(246, 248, 251)');

    // The system turns dark while "Light" is chosen, so "System default" must visibly change the
    // background; under a light system both would look the same.
    await page.emulateMedia({ colorScheme: 'dark' });
    await themePage.getByText('System default', { exact: true }).click();
    await expect(background(page)).toHaveCSS('background-color', 'rgb(15, 23, 42)');

    await themePage.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(themePage).toHaveCount(0);
    await expect(subtitleOf(tile(page, 'Theme'))).toHaveText('System default');
    await expect.poll(async () => storedSettings(page)).toMatchObject({ themeMode: 'system' });
  });

  test('a stored theme code of no known kind reads "System default" and marks no option', async ({
    page,
  }) => {
    // An unknown code falls back to "System default" in the subtitle, yet the page does not claim
    // that this option was chosen.
    await openSettings(page, { settings: aSettings({ themeMode: 'sepia' }) });
    await expect(subtitleOf(tile(page, 'Theme'))).toHaveText('System default');
    await tile(page, 'Theme').click();
    const themePage = page.locator('.pushed-page').filter({ hasText: 'System default' });
    // Counting the three options first makes sure the page is drawn; otherwise "none checked"
    // would also hold on an empty page.
    await expect(themePage.getByRole('radio')).toHaveCount(3);
    await expect(themePage.getByRole('radio', { checked: true })).toHaveCount(0);
  });

  test('"Privacy Policy" opens the privacy page and "Got it" returns to the settings tab', async ({
    page,
  }) => {
    await openSettings(page);
    await tile(page, 'Privacy Policy').click();
    const privacy = page.locator('.pushed-page').filter({ hasText: 'Your parking data' });
    await expect(privacy.getByText('No background tracking')).toBeVisible();
    await expect(privacy.locator('.info-panel')).toHaveCount(5);
    await privacy.getByRole('button', { name: 'Got it' }).click();
    await expect(privacy).toHaveCount(0);
    await expect(settingsTab(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
  });
});
