import type { MeterReminders } from '../core/MeterReminders';
import type { ParkingSpot } from '../core/ParkingSpot';

export type ReminderCall =
  { readonly kind: 'schedule'; readonly spot: ParkingSpot } | { readonly kind: 'cancel' };

/** The store's view of the meter reminder, recording each call. */
export class RecordingReminders implements MeterReminders {
  readonly calls: ReminderCall[] = [];

  async scheduleMeterReminder(spot: ParkingSpot): Promise<void> {
    this.calls.push({ kind: 'schedule', spot });
  }

  async cancelMeterReminder(): Promise<void> {
    this.calls.push({ kind: 'cancel' });
  }
}
