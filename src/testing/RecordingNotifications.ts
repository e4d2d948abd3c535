/*
 * Logs each schedule and cancel in `calls` and applies it to `pending`, so a test can check both
 * the history and the end state. Nothing fires by itself; missed notifications come from a list
 * the test fills.
 */
import type { LocalNotifications, ScheduledNotification } from '../platform/LocalNotifications';

export type NotificationCall =
  | { readonly kind: 'init'; readonly icon: string }
  | { readonly kind: 'schedule'; readonly notification: ScheduledNotification }
  | { readonly kind: 'cancel'; readonly id: number };

/** Records every call; `pending` holds what would be on the device's schedule. */
export class RecordingNotifications implements LocalNotifications {
  readonly calls: NotificationCall[] = [];
  readonly pending = new Map<number, ScheduledNotification>();
  /** What the platform would hand out as missed, once. */
  missed: ScheduledNotification[] = [];

  async init(defaultIcon: string): Promise<void> {
    this.calls.push({ kind: 'init', icon: defaultIcon });
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push({ kind: 'schedule', notification });
    // Scheduling an id again replaces its pending entry, while `calls` keeps both.
    this.pending.set(notification.id, notification);
  }

  async cancel(id: number): Promise<void> {
    this.calls.push({ kind: 'cancel', id });
    this.pending.delete(id);
  }

  async takeMissed(): Promise<readonly ScheduledNotification[]> {
    const taken = this.missed;
    // Emptied before returning, so a second call gets an empty list.
    this.missed = [];
    return taken;
  }
}
