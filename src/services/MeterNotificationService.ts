import { LocalDateTime } from '../core/LocalDateTime';
import type { MeterReminders } from '../core/MeterReminders';
import type { ParkingSpot } from '../core/ParkingSpot';
import type { Clock } from '../platform/Clock';
import type { LocalNotifications, NotificationChannel } from '../platform/LocalNotifications';
import type { PermissionService } from '../platform/PermissionService';

export const METER_REMINDER_ID = 482001;
const METER_REMINDER_TITLE = 'Parking meter reminder';
const DEFAULT_REMINDER_MINUTES = 10;
/** The status-bar icon: a drawable, since the plugin looks the name up among drawables only. */
const NOTIFICATION_ICON = 'ic_stat_wendral';

const METER_REMINDER_CHANNEL: NotificationChannel = {
  id: 'meter_reminders',
  name: 'Meter reminders',
  description: 'Parking meter expiration reminders',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
};

const meterReminderBody = (minutes: number): string => `Your parking meter expires in ${minutes} minutes.`;

/** One local notification, a chosen number of minutes before the current spot's meter runs out. */
export class MeterNotificationService implements MeterReminders {
  constructor(
    private readonly _notifications: LocalNotifications,
    private readonly _permissions: PermissionService,
    private readonly _clock: Clock,
  ) {}

  async init(): Promise<void> {
    await this._notifications.init(NOTIFICATION_ICON);
  }

  /** Asks once: on Android both services would reach the same system prompt, which may then show twice. */
  async requestPermission(): Promise<boolean> {
    return (await this._permissions.requestNotifications()) === 'granted';
  }

  /** Whether the reminder will come at its instant rather than when the system next batches alarms. */
  exactRemindersAllowed(): Promise<boolean> {
    return this._permissions.exactAlarmsAllowed();
  }

  /** Opens the system page that allows exact alarms; true when the user allowed them there. */
  requestExactReminders(): Promise<boolean> {
    return this._permissions.requestExactAlarms();
  }

  /**
   * Schedules the reminder for the spot's meter, replacing a pending one. When the reminder's instant
   * has already passed, the pending reminder (of an earlier meter) is cancelled instead, so it cannot
   * speak of a meter no longer in force.
   */
  async scheduleMeterReminder(spot: ParkingSpot): Promise<void> {
    const { meterEndTime } = spot;
    if (meterEndTime === undefined) return;
    const minutes = spot.meterReminderMinutesBefore ?? DEFAULT_REMINDER_MINUTES;
    const instant = meterEndTime.plusMinutes(-minutes);
    if (instant.isBefore(LocalDateTime.now(this._clock))) {
      await this.cancelMeterReminder();
      return;
    }
    await this._notifications.schedule({
      id: METER_REMINDER_ID,
      title: METER_REMINDER_TITLE,
      body: meterReminderBody(minutes),
      payload: '',
      atEpochMs: instant.epochMs,
      channel: METER_REMINDER_CHANNEL,
      autoCancel: true,
      allowWhileIdle: true,
    });
  }

  async catchUpMissedReminder(spot: ParkingSpot | undefined): Promise<boolean> {
    const missed = (await this._notifications.takeMissed()).find(({ id }) => id === METER_REMINDER_ID);
    const end = spot?.meterEndTime;
    if (missed === undefined || spot === undefined || end === undefined) return false;
    const minutes = spot.meterReminderMinutesBefore ?? DEFAULT_REMINDER_MINUTES;
    if (missed.atEpochMs !== end.plusMinutes(-minutes).epochMs) return false;
    // Its instant is now: the same notification shows at once.
    await this._notifications.schedule({ ...missed, atEpochMs: LocalDateTime.now(this._clock).epochMs });
    return true;
  }

  async cancelMeterReminder(): Promise<void> {
    await this._notifications.cancel(METER_REMINDER_ID);
  }
}
