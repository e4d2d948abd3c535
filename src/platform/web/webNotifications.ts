import type { LocalNotifications, ScheduledNotification } from '../LocalNotifications';
import { notificationsStoreName, readAll, writeTransaction } from './webDatabase';

// setTimeout keeps at most this many milliseconds; a longer wait is taken in steps.
const longestTimerMs = 2 ** 31 - 1;

const appIcon = `${import.meta.env.BASE_URL}icon-192.png`;

// How often the timers are set again from the wall clock, which the user (or the network) may move.
const recheckPeriodMs = 60_000;

// A stored reminder found this late at start-up was due while the app was closed.
const missedAfterMs = 60_000;

const armingLock = 'wendral-reminders';
const channelName = 'wendral-reminders';

/**
 * Reminders shown through the service worker. A browser cannot wake a closed web app, so each reminder is
 * a timer while the app runs, kept in IndexedDB so that the next start re-arms it. Of the app's open
 * tabs only one, the holder of a Web Lock, arms the timers, so a reminder is shown once; the others tell
 * it when they schedule or cancel, and the next tab in line takes over when it closes. Timers count
 * elapsed time, not the wall clock: each minute and on coming back into view they are set again, and a
 * reminder whose instant the clock has passed is shown at once. One that came due while the app was
 * closed (found late by the first tab to start) is kept for the app instead, which knows whether the
 * meter it speaks of still runs; one that a tab hears of late, while the app was open, is shown.
 */
export function createWebNotifications(): LocalNotifications {
  const armed = new Map<number, { readonly notification: ScheduledNotification; timer: Timer }>();
  let missed: ScheduledNotification[] = [];
  let arming = false;
  const channel = 'BroadcastChannel' in globalThis ? new BroadcastChannel(channelName) : undefined;

  const disarm = (id: number) => {
    clearTimeout(armed.get(id)?.timer);
    armed.delete(id);
  };

  const arm = (notification: ScheduledNotification, atStart = false) => {
    disarm(notification.id);
    const wait = notification.atEpochMs - Date.now();
    if (atStart && wait <= -missedAfterMs) {
      missed = [...missed.filter(({ id }) => id !== notification.id), notification];
      void forgetUnlessRescheduled(notification).catch(() => undefined);
      return;
    }
    if (wait <= 0) {
      void deliver(notification);
      return;
    }
    const timer = setTimeout(() => arm(notification), Math.min(wait, longestTimerMs));
    armed.set(notification.id, { notification, timer });
  };

  const recheck = () => {
    for (const { notification } of [...armed.values()]) arm(notification);
  };

  // Start-up goes on without the re-armed reminders rather than not at all.
  const rearmFromStorage = (atStart: boolean) =>
    rearmPending((notification) => arm(notification, atStart), disarm, [...armed.keys()]).catch(
      () => undefined,
    );

  const becomeArmer = async (atStart: boolean) => {
    arming = true;
    await rearmFromStorage(atStart);
    setInterval(recheck, recheckPeriodMs);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') recheck();
    });
    channel?.addEventListener('message', () => void rearmFromStorage(false));
  };

  // A tab that does not arm tells the one that does to read storage again.
  const tellArmer = () => {
    if (!arming) channel?.postMessage('changed');
  };

  return {
    async init() {
      if (!navigator.locks) {
        await becomeArmer(true);
        return;
      }
      // The lock is held for as long as the tab lives; a tab that does not get it at once waits in line.
      await new Promise<void>((ready) => {
        const holdWhileOpen = async (atStart: boolean) => {
          await becomeArmer(atStart);
          ready();
          await new Promise<never>(() => {});
        };
        void navigator.locks.request(armingLock, { ifAvailable: true }, async (lock) => {
          if (lock !== null) return holdWhileOpen(true);
          ready();
          void navigator.locks.request(armingLock, () => holdWhileOpen(false));
        });
      });
    },
    // An instant already past is shown at once rather than lost.
    async schedule(notification) {
      await writeTransaction(notificationsStoreName, (store) =>
        store.put(notification, String(notification.id)),
      );
      if (arming) arm(notification);
      tellArmer();
    },
    async cancel(id) {
      disarm(id);
      missed = missed.filter((notification) => notification.id !== id);
      await forget(String(id));
      tellArmer();
    },
    // Only the tab that arms finds any, so a missed reminder is handed out once among the tabs.
    async takeMissed() {
      const taken = missed;
      missed = [];
      return taken;
    },
  };
}

type Timer = ReturnType<typeof setTimeout>;

/** Arms what storage holds (what has passed is shown or kept as missed) and disarms what is no longer there. */
async function rearmPending(
  arm: (notification: ScheduledNotification) => void,
  disarm: (id: number) => void,
  armedIds: readonly number[],
): Promise<void> {
  const pending = await readAll<ScheduledNotification>(notificationsStoreName);
  for (const id of armedIds) if (!pending.some(([, notification]) => notification.id === id)) disarm(id);
  for (const [, notification] of pending) arm(notification);
}

function forget(key: string): Promise<void> {
  return writeTransaction(notificationsStoreName, (store) => store.delete(key));
}

/** Takes a shown or missed reminder out of storage, unless its id has been scheduled anew meanwhile. */
function forgetUnlessRescheduled(notification: ScheduledNotification): Promise<void> {
  const key = String(notification.id);
  return writeTransaction(notificationsStoreName, (store) => {
    const stored = store.get(key);
    stored.onsuccess = () => {
      const current: ScheduledNotification | undefined = stored.result;
      if (current?.atEpochMs === notification.atEpochMs) store.delete(key);
    };
  });
}

// Raised from a timer, so no caller is left to hear of a failure; without permission nothing shows.
async function deliver(notification: ScheduledNotification): Promise<void> {
  await show(notification).catch(() => undefined);
  await forgetUnlessRescheduled(notification).catch(() => undefined);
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
