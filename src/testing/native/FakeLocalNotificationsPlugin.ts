import type { PermissionState } from '@capacitor/core';
import type {
  CancelOptions,
  Channel,
  DeliveredNotifications,
  LocalNotificationSchema,
  PermissionStatus,
  RemoveByIdsOptions,
  ScheduleOptions,
  ScheduleResult,
  SettingsPermissionStatus,
} from '@capacitor/local-notifications';
import { nativeRejection } from './nativeRejection';

const NOTIFICATIONS_DISABLED = nativeRejection(
  'Notifications are not enabled on this device.',
  'OS-PLUG-LNOT-0005',
);
const EXACT_REQUIRED = nativeRejection(
  'Unable to schedule an exact alarm due to lack of permissions.',
  'OS-PLUG-LNOT-0018',
);
const SCHEDULED_INEXACT = {
  code: 'OS-PLUG-LNOT-0017',
  message:
    'Unable to schedule an exact alarm due to lack of permissions. Scheduled as an inexact alarm instead.',
};

/** What AlarmManager was given for one notification. */
export interface Alarm {
  readonly notification: LocalNotificationSchema;
  readonly at: Date;
  readonly exact: boolean;
  readonly allowWhileIdle: boolean;
  /** The drawable the status bar shows. */
  readonly smallIcon: string;
  readonly channelId: string;
}

/**
 * The LocalNotifications plugin as its Android code (LocalNotificationsPlugin.kt, LocalNotificationManager.kt,
 * NotificationChannelManager.kt, TimedNotificationPublisher.kt) behaves on a given API level. `log` records
 * what the user gets to see. An alarm whose instant has passed (by `Date.now()`) has been posted: it leaves
 * `alarms` for `shade`, where the user sees it until it is removed.
 */
export class FakeLocalNotificationsPlugin {
  sdk = 34;
  /** POST_NOTIFICATIONS (Android 13+), as Capacitor reports it: prompt until asked, denied once final. */
  permission: PermissionState = 'prompt';
  /** The system prompt's answer. */
  promptAnswer: 'granted' | 'denied' = 'granted';
  /** The app's notification switch in the system settings; below Android 13 the only gate. */
  switchedOn = true;
  /** "Alarms & reminders" (Android 12+). */
  exactAlarms = false;
  /** What the user chooses on the "Alarms & reminders" page. */
  exactAlarmsAnswer = true;
  readonly channels = new Map<string, Channel>();
  readonly alarms = new Map<number, Alarm>();
  /** The notifications showing in the notification shade, by id. */
  readonly shade = new Map<number, LocalNotificationSchema>();
  readonly log: string[] = [];

  constructor(
    /** Drawable resource names the app has, and the config's default small icon. */
    private readonly _drawables: ReadonlySet<string> = new Set(),
    private readonly _configSmallIcon?: string,
  ) {}

  async checkPermissions(): Promise<PermissionStatus> {
    if (this.sdk < 33) return { display: this._enabledText() };
    return { display: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    if (this.sdk >= 33 && this.permission !== 'granted') this._prompt();
    return { display: this._enabledText() };
  }

  async createChannel(channel: Channel): Promise<void> {
    if (this.sdk < 26) throw nativeRejection('not available', 'UNAVAILABLE');
    this.channels.set(channel.id, channel);
  }

  async checkExactNotificationSetting(): Promise<SettingsPermissionStatus> {
    return { exact_alarm: this._canExact() ? 'granted' : 'denied' };
  }

  async changeExactNotificationSetting(): Promise<SettingsPermissionStatus> {
    if (this.sdk >= 31) this._openExactSettings();
    return this.checkExactNotificationSetting();
  }

  /** Asks for the permission itself on Android 13+, then opens the exact-alarm page itself on 12+. */
  async schedule({ notifications }: ScheduleOptions): Promise<ScheduleResult> {
    if (this.sdk >= 33 && this.permission !== 'granted') this._prompt();
    if (!this._enabled()) throw NOTIFICATIONS_DISABLED;
    const wantsExact = (n: LocalNotificationSchema) => n.isExactNotification ?? true;
    if (this.sdk >= 31 && !this._canExact() && notifications.some(wantsExact)) this._openExactSettings();
    if (!this._canExact() && notifications.some((n) => wantsExact(n) && n.isExactMandatory)) {
      throw EXACT_REQUIRED;
    }
    this._postDue();
    for (const notification of notifications) {
      // LocalNotificationManager.schedule: dismissVisibleNotification(id) before the new alarm is set.
      this.shade.delete(notification.id);
      const { schedule } = notification;
      if (schedule?.at === undefined) throw new Error('only one-shot schedules are faked');
      this.alarms.set(notification.id, {
        notification,
        at: schedule.at,
        exact: wantsExact(notification) && this._canExact(),
        allowWhileIdle: schedule.allowWhileIdle ?? false,
        smallIcon: this._smallIcon(notification.smallIcon),
        channelId: notification.channelId ?? 'default',
      });
    }
    const result = { notifications: notifications.map(({ id }) => ({ id })) };
    const downgraded = !this._canExact() && notifications.some(wantsExact);
    return downgraded ? { ...result, warning: SCHEDULED_INEXACT } : result;
  }

  /** LocalNotificationManager.cancel: the alarm only; a notification already posted stays in the shade. */
  async cancel({ notifications }: CancelOptions): Promise<void> {
    this._postDue();
    for (const { id } of notifications) this.alarms.delete(id);
  }

  /** LocalNotificationsPlugin.getDeliveredNotifications: NotificationManager.activeNotifications. */
  async getDeliveredNotifications(): Promise<DeliveredNotifications> {
    this._postDue();
    return {
      notifications: [...this.shade.values()].map(({ id, title, body }) => ({ id, title, body })),
    };
  }

  /** LocalNotificationsPlugin.removeDeliveredNotificationsById: NotificationManager.cancel(id) for each. */
  async removeDeliveredNotificationsById({ ids }: RemoveByIdsOptions): Promise<void> {
    this._postDue();
    for (const id of ids) this.shade.delete(id);
  }

  // TimedNotificationPublisher.onReceive: at its instant the alarm posts the notification, if still allowed.
  private _postDue() {
    for (const [id, { notification, at }] of this.alarms) {
      // Over the e2e bridge the instant arrives as JSON text.
      if (new Date(at).getTime() > Date.now()) continue;
      this.alarms.delete(id);
      if (this._enabled()) this.shade.set(id, notification);
    }
  }

  // A first refusal may be asked again (with rationale); after a second Android answers without a prompt.
  private _prompt() {
    if (this.permission === 'denied') return;
    this.log.push('notification prompt');
    if (this.promptAnswer === 'granted') this.permission = 'granted';
    else this.permission = this.permission === 'prompt' ? 'prompt-with-rationale' : 'denied';
  }

  private _openExactSettings() {
    this.log.push('exact alarm settings');
    this.exactAlarms = this.exactAlarmsAnswer;
  }

  // NotificationManagerCompat.areNotificationsEnabled: on Android 13+ the runtime permission counts too.
  private _enabled(): boolean {
    return this.switchedOn && (this.sdk < 33 || this.permission === 'granted');
  }

  private _enabledText(): 'granted' | 'denied' {
    return this._enabled() ? 'granted' : 'denied';
  }

  private _canExact(): boolean {
    return this.sdk < 31 || this.exactAlarms;
  }

  // Looked up as drawables only; the last resort is the system's "i".
  private _smallIcon(name: string | undefined): string {
    for (const candidate of [name, this._configSmallIcon]) {
      if (candidate !== undefined && this._drawables.has(candidate)) return candidate;
    }
    return 'android.R.drawable.ic_dialog_info';
  }
}

/** The plugin object the app imports, handing each call to whichever fake the test holds at the time. */
export const localNotificationsSeam = (current: () => FakeLocalNotificationsPlugin) => ({
  checkPermissions: () => current().checkPermissions(),
  requestPermissions: () => current().requestPermissions(),
  createChannel: (channel: Channel) => current().createChannel(channel),
  checkExactNotificationSetting: () => current().checkExactNotificationSetting(),
  changeExactNotificationSetting: () => current().changeExactNotificationSetting(),
  schedule: (options: ScheduleOptions) => current().schedule(options),
  cancel: (options: CancelOptions) => current().cancel(options),
  getDeliveredNotifications: () => current().getDeliveredNotifications(),
  removeDeliveredNotificationsById: (options: RemoveByIdsOptions) =>
    current().removeDeliveredNotificationsById(options),
});
