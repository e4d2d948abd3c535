import { aSpot } from '../src/testing/builders';
import { answer, instant, openApp, openTab, snack } from './fixtures/app';
import { inAppDatabase } from './fixtures/appDatabase';
import { recordShownNotifications, shownTitles } from './fixtures/shownNotifications';
import { expect, type Page, test } from './fixtures/test';

// A web app cannot be woken at an instant: a reminder whose time came while it was closed is shown at
// the next start, once, while its meter still runs or has just run out.

const start = Date.parse('2026-03-07T18:30:00-05:00');
const minute = 60_000;

/** Notifications the page makes itself, with the Notification constructor, join the record too. */
const recordPageNotifications = () => {
  const Shown = class {
    constructor(title: string, options?: NotificationOptions) {
      Reflect.get(window, 'shownNotifications').push({ title, options });
    }
    static permission = 'granted';
    static requestPermission = async () => 'granted';
  };
  Object.assign(window, { Notification: Shown });
};

/** Opens the app on a 30-minute meter with its reminder 10 minutes before the end, armed as the app arms it. */
async function openWithArmedMeter(page: Page) {
  await page.context().grantPermissions(['notifications']);
  await page.context().addInitScript(recordShownNotifications);
  await page.context().addInitScript(recordPageNotifications);
  await page.clock.install({ time: start });
  await openApp(page, {
    current: aSpot({ meterEndTime: instant(start + 30 * minute), meterReminderMinutesBefore: 10 }),
  });
  await expect.poll(() => storedReminders(page)).toBe(1);
}

/** How many reminders wait in the web notification store. */
const storedReminders = (page: Page) =>
  inAppDatabase<number>(page, { store: 'notifications', work: (reminders) => reminders.count() });

/** Closes the app, lets the clock run to `at` while nothing runs, and opens it again. */
async function reopenAt(page: Page, at: number): Promise<Page> {
  const context = page.context();
  await page.close();
  const again = await context.newPage();
  await again.clock.install({ time: at });
  await again.goto('/');
  await expect(again.getByText('Pin your car before you leave.')).toBeVisible();
  return again;
}

test.describe('A reminder missed while the app was closed', () => {
  for (const [what, at, said] of [
    ['still running', start + 24.5 * minute, 'Your parking meter expires in 5 minutes'],
    ['run out', start + 40 * minute, 'Your parking meter expired at 7:00\u202fPM'],
  ] as const) {
    test(`with the meter ${what}, is shown once at the next start and told on Home`, async ({ page }) => {
      await openWithArmedMeter(page);
      const again = await reopenAt(page, at);
      await expect(snack(again, said)).toBeVisible();
      await expect.poll(() => shownTitles(again)).toEqual(['Parking meter reminder']);
      const third = await reopenAt(again, at + minute);
      await openTab(third, 'Saved Spot');
      expect(await shownTitles(third)).toEqual([]);
      await expect(snack(third, said)).toHaveCount(0);
    });
  }

  test('of a meter stopped before the app closed, is neither shown nor told', async ({ page }) => {
    await openWithArmedMeter(page);
    const savedSpot = await openTab(page, 'Saved Spot');
    await savedSpot
      .getByRole('region', { name: 'Meter Timer' })
      .getByRole('button', { name: 'Stop Timer' })
      .click();
    await expect.poll(() => storedReminders(page)).toBe(0);
    const again = await reopenAt(page, start + 25 * minute);
    await openTab(again, 'Saved Spot');
    expect(await shownTitles(again)).toEqual([]);
    await expect(again.getByText(/^Your parking meter/)).toHaveCount(0);
  });

  test("of a meter set again before the app closed, gives way to the new meter's reminder", async ({
    page,
  }) => {
    await openWithArmedMeter(page);
    const savedSpot = await openTab(page, 'Saved Spot');
    await savedSpot
      .getByRole('region', { name: 'Meter Timer' })
      .getByRole('button', { name: 'Extend Timer' })
      .click();
    await page
      .locator('dialog')
      .filter({ hasText: 'Reminder before' })
      .getByRole('button', { name: 'Save Timer' })
      .click();
    await answer(page, 'Meter reminder', 'Save Timer Only');
    // The new meter's reminder (an hour on, less ten minutes) has not come at 25 minutes.
    const again = await reopenAt(page, start + 25 * minute);
    await openTab(again, 'Saved Spot');
    expect(await shownTitles(again)).toEqual([]);
    await expect(again.getByText(/^Your parking meter/)).toHaveCount(0);
  });
});
