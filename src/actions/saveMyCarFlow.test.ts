/*
 * Exercises the two ways to save a car, by position and by hand, against a scripted page and fake
 * location services. The page's log takes dialogs, progress, location calls and messages in one
 * sequence, so a single comparison pins down both what happened and in which order. Answers are
 * scripted by dialog title, and a question without an answer counts as its cancel button, which
 * for "Location is off" means opening the settings. Cases change `devices.location` or `storage`
 * after the harness is built and before the action runs. The remaining cases close the progress
 * dialog or leave the page at an awkward moment and check what was still stored.
 */
import { describe, expect, it } from 'vitest';
import { aSettings, aSpot, testNow } from '../testing/builders';
import { aLastKnown, aPosition } from '../testing/deviceDoubles';
import { flowHarness } from '../testing/flowHarness';
import { SAVE_FAILED_MESSAGE } from './flowFailure';
import { ParkingActions } from './ParkingActions';
import { NO_SETTINGS_PAGE_MESSAGE } from './settingsPage';

/**
 * The keys must equal the dialog titles exactly, as the script finds its answers by them.
 */
const CONTINUE = { 'Use location once?': true };
/**
 * Includes the location consent, because that question comes first and an unanswered one would end
 * the flow there.
 */
const REPLACE = { ...CONTINUE, 'Replace saved car?': true };
/**
 * The log of an attempt whose first fix succeeds, from the opening of the progress dialog up to
 * its closing.
 */
const FIX_STEPS = [
  'progress: open',
  'location: service check',
  'location: permission check',
  'location: high fix',
];

describe('saveMyCar', () => {
  it('asks for no location when "Use location once?" is not confirmed', async () => {
    const { page, store } = await flowHarness();
    await ParkingActions.saveMyCar(page, store);
    // The whole log is compared, so this also proves that no progress dialog opened and no
    // location call was made.
    expect(page.log).toEqual(['ask: Use location once?']);
    expect(page.questions).toEqual([
      {
        title: 'Use location once?',
        message:
          'We only use your location when you tap Save My Car. Wendral does not track you in the background.',
        confirmLabel: 'Continue',
        cancel: 'Cancel',
      },
    ]);
    expect(store.current).toBeUndefined();
  });

  it('asks "Replace saved car?" only when a spot is saved, and keeps that spot on cancel', async () => {
    const old = aSpot({ level: 'B2' });
    const empty = await flowHarness({ confirm: CONTINUE });
    await ParkingActions.saveMyCar(empty.page, empty.store);
    // The consent was given, so the flow did get past the point where the replacement question
    // would have appeared.
    expect(empty.page.questions.map((question) => question.title)).not.toContain('Replace saved car?');

    const { page, store } = await flowHarness({ confirm: CONTINUE }, { current: old });
    await ParkingActions.saveMyCar(page, store);
    // The log ends with the question: the user is asked about replacing before any position is
    // taken.
    expect(page.log).toEqual(['ask: Use location once?', 'ask: Replace saved car?']);
    expect(page.questions[1]).toEqual({
      title: 'Replace saved car?',
      message:
        'You already have a saved parking spot. Replacing it will move the current spot to History if history is enabled.',
      confirmLabel: 'Replace Spot',
      cancel: 'Cancel',
    });
    expect(store.current).toEqual(old);
  });

  it('replaces a saved spot after confirmation and archives the old one', async () => {
    const old = aSpot();
    const { page, store } = await flowHarness({ confirm: REPLACE }, { current: old });
    await ParkingActions.saveMyCar(page, store);
    // A replacement is a new spot with its own id, not the old one updated in place.
    expect(store.current?.id).not.toBe(old.id);
    expect(store.history.map((spot) => spot.id)).toEqual([old.id]);
  });

  it('shows "Car saved" with six-decimal coordinates right after a good fix', async () => {
    const { page, store, devices } = await flowHarness({ confirm: CONTINUE });
    // The arguments are accuracy, latitude and longitude. An accuracy of 85 still counts as good,
    // while the next case shows 85.1 to be weak, so the limit itself belongs to the good side.
    devices.location.fixes = [aPosition(85, 40.5, -73.25)];
    await ParkingActions.saveMyCar(page, store);
    expect(page.log).toEqual([
      'ask: Use location once?',
      ...FIX_STEPS,
      'progress: closed',
      'car saved: 40.500000, -73.250000',
    ]);
    // Six decimals are a matter of display only; the store keeps the plain numbers.
    expect(store.current).toMatchObject({ latitude: 40.5, longitude: -73.25, accuracyMeters: 85 });
    // A spot saved by position starts as a street spot, unlike the garage draft of the manual way.
    expect(store.current?.parkingType).toBe('street');
  });

  it('stores a weak fix before asking, and "Keep GPS Only" goes straight to "Car saved"', async () => {
    // Filled in by the answer callback, so it holds what the store contained at the moment the
    // question was on screen.
    let storedWhenAsked: unknown;
    const { page, store, devices } = await flowHarness({
      confirm: {
        ...CONTINUE,
        'GPS saved, accuracy is weak': () => {
          storedWhenAsked = store.current?.accuracyMeters;
          return false;
        },
      },
    });
    // Just above the limit, so the weak-accuracy question has to come up.
    devices.location.fixes = [aPosition(85.1, 1, 2)];
    await ParkingActions.saveMyCar(page, store);
    // Had the flow asked first and stored later, this would be undefined, and a user who closed
    // the app at the question would lose the position.
    expect(storedWhenAsked).toBe(85.1);
    expect(page.log.slice(-3)).toEqual([
      'progress: closed',
      'ask: GPS saved, accuracy is weak',
      'car saved: 1.000000, 2.000000',
    ]);
    expect(page.questions.at(-1)).toEqual({
      title: 'GPS saved, accuracy is weak',
      message: 'Indoor garages can reduce GPS accuracy. Add level, row, zone, and a photo for best results.',
      confirmLabel: 'Add Garage Details',
      cancel: 'Keep GPS Only',
    });
  });

  it('opens "Edit Parking Details" on the new spot after a weak fix, then "Details saved", then "Car saved"', async () => {
    const { page, store, devices } = await flowHarness({
      confirm: { ...CONTINUE, 'GPS saved, accuracy is weak': true },
      // Stands in for the user's edits: it receives the spot the sheet was opened on and returns
      // the changed copy to be saved.
      garageDetails: (spot) => spot.copyWith({ parkingType: 'garage', level: 'P3' }, testNow()),
    });
    devices.location.fixes = [aPosition(120, 1, 2)];
    await ParkingActions.saveMyCar(page, store);
    expect(page.log.slice(-4)).toEqual([
      'ask: GPS saved, accuracy is weak',
      'sheet: Edit Parking Details',
      'snack: Details saved',
      'car saved: 1.000000, 2.000000',
    ]);
    // The weak accuracy shows that the sheet was opened on the spot just stored and not on a blank
    // draft.
    expect(page.editedSpots[0].accuracyMeters).toBe(120);
    // The edit adds to the position and does not replace it: the level is new, the latitude stays,
    // and the spot does not become a manual one.
    expect(store.current).toMatchObject({ level: 'P3', latitude: 1, isManualOnly: false });
  });

  describe('without location access', () => {
    it('says "Location is off" without any prompt when the service is off, and opens the location settings', async () => {
      const { page, store, devices } = await flowHarness({ confirm: CONTINUE });
      devices.location.serviceEnabled = false;
      await ParkingActions.saveMyCar(page, store);
      // With the service off, the permission is not even checked. Nothing is scripted for
      // "Location is off", so its cancel button applies, which is "Open Settings".
      expect(page.log).toEqual([
        'ask: Use location once?',
        'progress: open',
        'location: service check',
        'progress: closed',
        'ask: Location is off',
        'location: settings opened',
      ]);
      expect(page.questions.at(-1)).toEqual({
        title: 'Location is off',
        message:
          'To save your car automatically, allow location while using the app. You can still add manual parking details.',
        confirmLabel: 'Add Details Manually',
        cancel: 'Open Settings',
      });
      // The app settings would be listed here; this obstacle leads to the location settings
      // instead.
      expect(devices.permissions.requests).toEqual([]);
    });

    // A plain denial can still be asked again and gets one prompt, whereas a permanent one goes
    // straight to the dialog.
    it.each([
      { status: 'denied' as const, prompt: ['location: permission prompt'] },
      { status: 'deniedForever' as const, prompt: [] },
    ])('says "Location is off" when the permission is $status and opens the app settings', async (row) => {
      const { page, store, devices } = await flowHarness({ confirm: CONTINUE });
      devices.location.permission = row.status;
      devices.location.promptAnswer = 'denied';
      await ParkingActions.saveMyCar(page, store);
      // Skips the first three entries, the consent question, the progress dialog and the service
      // check, which are the same in both rows.
      expect(page.log.slice(3)).toEqual([
        'location: permission check',
        ...row.prompt,
        'progress: closed',
        'ask: Location is off',
      ]);
      // The fake lists opened app settings among its requests, so this is the settings page and
      // not a second permission prompt.
      expect(devices.permissions.requests).toEqual(['appSettings']);
      expect(page.log).not.toContain('location: high fix');
    });

    it('tells where the setting lives when the platform has no location settings page', async () => {
      const { page, store, devices } = await flowHarness({ confirm: CONTINUE });
      devices.location.serviceEnabled = false;
      devices.location.hasSettingsPage = false;
      await ParkingActions.saveMyCar(page, store);
      // The attempt to open the page is logged even though there is none; the message follows
      // because that attempt reports failure.
      expect(page.log.slice(-2)).toEqual(['location: settings opened', `snack: ${NO_SETTINGS_PAGE_MESSAGE}`]);
    });

    it('offers the details by hand instead of the settings on "Add Details Manually"', async () => {
      const { page, store, devices } = await flowHarness({
        confirm: { ...CONTINUE, 'Location is off': true },
        garageDetails: (spot) => spot.copyWith({ garageName: 'Mall East' }, testNow()),
      });
      devices.location.serviceEnabled = false;
      await ParkingActions.saveMyCar(page, store);
      // A manual save ends with a short message, as there are no coordinates for the "car saved"
      // view to show.
      expect(page.log.slice(-2)).toEqual(['sheet: Manual Parking Details', 'snack: Car saved']);
      expect(page.log).not.toContain('location: settings opened');
      expect(store.current).toMatchObject({ garageName: 'Mall East', isManualOnly: true });
    });
  });

  describe('without a fix', () => {
    // Takes its parameter type from `flowHarness`, so the two stay in step when the script type
    // changes.
    const noFix = async (script: Parameters<typeof flowHarness>[0]) => {
      const harness = await flowHarness(script);
      // With this error in place both the high and the medium attempt fail, which leaves the last
      // known position as the final resort.
      harness.devices.location.fixes = [new Error('timeout')];
      return harness;
    };

    it('asks "Location unavailable" after both attempts and the last known position fail', async () => {
      const { page, store } = await noFix({ confirm: CONTINUE });
      await ParkingActions.saveMyCar(page, store);
      // The order matters: each fallback is tried only after the better source has failed, and the
      // progress dialog closes before the question opens.
      expect(page.log.slice(3)).toEqual([
        'location: permission check',
        'location: high fix',
        'location: medium fix',
        'location: last known',
        'progress: closed',
        'ask: Location unavailable',
      ]);
      expect(page.questions.at(-1)).toEqual({
        title: 'Location unavailable',
        message: 'Could not get your current GPS location. You can still save garage details manually.',
        confirmLabel: 'Add Details Manually',
        cancel: 'Cancel',
      });
      expect(store.current).toBeUndefined();
    });

    it('saves the last known position when both attempts fail', async () => {
      const { page, store, devices } = await noFix({ confirm: CONTINUE });
      // An accuracy of 40 is within the limit, so the save ends without the weak-accuracy
      // question.
      devices.location.lastKnown = aLastKnown(60_000, aPosition(40, 3, 4));
      await ParkingActions.saveMyCar(page, store);
      expect(page.log.at(-1)).toBe('car saved: 3.000000, 4.000000');
    });

    it('treats a failing permission check like a failed fix', async () => {
      const { page, store, devices } = await noFix({ confirm: CONTINUE });
      // Overrides the fake's method for this case, because a rejected check is something its
      // `permission` field cannot express.
      devices.location.checkPermission = () => Promise.reject(new Error('plugin missing'));
      await ParkingActions.saveMyCar(page, store);
      expect(page.log.slice(-2)).toEqual(['progress: closed', 'ask: Location unavailable']);
    });

    it('saves the details by hand on "Add Details Manually"', async () => {
      const { page, store } = await noFix({
        confirm: { ...CONTINUE, 'Location unavailable': true },
        garageDetails: (spot) => spot.copyWith({ level: '2' }, testNow()),
      });
      await ParkingActions.saveMyCar(page, store);
      expect(page.log.slice(-2)).toEqual(['sheet: Manual Parking Details', 'snack: Car saved']);
      // The undefined latitude confirms that no stale or partial position slipped into the manual
      // spot.
      expect(store.current).toMatchObject({ level: '2', latitude: undefined, isManualOnly: true });
    });
  });

  it('says the fixed storage message, not "Location unavailable", when the write fails', async () => {
    const old = aSpot();
    // A spot is already saved, so the replacement has to be confirmed before the flow gets as far
    // as writing.
    const { page, store, storage } = await flowHarness({ confirm: REPLACE }, { current: old });
    // Taken before writes begin to fail, as the reference for the stored state.
    const before = storage.snapshot();
    storage.failWrites = true;
    await ParkingActions.saveMyCar(page, store);
    expect(page.log.slice(-2)).toEqual(['progress: closed', `snack: ${SAVE_FAILED_MESSAGE}`]);
    // Replacing a spot touches both the current one and the history; a failure may leave neither
    // half behind.
    expect(storage.snapshot()).toEqual(before);
    // The store in memory must agree with the disk, or the page would show a car that is gone
    // after a restart.
    expect(store.current).toEqual(old);
  });

  it('ends at once, saying nothing, when back closes the progress dialog, and drops a late fix', async () => {
    const { page, store, devices } = await flowHarness({ confirm: CONTINUE });
    let lateFix: () => void = () => {};
    // The position stays pending until the test releases it, and back is pressed meanwhile. The
    // flow therefore has to return without waiting for the fix, or the `await` on `saveMyCar`
    // below would never finish.
    devices.location.getCurrentPosition = () =>
      new Promise((resolve) => {
        lateFix = () => resolve(aPosition(10));
        page.closeProgressWithBack();
      });
    await ParkingActions.saveMyCar(page, store);
    expect(page.log.slice(-1)).toEqual(['progress: closed with back']);
    lateFix();
    // Gives the callbacks of the released promise a chance to run; checking straight away would
    // pass even if the late fix were about to be stored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.current).toBeUndefined();
    expect(page.log.slice(-1)).toEqual(['progress: closed with back']);
  });

  it('ends saying nothing when back closes the progress dialog while the access is checked', async () => {
    const { page, store, devices } = await flowHarness({ confirm: CONTINUE });
    // This promise never settles, so the case can finish only if closing the dialog also
    // interrupts the access check, not just the fix.
    devices.location.isServiceEnabled = () =>
      new Promise(() => {
        page.closeProgressWithBack();
      });
    await ParkingActions.saveMyCar(page, store);
    expect(page.log.slice(-1)).toEqual(['progress: closed with back']);
    expect(store.current).toBeUndefined();
  });

  describe('when the page is left', () => {
    it('drops the position taken after the page was left', async () => {
      const { page, store, devices } = await flowHarness({ confirm: CONTINUE });
      // The position itself is good, so leaving the page is the sole reason for dropping it.
      devices.location.getCurrentPosition = async () => {
        page.leave();
        return aPosition(10);
      };
      await ParkingActions.saveMyCar(page, store);
      // The flow closes the progress dialog itself here, hence "closed" and not "closed with
      // back".
      expect(page.log.slice(-2)).toEqual(['page left', 'progress: closed']);
      expect(store.current).toBeUndefined();
    });

    it('keeps the weak fix it stored but asks nothing more', async () => {
      const { page, store, devices } = await flowHarness({
        confirm: {
          ...CONTINUE,
          'GPS saved, accuracy is weak': (_question, shown) => {
            // By the time this question is shown the fix has been stored. The answer true would
            // open the details sheet, which must not happen on a page that is gone.
            shown.leave();
            return true;
          },
        },
      });
      devices.location.fixes = [aPosition(200)];
      await ParkingActions.saveMyCar(page, store);
      expect(page.log.at(-1)).toBe('page left');
      // Unlike a position that arrives after the page was left, one already written is not taken
      // back.
      expect(store.current?.accuracyMeters).toBe(200);
    });
  });
});

describe('manualSave', () => {
  it('opens the sheet on a blank garage draft without coordinates', async () => {
    const { page, store } = await flowHarness();
    await ParkingActions.manualSave(page, store);
    // No details are scripted, so the sheet is dismissed, yet the draft it was opened on is still
    // recorded for the checks below.
    expect(page.log).toEqual(['sheet: Manual Parking Details']);
    expect(page.editedSpots[0]).toMatchObject({
      parkingType: 'garage',
      latitude: undefined,
      garageName: '',
      note: '',
      isCurrent: true,
      isManualOnly: true,
      isArchived: false,
    });
    // The pattern of a random (version 4) UUID: the third group begins with 4 and the fourth with
    // 8, 9, a or b.
    expect(page.editedSpots[0].id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('saves nothing and says nothing when the sheet is dismissed', async () => {
    const { page, store, storage } = await flowHarness();
    // Building the harness may write too, so the count is taken first and only a change after it
    // matters.
    const writes = storage.writes.length;
    await ParkingActions.manualSave(page, store);
    expect(store.current).toBeUndefined();
    expect(storage.writes.length).toBe(writes);
    expect(page.snacks).toEqual([]);
  });

  it('archives the previous spot when history is on and discards it when off', async () => {
    // Each turn builds its own harness, so the history of the first cannot influence the second.
    for (const saveHistoryEnabled of [true, false]) {
      const old = aSpot();
      const { page, store } = await flowHarness(
        { garageDetails: (spot) => spot },
        { current: old, settings: aSettings({ saveHistoryEnabled }) },
      );
      await ParkingActions.manualSave(page, store);
      // The setting changes only the fate of the old spot: one history entry when it is on, none
      // when it is off.
      expect(store.history.length).toBe(saveHistoryEnabled ? 1 : 0);
    }
  });

  it('completes the save but says nothing once the page has been left', async () => {
    const { page, store } = await flowHarness({
      // The page is left while the sheet is still open, but the details are returned all the same:
      // what the user confirmed is saved, and only the message is dropped.
      garageDetails: (spot, _title, shown) => {
        shown.leave();
        return spot.copyWith({ row: 'C' }, testNow());
      },
    });
    await ParkingActions.manualSave(page, store);
    expect(store.current?.row).toBe('C');
    expect(page.snacks).toEqual([]);
  });
});
