import { stringifyJson } from '../src/core/Json';
import { CURRENT_SPOT_KEY, HISTORY_KEY, SETTINGS_KEY } from '../src/core/LocalDatabaseService';
import { RECOVERY_NOTICE } from '../src/core/ParkingStore';
import { START_FAILURE_MESSAGE } from '../src/core/startFailure';
import { aSettings, aSpot } from '../src/testing/builders';
import {
  allowLocation,
  answer,
  dialogWith,
  instant,
  openApp,
  readAllStored,
  snack,
  writeStorage,
} from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

/** Fills the empty key-value store of a fresh page with exactly these texts. */
const storeRaw = (page: Page, rows: Readonly<Record<string, string>>) =>
  writeStorage(page, Object.entries(rows));

async function expectWorkingApp(page: Page): Promise<void> {
  await expect(page.getByText('Wendral').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(START_FAILURE_MESSAGE)).toHaveCount(0);
}

const settingsText = stringifyJson(aSettings().toJson());
const spot = aSpot({ garageName: 'Central', level: 'B2', latitude: 48, meterReminderMinutesBefore: 15 });
const spotText = stringifyJson(spot.toJson());
const historyText = stringifyJson([aSpot({ garageName: 'Earlier' }).archived.toJson()]);

test.describe('stored values', () => {
  test('are loaded and left byte for byte as they were', async ({ page }) => {
    const stored = { [SETTINGS_KEY]: settingsText, [CURRENT_SPOT_KEY]: spotText, [HISTORY_KEY]: historyText };
    await storeRaw(page, stored);
    await page.goto('/');
    await expectWorkingApp(page);
    expect(spotText).toContain('"latitude":48.0,');
    expect(await readAllStored(page)).toEqual(stored);
  });
});

const wrongTypes: Readonly<Record<string, string>> = {
  [CURRENT_SPOT_KEY]: '{"id":"x","latitude":"48.1"}',
  [HISTORY_KEY]: `[${spotText},{"accuracyMeters":"far"},false]`,
  [SETTINGS_KEY]: '{"onboardingCompleted":true,"defaultReminderMinutesBefore":"10"}',
};

const garbage = [CURRENT_SPOT_KEY, HISTORY_KEY, SETTINGS_KEY].flatMap((key) => [
  [key, 'cut-off JSON', '{'],
  [key, 'a cut-off list', '[1,'],
  [key, 'null', 'null'],
  [key, 'a number', '42'],
  [key, 'a string where a number belongs', wrongTypes[key] ?? ''],
]);

test.describe('start-up with an unreadable stored value', () => {
  for (const [key, what, text] of garbage) {
    test(`shows a working app and keeps ${key} holding ${what} aside`, async ({ page }) => {
      await storeRaw(page, { [SETTINGS_KEY]: settingsText, [key]: text });
      await page.goto('/');
      await expectWorkingApp(page);
      await expect.poll(async () => Object.keys(await readAllStored(page)).length).toBeGreaterThan(1);
      const stored = await readAllStored(page);
      const backups = Object.entries(stored).filter(([name]) => name.startsWith(`${key}.unreadable.`));
      expect(backups.map(([, value]) => value)).toEqual([text]);
      expect(stored[key]).not.toBe(text);
    });
  }

  test('keeps the readable history entries and tells the user', async ({ page }) => {
    await storeRaw(page, { [SETTINGS_KEY]: settingsText, [HISTORY_KEY]: `[${spotText},{"note":7}]` });
    await page.goto('/');
    await expectWorkingApp(page);
    await expect(snack(page, RECOVERY_NOTICE)).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await readAllStored(page))[HISTORY_KEY]).toMatch(/^\[\{"id":/);
    const history = (await readAllStored(page))[HISTORY_KEY] ?? '';
    expect(history.startsWith(`[${spotText},{"id":"`)).toBe(true);
    expect(history).toContain('"note":""');
  });

  test('sets nothing aside again on the next start', async ({ page }) => {
    await storeRaw(page, { [SETTINGS_KEY]: settingsText, [HISTORY_KEY]: '[1,' });
    await page.goto('/');
    await expectWorkingApp(page);
    await expect.poll(async () => (await readAllStored(page))[HISTORY_KEY]).toBe('[]');
    await page.reload();
    await expectWorkingApp(page);
    const backups = Object.keys(await readAllStored(page)).filter((name) => name.includes('.unreadable.'));
    expect(backups).toHaveLength(1);
  });
});

test('start-up without usable storage shows a plain message instead of a blank page', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(IDBFactory.prototype, 'open', {
      value: () => {
        throw new DOMException('IndexedDB is off in this browser', 'InvalidStateError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByText(START_FAILURE_MESSAGE)).toBeVisible();
});

test.describe('a spot saved through the app', () => {
  test('comes back after a reload, stored as exactly its JSON texts', async ({ page }) => {
    const settings = aSettings({ saveHistoryEnabled: false });
    await openApp(page, { settings });
    await allowLocation(page, 40.7484405, -73.9856644, 12);
    await page.getByRole('button', { name: 'Save My Car' }).first().click();
    await answer(page, 'Use location once?', 'Continue');
    await expect(dialogWith(page, 'Car saved')).toBeVisible({ timeout: 15_000 });
    await expect(dialogWith(page, 'Car saved')).toContainText('40.748441, -73.985664');
    await dialogWith(page, 'Car saved').getByRole('button', { name: 'Done' }).click();

    const stored = await readAllStored(page);
    const current = stored[CURRENT_SPOT_KEY] ?? '';
    expect(current).toMatch(
      new RegExp(
        '^\\{"id":"[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}",' +
          '"latitude":40\\.7484405,"longitude":-73\\.9856644,"accuracyMeters":12\\.0,' +
          '"savedAt":"\\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}(\\d{3})?","updatedAt":"[^"]+",' +
          '"parkingType":"street","garageName":"","level":"","row":"","zone":"","spotNumber":"",' +
          '"entrance":"","landmark":"","note":"","photoPath":null,"meterEndTime":null,' +
          '"meterReminderMinutesBefore":null,"isCurrent":true,"isManualOnly":false,"isArchived":false\\}$',
      ),
    );
    expect(stored[SETTINGS_KEY]).toBe(stringifyJson(settings.toJson()));
    expect(stored[HISTORY_KEY]).toBeUndefined();

    await page.reload();
    await expect(page.getByText('40.748441, -73.985664').first()).toBeVisible({ timeout: 10_000 });
    expect(await readAllStored(page)).toEqual(stored);
  });
});

test('the minute tick moves relative times on without any action', async ({ page }) => {
  const savedAt = new Date('2026-03-07T18:05:00-05:00').getTime();
  await page.clock.install({ time: savedAt + 30_000 });
  await openApp(page, { current: aSpot({ savedAt: instant(savedAt), updatedAt: instant(savedAt) }) });
  await expect(page.getByText('Saved just now')).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(page.getByText('Saved 1 min ago')).toBeVisible();
});
