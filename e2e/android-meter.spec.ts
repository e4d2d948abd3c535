/*
 * Saves a thirty-minute meter through the page's own buttons and then compares what the fake
 * Android device recorded: a log of the system prompts and settings pages opened, and the list of
 * alarms scheduled. One helper carries the shared path, from seeding a current spot to reading
 * that record, so the tests differ in the device's permissions and in how the app's questions are
 * answered. The clock is faked before the app opens, which lets a test place an alarm relative to
 * a known start and move on to the moment the reminder shows.
 */
import { aSpot } from '../src/testing/builders';
import { type NotificationsDevice, notificationsSeen, openOnAndroid } from './fixtures/android';
import { answer, openTab, sheetWith, snack, snackBox, tabPage } from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

// The meter flow in the built app on Capacitor's Android bridge, over the notifications plugin as its Android
// code behaves (the fake of src/testing/native): what the user is asked, and what reaches AlarmManager.

const start = Date.parse('2026-03-07T18:30:00-05:00');

/**
 * The answers are pairs of dialog title and button label, given in the order the questions appear.
 * The record is read only after the snack and the meter region are visible, so a test never looks
 * at a half-finished save.
 */
async function setThirtyMinuteMeter(page: Page, device: NotificationsDevice, ...answers: [string, string][]) {
  // Installed before the app opens, so its first scripts already read the faked time. An installed
  // clock keeps running, so times derived from it are later than the start by however long the
  // taps take.
  await page.clock.install({ time: start });
  await openOnAndroid(page, device, { current: aSpot() });
  const savedSpot = await openTab(page, 'Saved Spot');
  await savedSpot.getByRole('button', { name: 'Set Meter' }).click();
  const sheet = sheetWith(page, 'Reminder before');
  // The exact match keeps out longer texts that merely contain "30 min". No reminder choice is
  // tapped, so the lead is the one the sheet starts with: 10 minutes, which puts the alarm 30 - 10
  // = 20 minutes after saving.
  await sheet.getByText('30 min', { exact: true }).first().click();
  await sheet.getByRole('button', { name: 'Save Timer' }).click();
  for (const [title, label] of answers) await answer(page, title, label);
  await expect(snack(page, 'Timer saved')).toBeVisible();
  await expect(savedSpot.getByRole('region', { name: 'Meter Timer' })).toBeVisible();
  return notificationsSeen(page);
}

test.describe('The meter on Android', () => {
  // Both states must end alike, because declining the reminder leaves no reason to touch the
  // permission. With "as const" the permissions stay literal types, which the device parameter can
  // accept.
  const refusedCases = [
    ['refused', { permission: 'denied' }],
    ['never asked (Android 13+ would prompt from schedule)', { permission: 'prompt' }],
  ] as const;
  for (const [state, device] of refusedCases) {
    test(`with notifications ${state}, "Save Timer Only" asks nothing and schedules nothing`, async ({
      page,
    }) => {
      const seen = await setThirtyMinuteMeter(page, device, ['Meter reminder', 'Save Timer Only']);
      expect(seen).toEqual({ log: [], alarms: [] });
    });
  }

  test('with notifications refused, "Enable Reminder" says no reminder will come and "Settings" opens the app\'s settings page', async ({
    page,
  }) => {
    const seen = await setThirtyMinuteMeter(page, { permission: 'denied' }, [
      'Meter reminder',
      'Enable Reminder',
    ]);
    expect(seen.alarms).toEqual([]);
    await expect(snack(page, 'Timer saved. Notifications are off, so no reminder will come.')).toBeVisible();
    await snackBox(page).getByRole('button', { name: 'Settings' }).click();
    // Polled, because the click returns before the app has reached the device's settings call.
    await expect
      .poll(() => page.evaluate(() => window.androidFake?.settingsOpened))
      .toEqual(['application_details']);
  });

  test('with notifications and exact alarms allowed, the reminder is exact at its instant with the brand icon', async ({
    page,
  }) => {
    const seen = await setThirtyMinuteMeter(page, { permission: 'granted', exactAlarms: true }, [
      'Meter reminder',
      'Enable Reminder',
    ]);
    expect(seen.log).toEqual([]);
    // The time is checked only for being a string here, since its value depends on how fast the
    // taps were. The range below pins it down.
    expect(seen.alarms).toEqual([
      {
        id: 482001,
        title: 'Parking meter reminder',
        body: 'Your parking meter expires in 10 minutes.',
        at: expect.any(String),
        exact: true,
        smallIcon: 'ic_stat_wendral',
      },
    ]);
    // Twenty minutes from the answer (the clock runs on while the sheet and the question are handled).
    const fromStart = Date.parse(seen.alarms[0].at) - start;
    // With the question answered 3 seconds after the start, the difference is 1,203,000 ms, inside
    // the range from 1,200,000 up to 1,260,000.
    expect(fromStart).toBeGreaterThanOrEqual(20 * 60_000);
    expect(fromStart).toBeLessThan(21 * 60_000);
  });

  test('never asked, "Enable Reminder" prompts once and "Allow on-time reminders?" opens the exact-alarm page', async ({
    page,
  }) => {
    const seen = await setThirtyMinuteMeter(
      page,
      { permission: 'prompt', promptAnswer: 'granted', exactAlarmsAnswer: true },
      ['Meter reminder', 'Enable Reminder'],
      ['Allow on-time reminders?', 'Allow'],
    );
    // Comparing the whole log fixes the order and also shows that neither step happened twice.
    expect(seen.log).toEqual(['notification prompt', 'exact alarm settings']);
    expect(seen.alarms.map((alarm) => alarm.exact)).toEqual([true]);
  });

  test('"Stop Timer" after the reminder has shown takes it out of the notification shade', async ({
    page,
  }) => {
    await setThirtyMinuteMeter(page, { permission: 'granted', exactAlarms: true }, [
      'Meter reminder',
      'Enable Reminder',
    ]);
    // This is 21 minutes in minutes and seconds: past the reminder at about 20, but short of the
    // meter's end at 30, so the timer can still be stopped.
    await page.clock.fastForward('21:00');
    const shade = () =>
      page.evaluate(
        async () => (await window.androidFake?.notifications.getDeliveredNotifications())?.notifications,
      );
    // The notification has to be there first, or an empty shade after "Stop Timer" would prove
    // nothing.
    expect((await shade())?.map(({ title }) => title)).toEqual(['Parking meter reminder']);
    const savedSpot = tabPage(page, 'Saved Spot');
    await savedSpot
      .getByRole('region', { name: 'Meter Timer' })
      .getByRole('button', { name: 'Stop Timer' })
      .click();
    await expect(savedSpot.getByRole('region', { name: 'Meter Timer' })).toHaveCount(0);
    // The meter region may vanish before the plugin has removed the notification, so the shade is
    // read again until it is empty.
    await expect.poll(shade).toEqual([]);
  });

  test('on Android 7, which has no channels, "Enable Reminder" asks nothing more and schedules', async ({
    page,
  }) => {
    const seen = await setThirtyMinuteMeter(page, { sdk: 24 }, ['Meter reminder', 'Enable Reminder']);
    expect(seen.log).toEqual([]);
    expect(seen.alarms.map(({ id, exact }) => ({ id, exact }))).toEqual([{ id: 482001, exact: true }]);
  });
});
