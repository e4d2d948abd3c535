/*
 * Drives two pages of one browser context, which share their storage, to check that a change in
 * one tab reaches the other and that neither writes old data over new. Each test starts both tabs
 * on the same seed, changes something in one, then looks or acts in the other. Results are checked
 * in storage as well as on screen, because a tab can show the right thing and still have stored
 * the wrong one. A page is brought to the front before it is worked with.
 */
import { aSpot, testNow } from '../src/testing/builders';
import {
  answer,
  dialogWith,
  openApp,
  openTab,
  readStored,
  sheetWith,
  snack,
  storageKeys,
  tabPage,
} from './fixtures/app';
import { type BrowserContext, expect, type Page, test } from './fixtures/test';

/**
 * Only the fields these tests read. The stored JSON is cast to this type and not checked against
 * it.
 */
type StoredSpot = { readonly id: string; readonly note: string; readonly meterEndTime: string | null };

/**
 * Built once and shared by the tests, so that an id found in storage can be compared with
 * seeded.id.
 */
const seeded = aSpot({ note: 'seeded' });
/**
 * Newest first, the order in which the tests expect the stored history.
 */
const archived = [
  aSpot({ note: 'older', garageName: 'Older Garage' }).archivedAt(testNow()),
  aSpot({ note: 'oldest', garageName: 'Oldest Garage' }).archivedAt(testNow()),
];

/** Two tabs of one browser on the same stored spots, both started before either changes anything. */
async function twoTabs(context: BrowserContext, seed: Parameters<typeof openApp>[1]): Promise<[Page, Page]> {
  const first = await context.newPage();
  await openApp(first, seed);
  const second = await context.newPage();
  // Opened without a seed, so that this tab starts from what the first one has stored.
  await second.goto('/');
  // Without this wait the second tab might still be starting when the first makes its change, and
  // would simply load the new data instead of having to notice it.
  await expect(tabPage(second, 'Home')).toBeVisible({ timeout: 10_000 });
  return [first, second];
}

const storedHistory = async (page: Page) =>
  ((await readStored(page, storageKeys.history)) ?? []) as StoredSpot[];
/**
 * Gives undefined when no spot is stored, which the last test relies on.
 */
const storedCurrent = async (page: Page) =>
  (await readStored(page, storageKeys.current)) as StoredSpot | undefined;

/** The tab the user looks at: a tab in the background gets no animation frames. */
const use = async (page: Page): Promise<Page> => {
  await page.bringToFront();
  return page;
};

/**
 * The caller must know whether a spot is already saved: that decides the button's label and
 * whether the app asks about replacing. With the wrong value the click finds no button and times
 * out.
 */
async function saveMyCar(page: Page, replace: boolean): Promise<void> {
  await use(page);
  const label = replace ? 'Save New Spot' : 'Save My Car';
  await tabPage(page, 'Home').getByRole('button', { name: label }).click();
  await answer(page, 'Use location once?', 'Continue');
  if (replace) await answer(page, 'Replace saved car?', 'Replace Spot');
  const saved = dialogWith(page, 'GPS accuracy may vary');
  await saved.getByRole('button', { name: 'Done' }).click();
  // The next step must not start while this dialog still covers the page.
  await expect(saved).toHaveCount(0);
}

/**
 * Returns only once the app has reported the move, so callers can read the stored history straight
 * away.
 */
async function clearSpot(page: Page): Promise<void> {
  await use(page);
  const savedSpot = await openTab(page, 'Saved Spot');
  await savedSpot.getByRole('button', { name: 'Clear Saved Spot' }).click();
  await answer(page, 'Clear saved spot?', 'Clear Spot');
  await expect(snack(page, 'Spot moved to history')).toBeVisible();
}

test.describe('two tabs of the app', () => {
  test('a car saved in one tab is replaced, and archived, by "Save My Car" in the other', async ({
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    // The position belongs to the context, so both tabs get it. Changing it before the second save
    // lets the two spots be told apart by latitude.
    await context.setGeolocation({ latitude: 40.1, longitude: -74, accuracy: 10 });
    const [first, second] = await twoTabs(context, {});
    await saveMyCar(first, false);
    // Read before the second save, which takes this spot out of the current place.
    const saved = await storedCurrent(first);
    // The other tab shows the new spot without a reload, and asks before replacing it.
    await use(second);
    await expect(tabPage(second, 'Home').getByText('40.100000, -74.000000')).toBeVisible();
    await context.setGeolocation({ latitude: 40.2, longitude: -74, accuracy: 10 });
    await saveMyCar(second, true);
    expect((await storedHistory(first)).map((spot) => spot.id)).toEqual([saved?.id]);
    await use(first);
    await expect(tabPage(first, 'Home').getByText('40.200000, -74.000000')).toBeVisible();
  });

  test('a meter set in one tab survives a details edit in the other', async ({ context }) => {
    const [first, second] = await twoTabs(context, { current: seeded });
    const savedSpot = await openTab(await use(first), 'Saved Spot');
    await savedSpot.getByRole('button', { name: 'Set Meter' }).click();
    const meter = sheetWith(first, 'Reminder before');
    await meter.getByText('30 min', { exact: true }).first().click();
    await meter.getByRole('button', { name: 'Save Timer' }).click();
    await answer(first, 'Meter reminder', 'Save Timer Only');
    await expect(snack(first, 'Timer saved')).toBeVisible();

    const otherSpot = await openTab(await use(second), 'Saved Spot');
    // The meter must have reached this tab before the edit begins, so that the two changes come
    // one after the other.
    await expect(otherSpot.getByRole('region', { name: 'Meter Timer' })).toBeVisible();
    await otherSpot.getByRole('button', { name: 'Edit Details' }).click();
    const details = sheetWith(second, 'Edit Parking Details');
    await details.getByLabel('Garage / parking name').fill('North Garage');
    await details.getByRole('button', { name: 'Save Garage Details' }).first().click();
    await expect(snack(second, 'Details saved')).toBeVisible();

    const stored = await storedCurrent(first);
    // Saving the details stores the spot again. Written from the copy this tab loaded at its
    // start, it would lose the meter.
    expect(stored?.meterEndTime).not.toBeNull();
    await use(first);
    await expect(tabPage(first, 'Saved Spot').getByText('North Garage').first()).toBeVisible();
  });

  test('an entry deleted in one tab stays deleted when the other archives a spot', async ({ context }) => {
    const [first, second] = await twoTabs(context, { current: seeded, history: archived });
    const history = await openTab(await use(first), 'History');
    // hasText ignores case and matches parts of words: "older" finds the first archived entry, and
    // "oldest" does not contain it.
    await history
      .getByRole('article')
      .filter({ hasText: 'older' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(history.getByRole('article').filter({ hasText: 'older' })).toHaveCount(0);
    await clearSpot(second);
    // A tab that wrote back the list it started with would leave seeded, older, oldest here.
    expect((await storedHistory(first)).map((spot) => spot.note)).toEqual(['seeded', 'oldest']);
    await use(first);
    await expect(tabPage(first, 'History').getByRole('article')).toHaveCount(2);
  });

  test('a history cleared in one tab does not come back when the other archives a spot', async ({
    context,
  }) => {
    const [first, second] = await twoTabs(context, { current: seeded, history: archived });
    const settings = await openTab(await use(first), 'Settings');
    await settings.getByRole('button', { name: 'Clear parking history' }).click();
    await answer(first, 'Clear parking history?', 'Clear History');
    await expect(snack(first, 'Parking history cleared')).toBeVisible();
    await clearSpot(second);
    expect((await storedHistory(first)).map((spot) => spot.note)).toEqual(['seeded']);
  });

  test('a spot cleared in one tab is gone from the other at once, and never current and archived', async ({
    context,
  }) => {
    const [first, second] = await twoTabs(context, { current: seeded, history: [] });
    // The second tab shows the spot before it is cleared, so the same open view has to change
    // without being opened again.
    const otherSpot = await openTab(await use(second), 'Saved Spot');
    await expect(otherSpot.getByText('seeded').first()).toBeVisible();
    await clearSpot(first);
    await use(second);
    await expect(otherSpot.getByText('No saved car')).toBeVisible();
    expect(await storedCurrent(second)).toBeUndefined();
    expect((await storedHistory(second)).map((spot) => spot.id)).toEqual([seeded.id]);
  });
});
