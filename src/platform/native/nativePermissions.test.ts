/*
 * Checks how the permission service turns the plugin's answers into the app's statuses, and
 * whether asking showed the user anything. Each case builds a fake device, makes one call on a new
 * service and compares both the result and the fake's log, since a right answer reached through an
 * unwanted prompt or settings page would still be wrong.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakeLocalNotificationsPlugin,
  localNotificationsSeam,
} from '../../testing/native/FakeLocalNotificationsPlugin';

let plugin = new FakeLocalNotificationsPlugin();
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: localNotificationsSeam(() => plugin),
}));
vi.mock('@capacitor/camera', () => ({ Camera: {} }));
vi.mock('capacitor-native-settings', () => ({ NativeSettings: {}, AndroidSettings: {} }));

const { createNativePermissions } = await import('./nativePermissions');

/**
 * Starts from the fake's own defaults, so each case names just what differs. The device has to be
 * replaced before the service is called.
 */
const onDevice = (change: Partial<FakeLocalNotificationsPlugin>) => {
  plugin = Object.assign(new FakeLocalNotificationsPlugin(), change);
  return plugin;
};

// A refusal at the prompt is reported as permanentlyDenied, because the plugin then answers
// `denied` and not one of its prompt states.
describe('requestNotifications', () => {
  it.each([
    [
      'Android 14, never asked, allowed at the prompt',
      'granted',
      { permission: 'prompt' },
      ['notification prompt'],
    ],
    [
      'Android 14, never asked, refused at the prompt (the plugin answers from areNotificationsEnabled)',
      'permanentlyDenied',
      { permission: 'prompt', promptAnswer: 'denied' },
      ['notification prompt'],
    ],
    ['Android 14, already granted', 'granted', { permission: 'granted' }, []],
    [
      'Android 14, refused for good: Android shows no prompt',
      'permanentlyDenied',
      { permission: 'denied', promptAnswer: 'denied' },
      [],
    ],
    ['Android 12, which has no prompt, switched on', 'granted', { sdk: 32 }, []],
    ['Android 12, switched off', 'permanentlyDenied', { sdk: 32, switchedOn: false }, []],
  ] as const)('on %s reports %s', async (_, status, device, shown) => {
    const fake = onDevice(device);
    expect(await createNativePermissions().requestNotifications()).toBe(status);
    expect(fake.log).toEqual(shown);
  });
});

// Checking and requesting are kept apart: the check must leave the log empty on each device, while
// the request may open the settings page and reports what the user chose there. On Android 11 both
// answer true even though no access was given.
describe('exact alarms', () => {
  it.each([
    ['Android 14, not allowed', false, { exactAlarms: false }],
    ['Android 14, allowed', true, { exactAlarms: true }],
    ['Android 11, where they need no access', true, { sdk: 30, exactAlarms: false }],
  ])('are checked on %s without opening anything: %s', async (_, allowed, device) => {
    const fake = onDevice(device);
    expect(await createNativePermissions().exactAlarmsAllowed()).toBe(allowed);
    expect(fake.log).toEqual([]);
  });

  it.each([
    ['Android 14, the user allowing them', true, { exactAlarmsAnswer: true }, ['exact alarm settings']],
    [
      'Android 14, the user coming back without',
      false,
      { exactAlarmsAnswer: false },
      ['exact alarm settings'],
    ],
    ['Android 11: the plugin opens no page and answers granted', true, { sdk: 30 }, []],
  ])('are requested on %s: %s', async (_, allowed, device, shown) => {
    const fake = onDevice(device);
    expect(await createNativePermissions().requestExactAlarms()).toBe(allowed);
    expect(fake.log).toEqual(shown);
  });
});
