/*
 * Checks how the notification service drives the Local Notifications plugin on several Android
 * versions, with a fake plugin in place of the real one. `aDevice` swaps in a fresh fake, a new
 * service is created and called, and the assertions then read what the fake holds: its alarms,
 * shade, channels and log. The clock stands still half an hour before the reminder's instant, and
 * moving it there is what turns a pending alarm into a shown notification.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aMeterReminder } from '../../testing/builders';
import { appDrawables } from '../../testing/native/androidResources';
import {
  FakeLocalNotificationsPlugin,
  localNotificationsSeam,
} from '../../testing/native/FakeLocalNotificationsPlugin';
import { nativeRejection } from '../../testing/native/nativeRejection';

/**
 * The mock reaches this variable through a closure, so a test can put another device in place
 * after the service module has loaded.
 */
let plugin = new FakeLocalNotificationsPlugin();
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: localNotificationsSeam(() => plugin),
}));

/**
 * Vitest hoists vi.mock above the imports, and its factory needs `plugin`; importing the service
 * here, dynamically, comes after `plugin` is initialized.
 */
const { createNativeNotifications } = await import('./nativeNotifications');

/**
 * Months count from 0, so this is 20 December 2026, 15:00 UTC.
 */
const at = Date.UTC(2026, 11, 20, 15, 0);
const reminder = aMeterReminder(at);

/** A device on the given Android API level whose notification permission the user has granted. */
function aDevice(sdk: number, change: Partial<FakeLocalNotificationsPlugin> = {}) {
  // `change` is spread last, so a case can override the granted permission, as the refusal cases
  // do.
  plugin = Object.assign(new FakeLocalNotificationsPlugin(appDrawables()), {
    sdk,
    permission: 'granted',
    ...change,
  });
  return plugin;
}

/**
 * Resolves to undefined when no alarm is held under the reminder's id, which the refusal cases
 * rely on.
 */
async function scheduled(device: FakeLocalNotificationsPlugin) {
  const notifications = createNativeNotifications();
  await notifications.init('ic_stat_wendral');
  await notifications.schedule(reminder);
  return device.alarms.get(482001);
}

beforeEach(() => {
  // Only Date is faked; real timers keep running, so code that waits on them does not stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 14:30 UTC, which leaves the reminder at 15:00 still ahead.
  vi.setSystemTime(at - 30 * 60_000);
  aDevice(34);
});
afterEach(() => vi.useRealTimers());

/** The device's clock reaches the reminder's instant, and the alarm posts it. */
function reminderShown(device: FakeLocalNotificationsPlugin) {
  vi.setSystemTime(at);
  return device.getDeliveredNotifications();
}

describe('schedule', () => {
  it('creates the meter channel, then schedules at the instant with the brand status-bar icon', async () => {
    const device = aDevice(34, { exactAlarms: true });
    const alarm = await scheduled(device);
    expect([...device.channels.values()]).toEqual([
      {
        id: 'meter_reminders',
        name: 'Meter reminders',
        description: 'Parking meter expiration reminders',
        importance: 4,
        lights: false,
        vibration: true,
      },
    ]);
    expect(alarm).toMatchObject({
      at: new Date(at),
      allowWhileIdle: true,
      channelId: 'meter_reminders',
      smallIcon: 'ic_stat_wendral',
    });
    expect(alarm?.notification).toMatchObject({
      id: 482001,
      title: 'Parking meter reminder',
      body: 'Your parking meter expires in 10 minutes.',
      extra: { payload: '' },
      autoCancel: true,
    });
  });

  // The exact flag follows the plugin's exact-alarm setting. In the Android 7 case the rejected
  // createChannel is swallowed and scheduling goes on.
  it.each([
    ['Android 14 with "Alarms & reminders" allowed', 34, { exactAlarms: true }, true],
    ['Android 14 without it: inexact, the plugin opening no settings page itself', 34, {}, false],
    ['Android 11, where every alarm may be exact', 30, {}, true],
    ['Android 7, which has no channels: the plugin rejects createChannel as unavailable', 24, {}, true],
  ])('schedules on %s, exact %s', async (_device, sdk, change, exact) => {
    const device = aDevice(sdk, change);
    expect((await scheduled(device))?.exact).toBe(exact);
    expect(device.log).toEqual([]);
  });

  // Two paths end the same way here. Without a granted permission the service removes the reminder
  // instead of scheduling it; in the last case the permission still reads granted, so schedule is
  // called and its "not enabled" rejection is swallowed.
  it.each([
    ['Android 14, never asked: the plugin would prompt by itself', 34, { permission: 'prompt' }],
    ['Android 14, refused once', 34, { permission: 'prompt-with-rationale' }],
    ['Android 14, refused for good', 34, { permission: 'denied' }],
    ['Android 12 with notifications switched off', 32, { switchedOn: false }],
    ['Android 7 with notifications switched off', 24, { switchedOn: false }],
    ['Android 14 switched off after the check: the plugin rejects "not enabled"', 34, { switchedOn: false }],
  ] as const)('on %s asks nothing, schedules nothing and succeeds', async (_device, sdk, change) => {
    const device = aDevice(sdk, change);
    expect(await scheduled(device)).toBeUndefined();
    expect(device.log).toEqual([]);
  });

  it('removes the reminder set earlier when notifications have been refused since', async () => {
    const device = aDevice(34);
    const notifications = createNativeNotifications();
    await notifications.schedule(reminder);
    device.permission = 'denied';
    // This reminder has the same id as the first, so the removal done in place of scheduling hits
    // the alarm set above.
    await notifications.schedule(aMeterReminder(at + 60_000));
    expect(device.alarms.size).toBe(0);
  });

  it('takes a shown reminder out of the shade when notifications have been refused since', async () => {
    const device = aDevice(34);
    const notifications = createNativeNotifications();
    await notifications.schedule(reminder);
    await reminderShown(device);
    device.permission = 'denied';
    // The clock now stands at 15:00, so the new reminder is set for 16:00 to stay in the future.
    await notifications.schedule(aMeterReminder(at + 60 * 60_000));
    expect(device.shade.size).toBe(0);
  });

  it('asks for the channel only once on Android 7, where the plugin rejects each call', async () => {
    const device = aDevice(24);
    const createChannel = vi.spyOn(device, 'createChannel');
    // Both calls must go through one service: it remembers in its own closure that channels are
    // unavailable, and a second instance would ask again.
    const notifications = createNativeNotifications();
    await notifications.schedule(reminder);
    await notifications.schedule(aMeterReminder(at + 60_000));
    expect(createChannel).toHaveBeenCalledTimes(1);
    // The second reminder replaces the first under the same id, so the alarm moves from 15:00 to
    // 15:01.
    expect(device.alarms.get(482001)?.at).toEqual(new Date(at + 60_000));
  });

  it('fails with the plugin code when the plugin refuses the instant', async () => {
    const device = aDevice(34);
    // A code other than the "not enabled" one is not swallowed: it must come out as a
    // PlatformError with the plugin's code and message intact.
    vi.spyOn(device, 'schedule').mockRejectedValue(
      nativeRejection('Scheduled time must be after current time', 'E'),
    );
    await expect(createNativeNotifications().schedule(reminder)).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'E',
      message: 'Scheduled time must be after current time',
    });
  });
});

describe('cancel', () => {
  it('removes the pending notification by id', async () => {
    const device = aDevice(34);
    const notifications = createNativeNotifications();
    await notifications.schedule(reminder);
    await notifications.cancel(482001);
    expect(device.alarms.size).toBe(0);
    expect(device.shade.size).toBe(0);
  });

  it("also removes the reminder once shown, which the plugin's cancel leaves in the shade (it stops only the alarm)", async () => {
    const device = aDevice(34);
    const notifications = createNativeNotifications();
    await notifications.schedule(reminder);
    // Proves the reminder really reached the shade; otherwise the empty list after cancel would
    // show nothing.
    expect((await reminderShown(device)).notifications.map(({ id }) => id)).toEqual([482001]);
    await notifications.cancel(482001);
    expect(await device.getDeliveredNotifications()).toEqual({ notifications: [] });
    expect(device.alarms.size).toBe(0);
  });

  it('is harmless when nothing is pending or shown', async () => {
    const device = aDevice(34);
    // Cancel calls the plugin for both the alarm and the shade without looking first, so an
    // unknown id must not make it reject.
    await createNativeNotifications().cancel(482001);
    expect(device.alarms.size + device.shade.size).toBe(0);
  });
});
