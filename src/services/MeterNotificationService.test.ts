/*
 * Exercises the meter reminder service against recording doubles and a fixed clock. Tests check
 * three records: the ordered notification calls, the notifications still pending by id, and the
 * permission requests. The reminder lives under a single id, so setting, replacing and cancelling
 * all act on the same entry, and a missed reminder is shown only if it still fits the current
 * meter.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../core/LocalDateTime';
import { aMeterReminder, aSpot } from '../testing/builders';
import { FixedClock } from '../testing/FixedClock';
import { RecordingNotifications } from '../testing/RecordingNotifications';
import { RecordingPermissions } from '../testing/RecordingPermissions';
import { METER_REMINDER_ID, MeterNotificationService } from './MeterNotificationService';

/**
 * Expected instants are derived from this one, so the results do not depend on when the tests run.
 */
const NOW = LocalDateTime.local(2026, 3, 7, 18, 5, 0, 250);

/**
 * Builds a fresh service per call and returns its doubles with it, since their records are what
 * the tests inspect. No pending reminder or request carries over from one test to the next.
 */
function aService() {
  const notifications = new RecordingNotifications();
  const permissions = new RecordingPermissions();
  const service = new MeterNotificationService(notifications, permissions, FixedClock.at(NOW));
  return { service, notifications, permissions };
}

/**
 * `minutesLeft` counts from NOW, and undefined means a spot without a meter. Leaving out
 * `reminder` leaves the lead unset, which makes the service use its default.
 */
const withMeter = (minutesLeft: number | undefined, reminder?: number) =>
  aSpot({
    meterEndTime: minutesLeft === undefined ? undefined : NOW.plusMinutes(minutesLeft),
    meterReminderMinutesBefore: reminder,
  });

describe('init', () => {
  it('starts the notification service with the status-bar icon', async () => {
    const { service, notifications } = aService();
    await service.init();
    // Compares the whole list, so it also shows that starting up schedules and cancels nothing.
    expect(notifications.calls).toEqual([{ kind: 'init', icon: 'ic_stat_wendral' }]);
  });
});

describe('scheduleMeterReminder', () => {
  it('schedules the reminder N minutes before the end, with every setting', async () => {
    const { service, notifications } = aService();
    await service.scheduleMeterReminder(withMeter(30, 10));
    // A meter with 30 minutes left and a lead of 10 is due 20 minutes from NOW.
    expect(notifications.calls).toEqual([
      {
        kind: 'schedule',
        notification: aMeterReminder(NOW.plusMinutes(20).epochMs),
      },
    ]);
  });

  // The last column is 60 minus the lead. An unset lead counts as 10, giving 50, and the text
  // keeps its plural even for 1.
  it.each([
    [undefined, 'Your parking meter expires in 10 minutes.', 50],
    [1, 'Your parking meter expires in 1 minutes.', 59],
    [45, 'Your parking meter expires in 45 minutes.', 15],
  ])('with a lead of %s says %s', async (lead, body, minutesFromNow) => {
    const { service, notifications } = aService();
    await service.scheduleMeterReminder(withMeter(60, lead));
    expect(notifications.pending.get(METER_REMINDER_ID)).toMatchObject({
      body,
      atEpochMs: NOW.plusMinutes(minutesFromNow).epochMs,
    });
  });

  it('does nothing for a spot without a meter', async () => {
    const { service, notifications } = aService();
    await service.scheduleMeterReminder(withMeter(undefined));
    expect(notifications.calls).toEqual([]);
  });

  it('schedules for an instant equal to now', async () => {
    const { service, notifications } = aService();
    // 10 minutes left with a lead of 10 is due exactly now, which still counts as in time; only an
    // earlier instant is treated as passed.
    await service.scheduleMeterReminder(withMeter(10, 10));
    expect(notifications.pending.get(METER_REMINDER_ID)?.atEpochMs).toBe(NOW.epochMs);
  });

  it('cancels the earlier reminder instead of scheduling when the instant has passed', async () => {
    const { service, notifications } = aService();
    await service.scheduleMeterReminder(withMeter(120, 10));
    // 5 minutes left minus a lead of 10 is 5 minutes ago. The first call's reminder, due in 110
    // minutes, has to be cancelled or it would fire for a meter that has since been replaced.
    await service.scheduleMeterReminder(withMeter(5, 10));
    expect(notifications.calls.map((call) => call.kind)).toEqual(['schedule', 'cancel']);
    expect(notifications.pending.size).toBe(0);
  });

  it('replaces the first reminder when the meter is set twice', async () => {
    const { service, notifications } = aService();
    await service.scheduleMeterReminder(withMeter(60, 10));
    await service.scheduleMeterReminder(withMeter(90, 10));
    // Both calls use the same id, so one entry remains, and it is the later one: 90 minus 10 gives
    // 80 minutes.
    expect([...notifications.pending.keys()]).toEqual([METER_REMINDER_ID]);
    expect(notifications.pending.get(METER_REMINDER_ID)?.atEpochMs).toBe(NOW.plusMinutes(80).epochMs);
  });

  it('schedules whatever the notification permission says, asking nothing', async () => {
    const { service, notifications, permissions } = aService();
    permissions.notifications = 'denied';
    await service.scheduleMeterReminder(withMeter(60));
    expect(notifications.pending.size).toBe(1);
    // Scheduling must not prompt; asking is left to `requestPermission`.
    expect(permissions.requests).toEqual([]);
  });
});

describe('catchUpMissedReminder', () => {
  // The meter ends 5 minutes from now; its 10-minute reminder was due 5 minutes ago, while the app was closed.
  const meter = withMeter(5, 10);
  // Built with the due time that `meter` itself gives, 5 minus 10, so the two belong together.
  const missedReminder = aMeterReminder(NOW.plusMinutes(-5).epochMs);

  it('shows the missed reminder of the meter in force now, once', async () => {
    const { service, notifications } = aService();
    notifications.missed = [missedReminder];
    expect(await service.catchUpMissedReminder(meter)).toBe(true);
    // Shown by scheduling it for the current instant, since its own due time lies in the past;
    // everything else in the notification stays the same.
    expect(notifications.calls).toEqual([
      { kind: 'schedule', notification: { ...missedReminder, atEpochMs: NOW.epochMs } },
    ]);
    // The second call reports false and adds no notification call, so repeating the catch-up does
    // not show the reminder twice.
    expect(await service.catchUpMissedReminder(meter)).toBe(false);
    expect(notifications.calls).toHaveLength(1);
  });

  // In the last two rows there is a meter, but its reminder differs from the missed one, which was
  // due 5 minutes ago: 50 minus 10 is due in 40 minutes, and 5 minus 15 was due 10 minutes ago.
  it.each([
    ['none was missed', [], meter],
    ['the meter was stopped since', [missedReminder], withMeter(undefined)],
    ['there is no spot any more', [missedReminder], undefined],
    ['the meter was set again since', [missedReminder], withMeter(50, 10)],
    ['another reminder lead was chosen since', [missedReminder], withMeter(5, 15)],
  ])('shows nothing when %s', async (_, missed, spot) => {
    const { service, notifications } = aService();
    notifications.missed = missed;
    expect(await service.catchUpMissedReminder(spot)).toBe(false);
    expect(notifications.calls).toEqual([]);
  });
});

describe('cancelMeterReminder', () => {
  it('removes the pending reminder by id, harmlessly when there is none', async () => {
    const { service, notifications } = aService();
    await service.cancelMeterReminder();
    await service.scheduleMeterReminder(withMeter(60));
    await service.cancelMeterReminder();
    // The first cancel is sent although nothing is pending. The id is written out instead of using
    // the constant, so a changed constant fails here.
    expect(notifications.calls.filter((call) => call.kind === 'cancel')).toEqual([
      { kind: 'cancel', id: 482001 },
      { kind: 'cancel', id: 482001 },
    ]);
    expect(notifications.pending.size).toBe(0);
  });
});

describe('requestPermission', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ] as const)('with status %s gives %s, asking once', async (status, allowed) => {
    // Only 'granted' counts as allowed; the other statuses give false without a second request.
    const { service, notifications, permissions } = aService();
    permissions.notifications = status;
    expect(await service.requestPermission()).toBe(allowed);
    expect(permissions.requests).toEqual(['notifications']);
    expect(notifications.calls).toEqual([]);
  });
});

describe('exact reminders', () => {
  it.each([true, false])('reports exact alarms allowed %s without opening anything', async (allowed) => {
    const { service, permissions } = aService();
    permissions.exactAlarms = allowed;
    expect(await service.exactRemindersAllowed()).toBe(allowed);
    // Reading the state must not send the user to a system page; only `requestExactReminders` does
    // that.
    expect(permissions.requests).toEqual([]);
  });

  it.each([true, false])('opens the system page and reports the choice %s made there', async (answer) => {
    const { service, permissions } = aService();
    // Starts as not allowed, so a true result can only come from the choice made on the system
    // page.
    permissions.exactAlarms = false;
    permissions.exactAlarmsAnswer = answer;
    expect(await service.requestExactReminders()).toBe(answer);
    expect(permissions.requests).toEqual(['exactAlarms']);
  });
});
