import type { ParkingSpot } from './ParkingSpot';

/** The meter reminder as the store uses it; the notification service implements it. */
export interface MeterReminders {
  /** Schedules the reminder for the spot's meter, or cancels a pending one when its instant has passed. */
  scheduleMeterReminder(spot: ParkingSpot): Promise<void>;
  cancelMeterReminder(): Promise<void>;
  /**
   * Shows now, once, the reminder of the spot's meter that was missed while the app was closed; true when
   * it did. A reminder of a meter stopped or replaced since is dropped.
   */
  catchUpMissedReminder(spot: ParkingSpot | undefined): Promise<boolean>;
}
