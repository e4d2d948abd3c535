import type { ParkingSpot } from '../core/ParkingSpot';
import type { ParkingStore } from '../core/ParkingStore';
import { checkLocationAccess, type Position, getParkingPosition as takeFix } from '../services/locationFix';
import type { LoadingDialogHandle } from './DialogKit';
import { saveOrTell } from './flowFailure';
import { MANUAL_DETAILS_TITLE, manualDraft } from './manualDraft';
import type { PageContext } from './PageContext';
import { openSettingsPage } from './settingsPage';
import { editDetails } from './spotMaintenance';

/** A fix whose accuracy is worse than this many metres is saved, with advice to add details. */
export const WEAK_ACCURACY_METERS = 85;

const ADD_MANUALLY = 'Add Details Manually';

const USE_LOCATION_ONCE = {
  title: 'Use location once?',
  message:
    'We only use your location when you tap Save My Car. Wendral does not track you in the background.',
  confirmLabel: 'Continue',
};

const REPLACE_SAVED_CAR = {
  title: 'Replace saved car?',
  message:
    'You already have a saved parking spot. Replacing it will move the current spot to History if history is enabled.',
  confirmLabel: 'Replace Spot',
};

const WEAK_ACCURACY = {
  title: 'GPS saved, accuracy is weak',
  message: 'Indoor garages can reduce GPS accuracy. Add level, row, zone, and a photo for best results.',
  confirmLabel: 'Add Garage Details',
  cancel: 'Keep GPS Only',
};

const LOCATION_UNAVAILABLE = {
  title: 'Location unavailable',
  message: 'Could not get your current GPS location. You can still save garage details manually.',
  confirmLabel: ADD_MANUALLY,
};

const LOCATION_OFF = {
  title: 'Location is off',
  message:
    'To save your car automatically, allow location while using the app. You can still add manual parking details.',
  confirmLabel: ADD_MANUALLY,
  cancel: 'Open Settings',
};

/** One fix from the device: high accuracy, then medium, then the last known position. */
export const getParkingPosition = (ctx: PageContext): Promise<Position> =>
  takeFix(ctx.services.location, ctx.services.clock);

/** Takes one fix and stores it as the current spot; without a fix, offers the details by hand. */
export async function saveMyCar(ctx: PageContext, store: ParkingStore): Promise<void> {
  const { dialogs } = ctx;
  if (!(await dialogs.showConfirmDialog(USE_LOCATION_ONCE)) || !ctx.isShown()) return;
  if (
    store.current !== undefined &&
    (!(await dialogs.showConfirmDialog(REPLACE_SAVED_CAR)) || !ctx.isShown())
  ) {
    return;
  }
  const progress = dialogs.showLoadingDialog();
  let position: Position;
  try {
    const access = await unlessClosedByUser(progress, checkLocationAccess(ctx.services.location));
    if (access === CLOSED_BY_USER) return;
    if (access !== 'allowed') {
      await progress.close();
      if (!ctx.isShown()) return;
      await (access === 'serviceOff' ? showLocationOff(ctx, store) : showLocationDenied(ctx, store));
      return;
    }
    const fix = await unlessClosedByUser(progress, getParkingPosition(ctx));
    if (fix === CLOSED_BY_USER) return;
    position = fix;
  } catch {
    // The failure's own text is never shown: the dialog says what the user can do instead.
    await progress.close();
    if (ctx.isShown() && (await dialogs.showConfirmDialog(LOCATION_UNAVAILABLE)) && ctx.isShown()) {
      await manualSave(ctx, store);
    }
    return;
  }
  await progress.close();
  if (!ctx.isShown()) return;
  // A failed write is a storage problem, not a location one: it gets its own message.
  if (!(await saveOrTell(ctx, () => store.replaceWithLocation(position)))) return;
  if (position.accuracy > WEAK_ACCURACY_METERS) {
    if (!ctx.isShown()) return;
    if ((await dialogs.showConfirmDialog(WEAK_ACCURACY)) && ctx.isShown()) await editDetails(ctx, store);
  }
  const saved = store.current;
  if (ctx.isShown() && saved !== undefined) await showSavedSuccess(ctx, saved);
}

const CLOSED_BY_USER: unique symbol = Symbol('closed by user');

/**
 * The location step's outcome, or CLOSED_BY_USER as soon as the user closes the progress dialog with
 * back: a cancel, as on "Use location once?", so the flow ends saying nothing and a late fix is dropped.
 */
const unlessClosedByUser = <T>(
  progress: LoadingDialogHandle,
  step: Promise<T>,
): Promise<T | typeof CLOSED_BY_USER> =>
  Promise.race([step, progress.closedByUser.then((): typeof CLOSED_BY_USER => CLOSED_BY_USER)]);

/** The garage details sheet on a blank draft; a saved result becomes the current spot. */
export async function manualSave(ctx: PageContext, store: ParkingStore): Promise<void> {
  const spot = await ctx.ui.garageDetails(manualDraft(store.now()), MANUAL_DETAILS_TITLE);
  if (spot === undefined) return;
  if ((await saveOrTell(ctx, () => store.saveManual(spot))) && ctx.isShown())
    ctx.dialogs.showSnack('Car saved');
}

/** The "Car saved" dialog with the spot's coordinates; resolves when it has closed. */
const showSavedSuccess = (ctx: PageContext, spot: ParkingSpot): Promise<void> =>
  ctx.ui.savedSuccess(spot.coordinatesLabel);

/** The location service is off: details by hand, or the device's location settings. */
const showLocationOff = (ctx: PageContext, store: ParkingStore): Promise<void> =>
  offerManualOrSettings(ctx, store, () => ctx.services.location.openLocationSettings());

/** The permission was refused: details by hand, or this app's page in the system settings. */
const showLocationDenied = (ctx: PageContext, store: ParkingStore): Promise<void> =>
  offerManualOrSettings(ctx, store, () => ctx.services.permissions.openAppSettings());

async function offerManualOrSettings(
  ctx: PageContext,
  store: ParkingStore,
  openSettings: () => Promise<boolean>,
): Promise<void> {
  // Every answer but the confirm button, a tap outside included, means "Open Settings".
  const manual = await ctx.dialogs.showConfirmDialog(LOCATION_OFF);
  if (!ctx.isShown()) return;
  if (manual) {
    await manualSave(ctx, store);
    return;
  }
  // Only the launch is waited for; where there is no settings page the user is told where to look.
  await openSettingsPage(ctx, openSettings);
}
