export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance, 0 to 5. */
  readonly importance: number;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  /** The absolute instant, in milliseconds since the Unix epoch. */
  readonly atEpochMs: number;
  readonly channel: NotificationChannel;
  readonly autoCancel: boolean;
  /** Delivery may happen while the device idles. */
  readonly allowWhileIdle: boolean;
}

export interface LocalNotifications {
  /** Starts the service with the default small icon (the name of a drawable resource). */
  init(defaultIcon: string): Promise<void>;
  /**
   * Replaces any pending notification with the same id. Asks the user nothing: without the notification
   * permission it resolves and nothing will show.
   */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /**
   * The notifications whose instant passed while nothing could show them (a web app closed or asleep),
   * each handed out once and no longer pending, for the app to show if they still hold. A platform that
   * delivers them itself hands out none.
   */
  takeMissed(): Promise<readonly ScheduledNotification[]>;
}
