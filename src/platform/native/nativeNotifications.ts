import type { Channel, Importance } from '@capacitor/local-notifications';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationChannel } from '../LocalNotifications';
import { nativeError } from './nativeError';

/**
 * The LocalNotifications plugin. It has no settings for priority, time stamp, audio usage, badge or sound:
 * Android 8+ takes them from the channel, whose defaults (badge, default sound, time stamp) are the ones wanted.
 */
export function createNativeNotifications(): LocalNotifications {
  let smallIcon = '';
  return {
    async init(defaultIcon) {
      smallIcon = defaultIcon;
    },
    async requestPermission() {
      try {
        return (await Plugin.requestPermissions()).display === 'granted';
      } catch (error) {
        throw nativeError(error);
      }
    },
    async schedule(notification) {
      try {
        await Plugin.createChannel(channelOf(notification.channel));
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
              // Inexact by choice: an exact alarm would send the user to the "Alarms & reminders" settings.
              isExactNotification: false,
              schedule: { at: new Date(notification.atEpochMs), allowWhileIdle: notification.allowWhileIdle },
            },
          ],
        });
      } catch (error) {
        throw nativeError(error);
      }
    },
    async cancel(id) {
      try {
        await Plugin.cancel({ notifications: [{ id }] });
      } catch (error) {
        throw nativeError(error);
      }
    },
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
