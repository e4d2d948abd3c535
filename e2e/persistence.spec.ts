/*
 * Checks what the app reads from and writes to its IndexedDB key-value store, down to the exact
 * text. Most tests put raw texts into a fresh page's store first, then start the app and compare
 * the whole store with what is expected. The cases cover untouched values, unreadable ones set
 * aside under a `.unreadable.` key, failing writes and half-finished archives. Where the app
 * writes after its first screen is up, the tests poll, since reading the store once could come too
 * early.
 */
import { stringifyJson } from '../src/core/Json';
import { CURRENT_SPOT_KEY, HISTORY_KEY, SETTINGS_KEY } from '../src/core/LocalDatabaseService';
import { RECOVERY_NOTICE } from '../src/core/ParkingStore';
import { START_FAILURE_MESSAGE } from '../src/core/startFailure';
import { anArchivedSpot, aSettings, aSpot, testNow } from '../src/testing/builders';
import {
  allowLocation,
  answer,
  dialogWith,
  instant,
  openApp,
  openTab,
  readAllStored,
  snack,
  writeStorage,
} from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

/** Fills the empty key-value store of a fresh page with exactly these texts. */
const storeRaw = (page: Page, rows: Readonly<Record<string, string>>) =>
  writeStorage(page, Object.entries(rows));

/**
 * The name is awaited first: a count of 0 for the failure message would also hold on a page that
 * has drawn nothing yet.
 */
async function expectWorkingApp(page: Page): Promise<void> {
  await expect(page.getByText('Wendral').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(START_FAILURE_MESSAGE)).toHaveCount(0);
}

const settingsText = stringifyJson(aSettings().toJson());
/**
 * The whole-number latitude is deliberate: it is written as `48.0`, which plain `JSON.stringify`
 * would turn into `48`.
 */
const spot = aSpot({ garageName: 'Central', level: 'B2', latitude: 48, meterReminderMinutesBefore: 15 });
const spotText = stringifyJson(spot.toJson());
const historyText = stringifyJson([aSpot({ garageName: 'Earlier' }).archivedAt(testNow()).toJson()]);

test.describe('stored values', () => {
  test('are loaded and left byte for byte as they were', async ({ page }) => {
    const stored = { [SETTINGS_KEY]: settingsText, [CURRENT_SPOT_KEY]: spotText, [HISTORY_KEY]: historyText };
    await storeRaw(page, stored);
    await page.goto('/');
    await expectWorkingApp(page);
    // Makes sure the sample really contains the `48.0` form, so that the comparison below would
    // notice a rewrite that lost the decimal.
    expect(spotText).toContain('"latitude":48.0,');
    // Compares every key, so an added backup or a new default value would fail as well.
    expect(await readAllStored(page)).toEqual(stored);
  });
});

test.describe('the stored history after a write', () => {
  const earlier = anArchivedSpot({ garageName: 'Earlier', latitude: 48 });
  const recordText = stringifyJson(earlier.toJson());
  // Stored by another version or by hand: a whole-number coordinate, an offset time, no id, an extra key.
  const oddEntries = [
    recordText.replace('"latitude":48.0', '"latitude":48'),
    recordText
      .replace(/"id":"[^"]*"/, '"id":"offset"')
      .replace(/"savedAt":"[^"]*"/, '"savedAt":"2026-03-07T18:05:00-05:00"'),
    recordText.replace(/"id":"[^"]*",/, ''),
    recordText.replace(/"id":"[^"]*"/, '"id":"extra"').replace(/}$/, ',"colour":"blue"}'),
  ];
  // `Object.keys` lists these keys in the order they appear in the text, so this array also fixes
  // the order.
  const recordKeys = Object.keys(JSON.parse(recordText));

  test('an archive writes every older entry in the record form: 21 keys in order, 48.0, Z times, ids', async ({
    page,
  }) => {
    await storeRaw(page, {
      [SETTINGS_KEY]: settingsText,
      [CURRENT_SPOT_KEY]: spotText,
      [HISTORY_KEY]: `[${oddEntries.join(',')}]`,
    });
    await page.goto('/');
    await expectWorkingApp(page);
    const savedSpot = await openTab(page, 'Saved Spot');
    // Clearing the spot archives it, which makes the app write the history again, older entries
    // included.
    await savedSpot.getByRole('button', { name: 'Clear Saved Spot' }).click();
    await answer(page, 'Clear saved spot?', 'Clear Spot');
    await expect(snack(page, 'Spot moved to history')).toBeVisible();
    const stored = (await readAllStored(page))[HISTORY_KEY] ?? '';
    const entries = JSON.parse(stored) as Record<string, unknown>[];
    // The four odd entries plus the spot just archived.
    expect(entries).toHaveLength(5);
    for (const entry of entries) {
      // Array equality includes order, so this fails if the extra `colour` key survives or an
      // entry still lacks its `id`.
      expect(Object.keys(entry)).toEqual(recordKeys);
      expect(entry.id).toEqual(expect.any(String));
    }
    expect(stored).not.toContain('"latitude":48,');
    expect(stored).not.toContain('-05:00');
    // 18:05 at five hours behind UTC is 23:05 in UTC, now written with milliseconds and a `Z`.
    expect(stored).toContain('"savedAt":"2026-03-07T23:05:00.000Z"');
    // All five have latitude 48: the four variants come from one record, and the archived spot
    // uses the same value.
    expect(stored.match(/"latitude":48\.0,/g)).toHaveLength(5);
  });
});

/**
 * These texts are valid JSON, so parsing succeeds and the trouble only shows when the fields are
 * read. The history sample mixes a readable spot, an object with a wrong type and an entry that is
 * no object.
 */
const wrongTypes: Readonly<Record<string, string>> = {
  [CURRENT_SPOT_KEY]: '{"id":"x","latitude":"48.1"}',
  [HISTORY_KEY]: `[${spotText},{"accuracyMeters":"far"},false]`,
  [SETTINGS_KEY]: '{"onboardingCompleted":true,"defaultReminderMinutesBefore":"10"}',
};

/**
 * Three keys times five texts give 15 tests.
 */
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
      // When `key` is the settings key, the later property wins and the unreadable text takes the
      // place of the good settings.
      await storeRaw(page, { [SETTINGS_KEY]: settingsText, [key]: text });
      await page.goto('/');
      await expectWorkingApp(page);
      // The history is decoded once Home is up, so its text is kept aside a moment after the others.
      const backups = async () =>
        Object.entries(await readAllStored(page))
          .filter(([name]) => name.startsWith(`${key}.unreadable.`))
          .map(([, value]) => value);
      // Exactly one backup is expected, holding the same text as before.
      await expect.poll(backups).toEqual([text]);
      // A replaced value and a removed key both pass; only the unreadable text itself must be
      // gone.
      expect((await readAllStored(page))[key]).not.toBe(text);
    });
  }

  test('keeps the readable history entries and tells the user', async ({ page }) => {
    await storeRaw(page, { [SETTINGS_KEY]: settingsText, [HISTORY_KEY]: `[${spotText},{"note":7}]` });
    await page.goto('/');
    await expectWorkingApp(page);
    await expect(snack(page, RECOVERY_NOTICE)).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await readAllStored(page))[HISTORY_KEY]).toMatch(/^\[\{"id":/);
    const history = (await readAllStored(page))[HISTORY_KEY] ?? '';
    // The readable entry keeps its text unchanged, and the damaged one stays in second place with
    // an id added.
    expect(history.startsWith(`[${spotText},{"id":"`)).toBe(true);
    // The number 7 is no valid note, so the field becomes empty and the entry is kept.
    expect(history).toContain('"note":""');
  });

  test('on a device refusing every write starts all the same, keeps the text where it is, and tells nothing yet', async ({
    page,
  }) => {
    await storeRaw(page, { [SETTINGS_KEY]: settingsText, [HISTORY_KEY]: '[1,' });
    // Added after `storeRaw`, whose own writes need a working `put`. The script runs before the
    // app's code at the next navigation.
    await page.addInitScript(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.goto('/');
    await expectWorkingApp(page);
    await expect(page.getByText('Pin your car before you leave.')).toBeVisible();
    await expect(snack(page, RECOVERY_NOTICE)).toHaveCount(0);
    // Reading still works because only `put` is replaced. The damaged text stays under its own
    // key, as no backup could be written.
    expect(await readAllStored(page)).toEqual({ [SETTINGS_KEY]: settingsText, [HISTORY_KEY]: '[1,' });
  });

  test('takes a number too large to be finite as unreadable, so the spot can still be cleared', async ({
    page,
  }) => {
    // `1e999` is valid JSON syntax but parses to Infinity, which JSON cannot write back as a
    // number.
    const huge = spotText.replace('"latitude":48.0', '"latitude":1e999');
    await storeRaw(page, { [SETTINGS_KEY]: settingsText, [CURRENT_SPOT_KEY]: huge });
    await page.goto('/');
    await expectWorkingApp(page);
    await expect(snack(page, RECOVERY_NOTICE)).toBeVisible({ timeout: 10_000 });
    const savedSpot = await openTab(page, 'Saved Spot');
    await savedSpot.getByRole('button', { name: 'Clear Saved Spot' }).click();
    await answer(page, 'Clear saved spot?', 'Clear Spot');
    await expect(snack(page, 'Spot moved to history')).toBeVisible();
    // The latitude was dropped to null when the spot was read, so archiving it can succeed.
    expect((await readAllStored(page))[HISTORY_KEY]).toContain('"latitude":null');
  });

  test('sets nothing aside again on the next start', async ({ page }) => {
    await storeRaw(page, { [SETTINGS_KEY]: settingsText, [HISTORY_KEY]: '[1,' });
    await page.goto('/');
    await expectWorkingApp(page);
    // Waits until the empty list is written; reloading earlier could cut the recovery short. The
    // second start then finds a readable `[]`.
    await expect.poll(async () => (await readAllStored(page))[HISTORY_KEY]).toBe('[]');
    await page.reload();
    await expectWorkingApp(page);
    const backups = Object.keys(await readAllStored(page)).filter((name) => name.includes('.unreadable.'));
    expect(backups).toHaveLength(1);
  });
});

test('start-up without usable storage shows a plain message instead of a blank page', async ({ page }) => {
  await page.addInitScript(() => {
    // `open` itself throws here, so the app gets no request object and no error event to wait for.
    Object.defineProperty(IDBFactory.prototype, 'open', {
      value: () => {
        throw new DOMException('IndexedDB is off in this browser', 'InvalidStateError');
      },
    });
  });
  await page.goto('/');
  await expect(page.getByText(START_FAILURE_MESSAGE)).toBeVisible();
});

test('a spot left both current and archived by an interrupted archive stays only in the history', async ({
  page,
}) => {
  const both = aSpot({ garageName: 'Twice' });
  const historyText = stringifyJson([both.archivedAt(testNow()).toJson()]);
  // The state after the first half of an archive: the spot is in the history, but its current key
  // has not been removed.
  await storeRaw(page, {
    [SETTINGS_KEY]: settingsText,
    [CURRENT_SPOT_KEY]: stringifyJson(both.toJson()),
    [HISTORY_KEY]: historyText,
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Save My Car' }).first()).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await readAllStored(page))[CURRENT_SPOT_KEY]).toBeUndefined();
  // The text must be identical, so the spot is neither added a second time nor rewritten.
  expect((await readAllStored(page))[HISTORY_KEY]).toBe(historyText);
});

test('a replace whose second key cannot be written changes neither key', async ({ page }) => {
  const old = aSpot({ garageName: 'Old' });
  await openApp(page, { current: old, history: [] });
  await allowLocation(page, 40.7, -74, 10);
  // Patched in the running page, after `openApp` has stored its values, and lost on a reload. A
  // plain `function` is needed so that `this` is the object store handed on to the browser's own
  // `put`.
  await page.evaluate(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value, key) {
      // Spelled out because a function sent to the page cannot see this file's imports; it has to
      // match `CURRENT_SPOT_KEY`.
      if (key === 'current_parking_spot') throw new DOMException('The disk is full.', 'QuotaExceededError');
      return put.call(this, value, key);
    };
  });
  await page.getByRole('button', { name: 'Save New Spot' }).click();
  await answer(page, 'Use location once?', 'Continue');
  await answer(page, 'Replace saved car?', 'Replace Spot');
  await expect(snack(page, 'Could not save. Check storage and try again.')).toBeVisible({ timeout: 15_000 });
  const stored = await readAllStored(page);
  // A history write alone would succeed in this setup, so `[]` shows that it was undone or not
  // made once the other key failed.
  expect([stored[CURRENT_SPOT_KEY], stored[HISTORY_KEY]]).toEqual([stringifyJson(old.toJson()), '[]']);
});

test('clearing the history also removes the history texts kept aside, as its dialog promises', async ({
  page,
}) => {
  const keptAside = `${HISTORY_KEY}.unreadable.2026-01-01T00:00:00.000`;
  const keptCurrent = `${CURRENT_SPOT_KEY}.unreadable.2026-01-01T00:00:00.000`;
  await storeRaw(page, { [SETTINGS_KEY]: settingsText, [keptAside]: '[1,', [keptCurrent]: '{' });
  await page.goto('/');
  const settings = await openTab(page, 'Settings');
  await settings.getByRole('button', { name: 'Clear parking history' }).click();
  await answer(page, 'Clear parking history?', 'Clear History');
  await expect(snack(page, 'Parking history cleared')).toBeVisible();
  // The backup of the current spot survives, since only texts under the history key's name are
  // removed. The history key is present although the test did not store it. Sorting takes key
  // order out of the comparison.
  expect(Object.keys(await readAllStored(page)).sort()).toEqual(
    [SETTINGS_KEY, keptCurrent, HISTORY_KEY].sort(),
  );
});

test.describe('a spot saved through the app', () => {
  test('comes back after a reload, stored as exactly its JSON texts', async ({ page }) => {
    const settings = aSettings({ saveHistoryEnabled: false });
    await openApp(page, { settings });
    await allowLocation(page, 40.7484405, -73.9856644, 12);
    await page.getByRole('button', { name: 'Save My Car' }).first().click();
    await answer(page, 'Use location once?', 'Continue');
    await expect(dialogWith(page, 'Car saved')).toBeVisible({ timeout: 15_000 });
    // The screen rounds to six decimals, 40.7484405 to 40.748441, while the store below keeps all
    // seven.
    await expect(dialogWith(page, 'Car saved')).toContainText('40.748441, -73.985664');
    await dialogWith(page, 'Car saved').getByRole('button', { name: 'Done' }).click();

    const stored = await readAllStored(page);
    const current = stored[CURRENT_SPOT_KEY] ?? '';
    // Anchored at both ends, so a missing, extra or moved key fails. The id must be a version 4
    // UUID, the whole-number accuracy reads `12.0`, and `savedAt` has no zone suffix and three or
    // six fraction digits.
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
    // With history switched off the key is not created, not even with an empty list.
    expect(stored[HISTORY_KEY]).toBeUndefined();

    await page.reload();
    await expect(page.getByText('40.748441, -73.985664').first()).toBeVisible({ timeout: 10_000 });
    expect(await readAllStored(page)).toEqual(stored);
  });
});

test('the minute tick moves relative times on without any action', async ({ page }) => {
  const savedAt = new Date('2026-03-07T18:05:00-05:00').getTime();
  // Installed before the app opens so that the app's timers run on this clock. It starts 30 s
  // after the save; another 60 s makes 90 s, which is shown as 1 minute.
  await page.clock.install({ time: savedAt + 30_000 });
  await openApp(page, { current: aSpot({ savedAt: instant(savedAt), updatedAt: instant(savedAt) }) });
  await expect(page.getByText('Saved just now')).toBeVisible();
  await page.clock.runFor(60_000);
  await expect(page.getByText('Saved 1 min ago')).toBeVisible();
});

test.describe('storage kept for good', () => {
  /** The browser's answer to persist(), recording each time the app asks. */
  const browserAnswering = (granted: boolean) => {
    // Starts empty on each page load, unlike the answer kept in `sessionStorage`. The function is
    // sent to the page as text, so `granted` has to come in as an argument.
    const asked: string[] = [];
    Object.assign(window, { asked });
    // Kept across the reload that a new service worker may make.
    const kept = () => sessionStorage.getItem('kept') === 'true';
    Object.assign(navigator.storage, {
      persisted: async () => kept(),
      persist: async () => {
        asked.push('persist');
        sessionStorage.setItem('kept', String(granted));
        return granted;
      },
    });
  };
  const askedFor = (page: Page) => page.evaluate(() => (window as typeof window & { asked: string[] }).asked);

  for (const granted of [true, false]) {
    test(`is asked for once a first spot is saved, and the privacy page says it was ${granted ? 'granted' : 'refused'}`, async ({
      page,
    }) => {
      await page.addInitScript(browserAnswering, granted);
      await openApp(page);
      // Opening the app must not ask by itself; the request belongs to the first save.
      expect(await askedFor(page)).toEqual([]);
      await allowLocation(page, 40.7484405, -73.9856644, 12);
      await page.getByRole('button', { name: 'Save My Car' }).first().click();
      await answer(page, 'Use location once?', 'Continue');
      await dialogWith(page, 'Car saved').getByRole('button', { name: 'Done' }).click();
      // One entry exactly: asking twice would fail as well.
      await expect.poll(() => askedFor(page)).toEqual(['persist']);

      const settings = await openTab(page, 'Settings');
      await settings.getByRole('button', { name: 'Privacy Policy' }).click();
      const said = granted
        ? 'Your parking data is kept until you delete it.'
        : 'Your browser may clear your parking data when the device runs low on space.';
      await expect(page.getByText(said)).toBeVisible();
    });
  }
});
