import type { MeterReminders } from '../core/MeterReminders';
import type { ParkingSpot } from '../core/ParkingSpot';

export type ReminderCall =
  { readonly kind: 'schedule'; readonly spot: ParkingSpot } | { readonly kind: 'cancel' };

/** The store's view of the meter reminder, recording each call; `failing` makes each call reject after it. */
export class RecordingReminders implements MeterReminders {
  readonly calls: ReminderCall[] = [];
  failing = false;
  /** Whether a missed reminder of the meter is waiting to be caught up, once. */
  missed = false;

  async scheduleMeterReminder(spot: ParkingSpot): Promise<void> {
    this._record({ kind: 'schedule', spot });
  }

  async cancelMeterReminder(): Promise<void> {
    this._record({ kind: 'cancel' });
  }

  async catchUpMissedReminder(spot: ParkingSpot | undefined): Promise<boolean> {
    const caughtUp = this.missed && spot?.meterEndTime !== undefined;
    this.missed = false;
    return caughtUp;
  }

  private _record(call: ReminderCall): void {
    this.calls.push(call);
    if (this.failing) throw new Error('notifications not enabled');
  }
}
