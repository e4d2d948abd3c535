import { beforeEach, describe, expect, it, vi } from 'vitest';
import { aMeterReminder } from '../../testing/builders';

const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(),
  schedule: vi.fn(),
  cancel: vi.fn(),
  requestPermissions: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

const { createNativeNotifications } = await import('./nativeNotifications');

const at = Date.UTC(2026, 11, 20, 15, 0);
const reminder = aMeterReminder(at);

beforeEach(() => vi.resetAllMocks());

describe('schedule', () => {
  it('creates the channel, then schedules an inexact notification at the instant with the default icon', async () => {
    const notifications = createNativeNotifications();
    await notifications.init('ic_launcher');
    await notifications.schedule(reminder);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'meter_reminders',
      name: 'Meter reminders',
      description: 'Parking meter expiration reminders',
      importance: 4,
      lights: false,
      vibration: true,
    });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 482001,
          title: 'Parking meter reminder',
          body: 'Your parking meter expires in 10 minutes.',
          channelId: 'meter_reminders',
          smallIcon: 'ic_launcher',
          autoCancel: true,
          isExactNotification: false,
          schedule: { at: new Date(at), allowWhileIdle: true },
        }),
      ],
    });
  });

  it('fails with the plugin code when the plugin refuses the instant', async () => {
    plugin.schedule.mockRejectedValue(
      Object.assign(new Error('Scheduled time must be after current time'), { code: 'E' }),
    );
    await expect(createNativeNotifications().schedule(reminder)).rejects.toMatchObject({
      name: 'PlatformError',
      code: 'E',
      message: 'Scheduled time must be after current time',
    });
  });
});

describe('cancel', () => {
  it('cancels the notification by id', async () => {
    await createNativeNotifications().cancel(482001);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 482001 }] });
  });
});

describe('requestPermission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('is %s → %s', async (display, expected) => {
    plugin.requestPermissions.mockResolvedValue({ display });
    await expect(createNativeNotifications().requestPermission()).resolves.toBe(expected);
  });
});
