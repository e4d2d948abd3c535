import { registerSW } from 'virtual:pwa-register';
import type { LocalNotifications, ScheduledNotification } from '../LocalNotifications';
import { notificationsStoreName, readAll, writeTransaction } from './webDatabase';

// setTimeout keeps at most this many milliseconds; a longer wait is taken in steps.
const longestTimerMs = 2 ** 31 - 1;

const appIcon = `${import.meta.env.BASE_URL}icon-192.png`;

/**
 * Reminders shown through the service worker. A browser cannot wake a closed web app, so each reminder is
 * a timer while the app runs, kept in IndexedDB so that the next start re-arms it.
 */
export function createWebNotifications(): LocalNotifications {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  const disarm = (id: number) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };

  const arm = (notification: ScheduledNotification) => {
    disarm(notification.id);
    const wait = notification.atEpochMs - Date.now();
    const timer = setTimeout(
      () => {
        timers.delete(notification.id);
        if (wait > longestTimerMs) arm(notification);
        else void deliver(notification);
      },
      Math.max(0, Math.min(wait, longestTimerMs)),
    );
    timers.set(notification.id, timer);
  };

  return {
    async init() {
      if ('serviceWorker' in navigator) registerSW({ immediate: true });
      // Start-up goes on without the re-armed reminders rather than not at all.
      await rearmPending(arm).catch(() => undefined);
    },
    // An instant already past is shown at once rather than lost.
    async schedule(notification) {
      await writeTransaction(notificationsStoreName, (store) =>
        store.put(notification, String(notification.id)),
      );
      arm(notification);
    },
    async cancel(id) {
      disarm(id);
      await forget(String(id));
    },
  };
}

async function rearmPending(arm: (notification: ScheduledNotification) => void): Promise<void> {
  for (const [key, notification] of await readAll<ScheduledNotification>(notificationsStoreName)) {
    if (notification.atEpochMs > Date.now()) arm(notification);
    else await forget(key);
  }
}

function forget(key: string): Promise<void> {
  return writeTransaction(notificationsStoreName, (store) => store.delete(key));
}

// Raised from a timer, so no caller is left to hear of a failure; without permission nothing shows.
async function deliver(notification: ScheduledNotification): Promise<void> {
  await show(notification).catch(() => undefined);
  await forget(String(notification.id)).catch(() => undefined);
}

async function show(notification: ScheduledNotification): Promise<void> {
  const options: NotificationOptions = {
    body: notification.body,
    tag: String(notification.id),
    data: notification.payload,
    icon: appIcon,
    badge: appIcon,
    silent: !notification.channel.sound,
  };
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration?.active) await registration.showNotification(notification.title, options);
  else if (Notification.permission === 'granted') new Notification(notification.title, options);
}
