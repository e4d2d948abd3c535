/*
 * Plays the flows that edit, time and clear the saved spot or delete its photo, called through
 * ParkingActions on the fakes from flowHarness. The harness takes the scripted answers first and
 * the stored state second; a sheet or question without a script counts as dismissed. Failing
 * writes, refused permissions and the like are set on the fakes after the harness is built and
 * before the flow starts. The tests then hold the page's log, questions and snacks against the
 * store, the storage and the devices, so a message that does not match the stored state is caught.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CURRENT_SPOT_KEY } from '../core/LocalDatabaseService';
import type { PermissionStatus } from '../platform/PermissionService';
import { aSettings, aSpot, testNow } from '../testing/builders';
import { flowHarness } from '../testing/flowHarness';
import { SAVE_FAILED_MESSAGE } from './flowFailure';
import { ParkingActions } from './ParkingActions';

afterEach(() => {
  // One test below replaces the date. Restoring it here, and not at the end of that test, also
  // covers the case where the test fails halfway.
  vi.useRealTimers();
});

describe('editDetails', () => {
  it('edits the current spot, keeping its coordinates', async () => {
    const spot = aSpot();
    // The scripted sheet receives the spot it was opened with and returns the edited copy, stamped
    // with testNow() as its time of change.
    const { page, store } = await flowHarness(
      { garageDetails: (initial) => initial.copyWith({ level: 'B2', isManualOnly: false }, testNow()) },
      { current: spot },
    );
    await ParkingActions.editDetails(page, store);
    expect(page.log).toEqual(['sheet: Edit Parking Details', 'snack: Details saved']);
    // The sheet must open on the stored spot itself, not on a blank draft, or the id and
    // coordinates checked below would be lost.
    expect(page.editedSpots).toEqual([spot]);
    expect(store.current).toMatchObject({
      id: spot.id,
      level: 'B2',
      latitude: spot.latitude,
      isManualOnly: false,
    });
    expect(store.current?.updatedAt.isAfter(spot.updatedAt)).toBe(true);
  });

  it('saves a new spot by hand from a blank draft when none is saved', async () => {
    const { page, store } = await flowHarness({
      garageDetails: (initial) => initial.copyWith({ row: 'F' }, testNow()),
    });
    await ParkingActions.editDetails(page, store);
    // Without a spot the sheet has the manual title, yet the closing message is still that of an
    // edit, "Details saved", and not the "Car saved" of manualSave.
    expect(page.log).toEqual(['sheet: Manual Parking Details', 'snack: Details saved']);
    // The edit sets only the row; the garage type and the manual mark come from the blank draft.
    expect(store.current).toMatchObject({ row: 'F', parkingType: 'garage', isManualOnly: true });
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const spot = aSpot();
    const { page, store } = await flowHarness({}, { current: spot });
    await ParkingActions.editDetails(page, store);
    expect(store.current).toEqual(spot);
    expect(page.snacks).toEqual([]);
  });

  it('does not overwrite a spot that another flow saved while the sheet was open', async () => {
    const { page, store } = await flowHarness({
      // This runs while the sheet is open, which is after flowHarness has resolved, so the store
      // declared by the same statement can already be used.
      garageDetails: async (initial) => {
        await store.replaceWithLocation({ latitude: 1, longitude: 2, accuracy: 5 });
        return initial.copyWith({ note: 'by the lift' }, testNow());
      },
    });
    await ParkingActions.editDetails(page, store);
    expect(store.current?.note).toBe('by the lift');
    // The sheet was opened on a draft for a new spot. Saving it therefore makes that draft the
    // current spot and moves the one saved in between, with latitude 1, to the history instead of
    // replacing it without trace.
    expect(store.history.map((spot) => spot.latitude)).toEqual([1]);
  });

  it('says the fixed storage message and keeps the stored spot when the write fails', async () => {
    const spot = aSpot();
    const { page, store, storage } = await flowHarness(
      { garageDetails: (initial) => initial.copyWith({ level: '9' }, testNow()) },
      { current: spot },
    );
    storage.failWrites = true;
    await ParkingActions.editDetails(page, store);
    expect(page.snacks).toEqual([SAVE_FAILED_MESSAGE]);
    // The spot in memory must stay as it was too, or the page would show an edit that the storage
    // does not hold.
    expect(store.current).toEqual(spot);
  });
});

describe('setMeter', () => {
  // The usual sheet result in these tests: a meter of 30 minutes with a lead of 5, which puts the
  // reminder 25 minutes after the start.
  const thirtyMinutes = { durationMinutes: 30, reminderMinutes: 5 };

  it('asks for a saved spot first and opens no sheet', async () => {
    const { page, store } = await flowHarness({ meter: thirtyMinutes });
    await ParkingActions.setMeter(page, store);
    // A sheet result is scripted, but an opened sheet would leave its own line in the log, so this
    // also proves that none was opened.
    expect(page.log).toEqual(['snack: Save a parking spot first']);
  });

  it('preselects the default reminder lead and asks nothing when the sheet is dismissed', async () => {
    const { page, store } = await flowHarness(
      {},
      { current: aSpot(), settings: aSettings({ defaultReminderMinutesBefore: 15 }) },
    );
    await ParkingActions.setMeter(page, store);
    // The log line of the sheet carries the preselected lead: 15 from the seeded settings here,
    // and 10 in the tests that leave the default alone.
    expect(page.log).toEqual(['sheet: meter, reminder 15']);
    expect(store.current?.meterEndTime).toBeUndefined();
  });

  it('ends the meter its full length after the reminder question is answered', async () => {
    // Only the date is replaced. Timers stay real, so anything in the flow or the harness that
    // waits on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.UTC(2026, 2, 7, 18, 0);
    vi.setSystemTime(start);
    const { page, store } = await flowHarness(
      {
        meter: thirtyMinutes,
        confirm: {
          'Meter reminder': () => {
            // Two minutes pass while the question is on screen.
            vi.setSystemTime(start + 2 * 60_000);
            return false;
          },
        },
      },
      { current: aSpot() },
    );
    await ParkingActions.setMeter(page, store);
    // Two minutes of waiting plus the 30 of the meter give 32. Counting from the moment the sheet
    // closed would give 30 and cost the user the time spent on the question.
    expect(store.current?.meterEndTime?.epochMs).toBe(start + 32 * 60_000);
  });

  // Run with notifications on and off, because declining the reminder must leave the setting as it
  // was and not merely switch it to one fixed value.
  it.each([true, false])(
    '"Save Timer Only" saves the meter and its reminder but leaves notifications %s',
    async (notificationsEnabled) => {
      const { page, store, devices, reminders } = await flowHarness(
        { meter: { durationMinutes: 60, reminderMinutes: 20 } },
        { current: aSpot(), settings: aSettings({ notificationsEnabled }) },
      );
      await ParkingActions.setMeter(page, store);
      // The 10 is the lead the sheet was opened with; the 20 that the scripted sheet returns is
      // what gets stored, as checked below.
      expect(page.log).toEqual(['sheet: meter, reminder 10', 'ask: Meter reminder', 'snack: Timer saved']);
      expect(page.questions[0]).toEqual({
        title: 'Meter reminder',
        message: 'Get reminded before your parking meter expires.',
        confirmLabel: 'Enable Reminder',
        cancel: 'Save Timer Only',
      });
      expect(store.settings.notificationsEnabled).toBe(notificationsEnabled);
      expect(store.current?.meterReminderMinutesBefore).toBe(20);
      // Declining must not bring up the system's permission prompt.
      expect(devices.permissions.requests).toEqual([]);
      // The stored spot is handed to the reminders even when the reminder was declined, with
      // notifications on or off. Only the last call matters here, so earlier ones are ignored.
      expect(reminders.calls.at(-1)).toEqual({ kind: 'schedule', spot: store.current });
    },
  );

  // Used both as the expected message and as the key under which a test scripts the press on that
  // snack's button.
  const notificationsOff = 'Timer saved. Notifications are off, so no reminder will come.';

  it.each<{ status: PermissionStatus; enabled: boolean; said: string }>([
    { status: 'granted', enabled: true, said: 'Timer saved' },
    { status: 'denied', enabled: false, said: notificationsOff },
    { status: 'permanentlyDenied', enabled: false, said: notificationsOff },
  ])(
    '"Enable Reminder" stores notifications $enabled for $status, asking once, saves the timer and says "$said"',
    async ({ status, enabled, said }) => {
      const { page, store, devices } = await flowHarness(
        { meter: thirtyMinutes, confirm: { 'Meter reminder': true } },
        { current: aSpot(), settings: aSettings({ notificationsEnabled: !enabled }) },
      );
      devices.permissions.notifications = status;
      await ParkingActions.setMeter(page, store);
      expect(store.settings.notificationsEnabled).toBe(enabled);
      // One request in each case: a refusal, even a permanent one, is not followed by a second
      // prompt.
      expect(devices.permissions.requests).toEqual(['notifications']);
      expect(store.current?.meterEndTime).toBeDefined();
      expect(page.snacks).toEqual([said]);
    },
  );

  it.each([
    { platform: 'Android', hasSettingsPage: true, after: [] },
    { platform: 'the web', hasSettingsPage: false, after: ["Change this in your browser's site settings"] },
  ])(
    'with notifications off, the snack\'s "Settings" opens the app\'s settings page on $platform',
    async ({ hasSettingsPage, after }) => {
      const { page, store, devices } = await flowHarness(
        {
          meter: thirtyMinutes,
          confirm: { 'Meter reminder': true },
          snackAction: { [notificationsOff]: true },
        },
        { current: aSpot() },
      );
      devices.permissions.notifications = 'denied';
      devices.permissions.hasSettingsPage = hasSettingsPage;
      await ParkingActions.setMeter(page, store);
      // The expectation is retried until it holds, so the test does not depend on the button's
      // work being finished when setMeter resolves.
      await vi.waitFor(() => expect(devices.permissions.requests).toEqual(['notifications', 'appSettings']));
      // The log adds the button's label in brackets, while page.snacks holds the bare message.
      expect(page.log).toContain(`snack: ${notificationsOff} [Settings]`);
      await vi.waitFor(() => expect(page.snacks).toEqual([notificationsOff, ...after]));
      // The refusal costs only the reminder; the meter itself is saved and running.
      expect(store.current?.hasActiveMeterAt(testNow())).toBe(true);
    },
  );

  it('with notifications off and the snack left alone, no settings page opens', async () => {
    const { page, store, devices } = await flowHarness(
      { meter: thirtyMinutes, confirm: { 'Meter reminder': true } },
      { current: aSpot() },
    );
    devices.permissions.notifications = 'denied';
    await ParkingActions.setMeter(page, store);
    // Gives work still queued one more turn, so that a settings page opened by mistake has a
    // chance to show up in the requests.
    await Promise.resolve();
    expect(devices.permissions.requests).toEqual(['notifications']);
    expect(page.snacks).toEqual([notificationsOff]);
  });

  // Only the answer "Allow" leads on to the system's page for exact alarms; the notification
  // permission has been requested before in both rows.
  it.each([
    { answer: true, opened: ['notifications', 'exactAlarms'] },
    { answer: false, opened: ['notifications'] },
  ])(
    'offers exact alarms once when they are not allowed; "Allow" $answer opens $opened',
    async ({ answer, opened }) => {
      const { page, store, devices } = await flowHarness(
        { meter: thirtyMinutes, confirm: { 'Meter reminder': true, 'Allow on-time reminders?': answer } },
        { current: aSpot() },
      );
      devices.permissions.exactAlarms = false;
      await ParkingActions.setMeter(page, store);
      // The last question is taken, because the one about the meter reminder comes first.
      expect(page.questions.at(-1)).toEqual({
        title: 'Allow on-time reminders?',
        message: 'Android may deliver the reminder late unless Wendral may set exact alarms.',
        confirmLabel: 'Allow',
        cancel: 'Not Now',
      });
      // The order counts: the offer comes before the closing message, and that message is the same
      // whichever way the offer was answered.
      expect(page.log).toEqual([
        'sheet: meter, reminder 10',
        'ask: Meter reminder',
        'ask: Allow on-time reminders?',
        'snack: Timer saved',
      ]);
      expect(devices.permissions.requests).toEqual(opened);
    },
  );

  // In the second row exact alarms are not allowed either, but with notifications refused there is
  // no reminder whose timing they could improve.
  it.each([
    { case: 'exact alarms are allowed', notifications: 'granted', exactAlarms: true },
    { case: 'notifications are refused', notifications: 'denied', exactAlarms: false },
  ] as const)('does not offer exact alarms when $case', async ({ notifications, exactAlarms }) => {
    const { page, store, devices } = await flowHarness(
      { meter: thirtyMinutes, confirm: { 'Meter reminder': true } },
      { current: aSpot() },
    );
    devices.permissions.notifications = notifications;
    devices.permissions.exactAlarms = exactAlarms;
    await ParkingActions.setMeter(page, store);
    expect(page.log.slice(0, 2)).toEqual(['sheet: meter, reminder 10', 'ask: Meter reminder']);
    // The third entry is the closing message, whose text differs between the rows. A further
    // question would make it four.
    expect(page.log).toHaveLength(3);
  });

  // The reminder is due at the meter's length minus the lead. 15 - 30 lies 15 minutes back, and 30
  // - 30 is the very moment of saving, which counts as passed; 31 - 30 leaves one minute, so the
  // plain message is right. The last row repeats the first without a wanted reminder, and then
  // there is nothing to warn about.
  it.each([
    { duration: 15, lead: 30, wanted: true, said: 'Timer saved. The reminder time has already passed.' },
    { duration: 30, lead: 30, wanted: true, said: 'Timer saved. The reminder time has already passed.' },
    { duration: 31, lead: 30, wanted: true, said: 'Timer saved' },
    { duration: 15, lead: 30, wanted: false, said: 'Timer saved' },
  ])(
    'a $duration-minute meter with a $lead-minute lead, reminder wanted $wanted, says "$said"',
    async ({ duration, lead, wanted, said }) => {
      const { page, store } = await flowHarness(
        {
          meter: { durationMinutes: duration, reminderMinutes: lead },
          confirm: { 'Meter reminder': wanted },
        },
        { current: aSpot() },
      );
      await ParkingActions.setMeter(page, store);
      expect(page.snacks).toEqual([said]);
    },
  );

  it('counts a failing permission request as refused and still saves the timer', async () => {
    const { page, store, devices } = await flowHarness(
      { meter: thirtyMinutes, confirm: { 'Meter reminder': true } },
      { current: aSpot(), settings: aSettings({ notificationsEnabled: true }) },
    );
    // Here the request itself breaks, unlike a denied status. The flow has to catch this, or the
    // timer would be lost along with the permission.
    devices.permissions.requestNotifications = () => Promise.reject(new Error('no plugin'));
    await ParkingActions.setMeter(page, store);
    // Seeded as true, so the failed request has actively switched the setting off, just as a
    // refusal does.
    expect(store.settings.notificationsEnabled).toBe(false);
    expect(page.snacks).toEqual([notificationsOff]);
  });

  it('says the fixed storage message instead of "Timer saved" when the write fails', async () => {
    // The reminder question has no scripted answer and so counts as not confirmed, which leaves
    // the failing write as the only trouble in this run.
    const { page, store, storage } = await flowHarness({ meter: thirtyMinutes }, { current: aSpot() });
    storage.failWrites = true;
    await ParkingActions.setMeter(page, store);
    expect(page.snacks).toEqual([SAVE_FAILED_MESSAGE]);
    // The spot in memory must not carry a meter that was never stored.
    expect(store.current?.meterEndTime).toBeUndefined();
  });

  it('saves no timer when another flow cleared the spot during the question', async () => {
    const { page, store } = await flowHarness(
      {
        meter: thirtyMinutes,
        confirm: { 'Meter reminder': () => store.clearCurrent().then(() => false) },
      },
      { current: aSpot() },
    );
    await ParkingActions.setMeter(page, store);
    // The check made before the sheet is not enough: the spot has to be looked up again after the
    // question, or the timer would bring back or hit a spot that is gone.
    expect(page.snacks).toEqual(['Save a parking spot first']);
    expect(store.current).toBeUndefined();
  });

  it('saves the timer but says nothing when the page is left during the question', async () => {
    const { page, store } = await flowHarness(
      {
        meter: thirtyMinutes,
        confirm: {
          'Meter reminder': (_question, shown) => {
            // The page goes away while the question is open, but the answer still arrives.
            shown.leave();
            return false;
          },
        },
      },
      { current: aSpot() },
    );
    await ParkingActions.setMeter(page, store);
    // Leaving holds back only the message; the timer the user has set is still stored.
    expect(store.current?.meterEndTime).toBeDefined();
    expect(page.snacks).toEqual([]);
  });

  it('keeps the meter the sheet gave when the page has gone before the question, asking nothing', async () => {
    const { page, store } = await flowHarness(
      {
        meter: (_reminder, shown) => {
          // The page goes one step earlier than in the test before: while the sheet is open,
          // before the question can be asked.
          shown.leave();
          return thirtyMinutes;
        },
      },
      { current: aSpot() },
    );
    await ParkingActions.setMeter(page, store);
    // No question may appear over another page, yet the length and the lead chosen in the sheet
    // are kept as if the reminder had been declined.
    expect(page.questions).toEqual([]);
    expect(store.current?.meterReminderMinutesBefore).toBe(5);
    expect(store.current?.meterEndTime).toBeDefined();
  });
});

describe('clearSpot', () => {
  it('says there is nothing to clear without a spot', async () => {
    const { page, store } = await flowHarness();
    await ParkingActions.clearSpot(page, store);
    expect(page.log).toEqual(['snack: No saved spot to clear']);
  });

  // Whether the spot survives depends on the history setting, so both the question and the closing
  // message must change with it; a fixed text would be untrue in one of the rows.
  it.each([
    {
      saveHistoryEnabled: true,
      message: 'Your current saved car will be removed from the Home screen but kept in History.',
      said: 'Spot moved to history',
      kept: 1,
    },
    {
      saveHistoryEnabled: false,
      message:
        'Your current saved car will be removed from this device. History is off, so it will not be kept.',
      said: 'Saved spot cleared',
      kept: 0,
    },
  ])(
    'with history $saveHistoryEnabled asks and tells truly',
    async ({ saveHistoryEnabled, message, said, kept }) => {
      const { page, store, storage } = await flowHarness(
        { confirm: { 'Clear saved spot?': true } },
        { current: aSpot(), settings: aSettings({ saveHistoryEnabled }) },
      );
      await ParkingActions.clearSpot(page, store);
      expect(page.questions).toEqual([
        { title: 'Clear saved spot?', message, confirmLabel: 'Clear Spot', cancel: 'Cancel' },
      ]);
      expect(page.snacks).toEqual([said]);
      expect(store.current).toBeUndefined();
      expect(store.history.length).toBe(kept);
      // The stored entry itself has to go, or the cleared spot could come back when the data is
      // next loaded.
      expect(storage.get(CURRENT_SPOT_KEY)).toBeUndefined();
    },
  );

  it('keeps the spot when the question is not confirmed', async () => {
    const spot = aSpot();
    // No answer is scripted, so this covers a question closed without the confirm button.
    const { page, store } = await flowHarness({}, { current: spot });
    await ParkingActions.clearSpot(page, store);
    expect(store.current).toEqual(spot);
    expect(page.snacks).toEqual([]);
  });

  it('says the fixed storage message and keeps the spot when the write fails', async () => {
    const spot = aSpot();
    const { page, store, storage } = await flowHarness(
      { confirm: { 'Clear saved spot?': true } },
      { current: spot },
    );
    storage.failWrites = true;
    await ParkingActions.clearSpot(page, store);
    expect(page.snacks).toEqual([SAVE_FAILED_MESSAGE]);
    // The write fails after the user has confirmed, and the spot must then still be there, in line
    // with the message.
    expect(store.current).toEqual(spot);
  });
});

describe('deletePhoto', () => {
  const photo = '/documents/parking_photos/spot_1.jpg';
  // Shared by the tests in which the user agrees; the one about declining passes an empty script
  // instead.
  const confirm = { confirm: { 'Delete parking photo?': true } };

  it.each([
    { name: 'no spot', current: undefined },
    { name: 'a spot without a photo', current: aSpot() },
  ])('says there is no photo to delete with $name', async ({ current }) => {
    const { page, store } = await flowHarness(confirm, { current });
    await ParkingActions.deletePhoto(page, store);
    // The answer would be yes, but the log holds no question: with nothing to delete the user is
    // not asked.
    expect(page.log).toEqual(['snack: No photo to delete']);
  });

  // In the second row the spot still names a photo although the file is gone. That must not count
  // as a failure, or the dead path could never be cleared from the spot.
  it.each([
    { name: 'its file', files: [photo] },
    { name: 'a file that has already vanished', files: [] },
  ])('deletes $name and clears the photo from the spot', async ({ files }) => {
    const { page, store, devices } = await flowHarness(confirm, {
      current: aSpot({ photoPath: photo }),
      files,
    });
    await ParkingActions.deletePhoto(page, store);
    expect(page.questions).toEqual([
      {
        title: 'Delete parking photo?',
        message: 'This removes the photo from this device. Your saved parking details stay unchanged.',
        confirmLabel: 'Delete Photo',
        cancel: 'Cancel',
      },
    ]);
    expect(page.snacks).toEqual(['Photo deleted']);
    expect(store.current?.photoPath).toBeUndefined();
    expect(devices.files.files.has(photo)).toBe(false);
  });

  // The first path starts with the photo folder, but its ".." leads back out, to
  // /documents/notes.txt, so comparing the beginning of the path would not be enough. The second
  // lies in another place altogether.
  it.each(['/documents/parking_photos/../notes.txt', '/sdcard/DCIM/Camera/family.jpg'])(
    'leaves %s alone while clearing it from the spot',
    async (outside) => {
      const { page, store, devices } = await flowHarness(confirm, {
        current: aSpot({ photoPath: outside }),
        files: [outside],
      });
      await ParkingActions.deletePhoto(page, store);
      // The spot lets go of the path even though the file is not touched.
      expect(store.current?.photoPath).toBeUndefined();
      expect(devices.files.files.has(outside)).toBe(true);
    },
  );

  it('keeps the photo when the question is not confirmed', async () => {
    const { page, store, devices } = await flowHarness(
      {},
      { current: aSpot({ photoPath: photo }), files: [photo] },
    );
    await ParkingActions.deletePhoto(page, store);
    // Path and file are checked together, because losing either one alone would leave the spot
    // without its photo.
    expect(store.current?.photoPath).toBe(photo);
    expect(devices.files.files.has(photo)).toBe(true);
  });
});
