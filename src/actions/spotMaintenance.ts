import type { ParkingStore } from '../core/ParkingStore';
import { saveOrTell } from './flowFailure';
import { MANUAL_DETAILS_TITLE, manualDraft } from './manualDraft';
import type { PageContext } from './PageContext';
import { askForReminder } from './reminderPermission';
import { openSettingsPage } from './settingsPage';

export const EDIT_DETAILS_TITLE = 'Edit Parking Details';

export const NO_SPOT_YET = 'Save a parking spot first';

const METER_REMINDER = {
  title: 'Meter reminder',
  message: 'Get reminded before your parking meter expires.',
  confirmLabel: 'Enable Reminder',
  cancel: 'Save Timer Only',
};

const REMINDER_ALREADY_PASSED = 'Timer saved. The reminder time has already passed.';
export const NOTIFICATIONS_OFF = 'Timer saved. Notifications are off, so no reminder will come.';
export const NOTIFICATION_SETTINGS_LABEL = 'Settings';

const CLEAR_SPOT = { title: 'Clear saved spot?', confirmLabel: 'Clear Spot' };
const CLEAR_MESSAGE_KEPT = 'Your current saved car will be removed from the Home screen but kept in History.';
const CLEAR_MESSAGE_NOT_KEPT =
  'Your current saved car will be removed from this device. History is off, so it will not be kept.';

const DELETE_PHOTO = {
  title: 'Delete parking photo?',
  message: 'This removes the photo from this device. Your saved parking details stay unchanged.',
  confirmLabel: 'Delete Photo',
};

const NO_PHOTO = 'No photo to delete';
const NO_SPOT_TO_CLEAR = 'No saved spot to clear';

/** The garage details sheet on the current spot, or on a blank draft when none is saved. */
export async function editDetails(ctx: PageContext, store: ParkingStore): Promise<void> {
  const current = store.current;
  const edited = await ctx.ui.garageDetails(
    current ?? manualDraft(store.now()),
    current === undefined ? MANUAL_DETAILS_TITLE : EDIT_DETAILS_TITLE,
  );
  if (edited === undefined) return;
  // Another flow may have saved a different spot meanwhile: that one is replaced (and archived), not overwritten.
  const stillCurrent = store.current?.id === edited.id;
  const saved = await saveOrTell(ctx, () =>
    stillCurrent ? store.updateCurrent(edited) : store.saveManual(edited),
  );
  if (saved && ctx.isShown()) ctx.dialogs.showSnack('Details saved');
}

/** The meter sheet, the reminder question, then the meter from now on, with its reminder. */
export async function setMeter(ctx: PageContext, store: ParkingStore): Promise<void> {
  const { dialogs } = ctx;
  if (store.current === undefined) {
    dialogs.showSnack(NO_SPOT_YET);
    return;
  }
  const choice = await ctx.ui.meter(store.settings.defaultReminderMinutesBefore);
  if (choice === undefined) return;
  // A meter the sheet gave is kept even when the page has gone since; only the question needs the page.
  const reminderWanted = ctx.isShown() && (await dialogs.showConfirmDialog(METER_REMINDER));
  let allowed = true;
  if (reminderWanted) {
    allowed = await askForReminder(ctx);
    const settings = store.settings.copyWith({ notificationsEnabled: allowed });
    if (!(await saveOrTell(ctx, () => store.updateSettings(settings)))) return;
  }
  if (store.current === undefined) {
    if (ctx.isShown()) dialogs.showSnack(NO_SPOT_YET);
    return;
  }
  // Read the clock only now, so the time spent answering does not shorten the meter.
  const endTime = store.now().plusMinutes(choice.durationMinutes);
  const saved = await saveOrTell(ctx, () => store.setMeter(endTime, choice.reminderMinutes));
  if (!saved || !ctx.isShown()) return;
  if (reminderWanted && !allowed) {
    tellNotificationsOff(ctx);
    return;
  }
  // A meter no longer than its reminder lead gets no reminder; the user who asked for one is told.
  const tooShort = choice.durationMinutes <= choice.reminderMinutes;
  dialogs.showSnack(reminderWanted && tooShort ? REMINDER_ALREADY_PASSED : 'Timer saved');
}

/** Not awaited: the flow ends while the snack waits, so other taps are not held up by it. */
function tellNotificationsOff(ctx: PageContext): void {
  void ctx.dialogs.showActionSnack(NOTIFICATIONS_OFF, NOTIFICATION_SETTINGS_LABEL).then(async (tapped) => {
    if (tapped) await openSettingsPage(ctx, () => ctx.services.permissions.openAppSettings());
  });
}

/** Stops the meter at once, without asking; only a failed write is told. */
export async function stopMeter(ctx: PageContext, store: ParkingStore): Promise<void> {
  await saveOrTell(ctx, () => store.stopMeter());
}

/** Ends the current parking; the spot goes to history only when history is on, and the texts say which. */
export async function clearSpot(ctx: PageContext, store: ParkingStore): Promise<void> {
  const { dialogs } = ctx;
  if (store.current === undefined) {
    dialogs.showSnack(NO_SPOT_TO_CLEAR);
    return;
  }
  const message = store.settings.saveHistoryEnabled ? CLEAR_MESSAGE_KEPT : CLEAR_MESSAGE_NOT_KEPT;
  if (!(await dialogs.showConfirmDialog({ ...CLEAR_SPOT, message }))) return;
  if (store.current === undefined) {
    if (ctx.isShown()) dialogs.showSnack(NO_SPOT_TO_CLEAR);
    return;
  }
  const kept = store.settings.saveHistoryEnabled;
  const cleared = await saveOrTell(ctx, () => store.clearCurrent());
  if (cleared && ctx.isShown()) dialogs.showSnack(kept ? 'Spot moved to history' : 'Saved spot cleared');
}

/** Removes the current spot's photo; the store deletes the file only inside the app's photo folder. */
export async function deletePhoto(ctx: PageContext, store: ParkingStore): Promise<void> {
  const { dialogs } = ctx;
  if (store.current?.photoPath === undefined) {
    dialogs.showSnack(NO_PHOTO);
    return;
  }
  if (!(await dialogs.showConfirmDialog(DELETE_PHOTO))) return;
  if (store.current?.photoPath === undefined) {
    if (ctx.isShown()) dialogs.showSnack(NO_PHOTO);
    return;
  }
  const deleted = await saveOrTell(ctx, () => store.deletePhoto());
  if (deleted && ctx.isShown()) dialogs.showSnack('Photo deleted');
}
