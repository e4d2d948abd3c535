import type { Channel, Importance } from '@capacitor/local-notifications';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationChannel, ScheduledNotification } from '../LocalNotifications';
import { nativeError, pluginCode } from './nativeError';

// The plugin's rejection when the app's notifications are off, and the bridge's for a call the OS lacks.
const notificationsDisabledCode = 'OS-PLUG-LNOT-0005';
const unavailableCode = 'UNAVAILABLE';

/**
 * The LocalNotifications plugin. It has no settings for priority, time stamp, audio usage, badge or sound:
 * Android 8+ takes them from the channel, whose defaults (badge, default sound, time stamp) are the ones wanted.
 * Its schedule call would ask for the notification permission by itself (Android 13+) and open the exact-alarm
 * settings by itself (Android 12+), so both are checked first and neither is ever left to it.
 */
export function createNativeNotifications(): LocalNotifications {
  let smallIcon = '';
  // Android 7 has no channels: the plugin rejects createChannel there, and the call is not made again.
  let channelsExist = true;

  const createChannel = async (channel: NotificationChannel) => {
    if (!channelsExist) return;
    try {
      await Plugin.createChannel(channelOf(channel));
    } catch (error) {
      if (pluginCode(error) !== unavailableCode) throw error;
      channelsExist = false;
    }
  };

  const scheduleAllowed = async (notification: ScheduledNotification) => {
    await createChannel(notification.channel);
    const exact = (await Plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          channelId: notification.channel.id,
          smallIcon,
          autoCancel: notification.autoCancel,
          // Inexact unless the user allows exact alarms, so that the plugin never opens their settings itself.
          isExactNotification: exact,
          schedule: { at: new Date(notification.atEpochMs), allowWhileIdle: notification.allowWhileIdle },
        },
      ],
    });
  };

  // The plugin's cancel stops only the alarm: a reminder already posted would stay in the shade.
  const removeEverywhere = async (id: number) => {
    await Plugin.cancel({ notifications: [{ id }] });
    await Plugin.removeDeliveredNotificationsById({ ids: [id] });
  };

  return {
    async init(defaultIcon) {
      smallIcon = defaultIcon;
    },
    async schedule(notification) {
      try {
        if ((await Plugin.checkPermissions()).display === 'granted') await scheduleAllowed(notification);
        // Nothing could show; an earlier reminder must not stay behind to show once notifications are back.
        else await removeEverywhere(notification.id);
      } catch (error) {
        // Switched off between the check and the schedule: as without permission, nothing shows.
        if (pluginCode(error) === notificationsDisabledCode) return;
        throw nativeError(error);
      }
    },
    async cancel(id) {
      try {
        await removeEverywhere(id);
      } catch (error) {
        throw nativeError(error);
      }
    },
    // AlarmManager delivers a reminder whether the app runs or not: none is ever missed.
    takeMissed: async () => [],
  };
}

function channelOf(channel: NotificationChannel): Channel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importanceOf(channel.importance),
    lights: channel.lights,
    vibration: channel.vibration,
  };
}

function importanceOf(level: number): Importance {
  const levels: readonly Importance[] = [0, 1, 2, 3, 4, 5];
  return levels.find((candidate) => candidate === level) ?? 3;
}
