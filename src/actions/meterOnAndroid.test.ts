/*
 * Runs the meter flow over the native notification and permission services, with only the
 * Capacitor plugins, the page and the storage faked. A case describes the phone as a few
 * overriding fields of the plugin fake and scripts the dialog answers by title; `onAndroid` wires
 * everything together, runs `setMeter` once and hands back what was asked, stored and scheduled.
 * The plugin lives in a module variable which the mock reads through a getter, so each run can
 * install a fresh one. Date is frozen, which lets a reminder be compared to the exact instant it
 * is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDatabaseService } from '../core/LocalDatabaseService';
import { ParkingStore } from '../core/ParkingStore';
import { systemClock } from '../platform/Clock';
import { createLocalNameHolds } from '../platform/NameHolds';
import { MeterNotificationService } from '../services/MeterNotificationService';
import { aSpot, testNow } from '../testing/builders';
import { FixedClock } from '../testing/FixedClock';
import { flowHarness } from '../testing/flowHarness';
import { MemoryFileSystem } from '../testing/MemoryFileSystem';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { appDrawables } from '../testing/native/androidResources';
import {
  FakeLocalNotificationsPlugin,
  localNotificationsSeam,
} from '../testing/native/FakeLocalNotificationsPlugin';
import { scriptedPage } from '../testing/scriptedPage';
import { ParkingActions } from './ParkingActions';

/**
 * This first instance only fills the variable until `onAndroid` replaces it. The mock receives a
 * getter, not the instance, so the native services talk to the plugin of the current run.
 */
let plugin = new FakeLocalNotificationsPlugin();
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: localNotificationsSeam(() => plugin),
}));
// Empty objects are enough to load the native modules without the real plugins; calling a method
// on one would throw.
vi.mock('@capacitor/camera', () => ({ Camera: {} }));
vi.mock('capacitor-native-settings', () => ({ NativeSettings: {}, AndroidSettings: {} }));

/**
 * Imported only here, after the seam and the `plugin` variable exist, because loading the native
 * modules is what runs the mock factories.
 */
const { createNativeNotifications } = await import('../platform/native/nativeNotifications');
const { createNativePermissions } = await import('../platform/native/nativePermissions');

/**
 * Months count from zero in `Date.UTC`, so the 2 means March; UTC keeps the instant the same in
 * whatever time zone the tests run.
 */
const start = Date.UTC(2026, 2, 7, 18, 0);
/**
 * With these choices the reminder is due 60 - 10 = 50 minutes after `start`.
 */
const sixtyMinutes = { durationMinutes: 60, reminderMinutes: 10 };

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so nothing awaited in the flow can hang on a
  // timer that no one advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

/** The meter flow on a phone: the real store and reminder service over the native services and the plugin. */
async function onAndroid(device: Partial<FakeLocalNotificationsPlugin>, answers: Record<string, boolean>) {
  // A fresh plugin for each run, so alarms and log entries of an earlier case cannot leak in; the
  // case's fields then override its defaults.
  plugin = Object.assign(new FakeLocalNotificationsPlugin(appDrawables(), 'ic_stat_wendral'), device);
  const notifications = createNativeNotifications();
  const permissions = createNativePermissions();
  const reminders = new MeterNotificationService(notifications, permissions, systemClock);
  await reminders.init();
  const database = new LocalDatabaseService(new MemoryKeyValueStore(), new FixedClock(0));
  await database.init();
  const store = new ParkingStore({
    database,
    reminders,
    files: new MemoryFileSystem(),
    clock: systemClock,
    holds: createLocalNameHolds(),
  });
  await store.init();
  // The saved spot has no meter, so an active meter seen afterwards can only come from `setMeter`.
  await store.saveManual(aSpot({ meterEndTime: undefined }));
  const { devices } = await flowHarness();
  const page = scriptedPage(
    { meter: sixtyMinutes, confirm: answers },
    { ...devices, notifications, permissions },
  );
  await ParkingActions.setMeter(page, store);
  // The alarm is looked up by the notification's id; undefined means that nothing was scheduled
  // under it.
  return { page, store, alarm: plugin.alarms.get(482001), seen: plugin.log };
}

/**
 * False stands for the cancel button, "Save Timer Only", and true for "Enable Reminder".
 */
const saveOnly = { 'Meter reminder': false };
const enable = { 'Meter reminder': true };

describe('the meter on Android', () => {
  it.each([
    ['refused', { permission: 'denied' }],
    ['refused once', { permission: 'prompt-with-rationale' }],
    ['never asked', { permission: 'prompt' }],
  ] as const)(
    'with notifications %s, "Save Timer Only" asks nothing and schedules nothing',
    async (_, device) => {
      const { page, store, alarm, seen } = await onAndroid(device, saveOnly);
      expect(page.log).toEqual(['sheet: meter, reminder 10', 'ask: Meter reminder', 'snack: Timer saved']);
      // Declining the reminder must not cost the user the timer itself.
      expect(store.current?.hasActiveMeterAt(testNow())).toBe(true);
      expect(seen).toEqual([]);
      expect(alarm).toBeUndefined();
    },
  );

  it('with notifications and exact alarms allowed, schedules the reminder exactly at its instant', async () => {
    const { page, alarm, seen } = await onAndroid({ permission: 'granted', exactAlarms: true }, enable);
    expect(page.snacks).toEqual(['Timer saved']);
    // With both permissions already there, neither a prompt nor a settings page may appear.
    expect(seen).toEqual([]);
    expect(alarm).toMatchObject({
      at: new Date(start + 50 * 60_000),
      exact: true,
      allowWhileIdle: true,
      channelId: 'meter_reminders',
      smallIcon: 'ic_stat_wendral',
      notification: {
        id: 482001,
        title: 'Parking meter reminder',
        body: 'Your parking meter expires in 10 minutes.',
        extra: { payload: '' },
        isExactNotification: true,
      },
    });
  });

  // The second answer decides only how punctual the reminder is: it is scheduled in both rows,
  // exact in the first and inexact in the second.
  it.each([
    ['allowing them', true, ['notification prompt', 'exact alarm settings'], true],
    ['"Not Now"', false, ['notification prompt'], false],
  ])(
    'never asked, "Enable Reminder" prompts once, then offers exact alarms; %s schedules exact %s',
    async (_, allow, shown, exact) => {
      const { page, store, alarm, seen } = await onAndroid(
        { permission: 'prompt', promptAnswer: 'granted' },
        { ...enable, 'Allow on-time reminders?': allow },
      );
      expect(seen).toEqual(shown);
      expect(page.questions.map((question) => question.title)).toEqual([
        'Meter reminder',
        'Allow on-time reminders?',
      ]);
      expect(store.settings.notificationsEnabled).toBe(true);
      // Expecting false, not undefined, also proves that an alarm exists after "Not Now".
      expect(alarm?.exact).toBe(exact);
      expect(page.snacks).toEqual(['Timer saved']);
    },
  );

  it('never asked, "Enable Reminder" refused at the prompt saves the timer and schedules nothing', async () => {
    const { page, store, alarm, seen } = await onAndroid(
      { permission: 'prompt', promptAnswer: 'denied' },
      enable,
    );
    // The exact alarm settings are missing from the log because the flow stops at the refused
    // notification permission.
    expect(seen).toEqual(['notification prompt']);
    expect(store.settings.notificationsEnabled).toBe(false);
    expect(store.current?.hasActiveMeterAt(testNow())).toBe(true);
    expect(alarm).toBeUndefined();
    expect(page.snacks).toEqual(['Timer saved. Notifications are off, so no reminder will come.']);
  });

  it.each([
    ['switched on', true, true],
    ['switched off', false, false],
  ])(
    'on Android 7, without channels or a prompt, notifications %s: enabled %s',
    async (_, switchedOn, scheduled) => {
      const { page, store, alarm, seen } = await onAndroid({ sdk: 24, switchedOn }, enable);
      // There is no runtime prompt on this version, so the system's notification switch alone
      // decides and the plugin log stays empty.
      expect(seen).toEqual([]);
      // The on-time question is left out even with notifications on, since Android this old needs
      // no special access for exact alarms.
      expect(page.questions.map((question) => question.title)).toEqual(['Meter reminder']);
      expect(store.settings.notificationsEnabled).toBe(scheduled);
      expect(alarm !== undefined).toBe(scheduled);
      expect(page.snacks).toEqual([
        scheduled ? 'Timer saved' : 'Timer saved. Notifications are off, so no reminder will come.',
      ]);
    },
  );
});
