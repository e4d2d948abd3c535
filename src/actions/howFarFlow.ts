import { distanceMeters, initialBearingDegrees } from '../core/greatCircle';
import type { ParkingSpot } from '../core/ParkingSpot';
import { checkLocationAccess, type LocationAccess } from '../services/locationFix';
import type { PageContext } from './PageContext';
import { getParkingPosition } from './saveMyCarFlow';
import { openSettingsPage } from './settingsPage';

export const LOCATION_NEEDED = 'Allow location to see how far your car is';
export const NO_FIX = 'Could not find where you are. Try again in a moment.';
const SETTINGS_LABEL = 'Settings';

/** What one fix told about the way to the car. */
export interface HowFarReading {
  readonly distanceMeters: number;
  /** Degrees clockwise from true north, from where the user stands. */
  readonly bearingDegrees: number;
  /** Metres, as the fix gave it. */
  readonly accuracyMeters: number;
}

/**
 * One fix, asked for only now and with the save flow's rules, then the distance and direction from it to
 * the spot. The fix is handed to `show` and kept nowhere else.
 */
export async function measureHowFar(
  ctx: PageContext,
  spot: ParkingSpot,
  show: (reading: HowFarReading) => void,
): Promise<void> {
  const { latitude, longitude } = spot;
  if (latitude === undefined || longitude === undefined) return;
  const access = await checkLocationAccess(ctx.services.location).catch((): LocationAccess => 'allowed');
  if (access !== 'allowed') {
    if (ctx.isShown()) offerSettings(ctx, access);
    return;
  }
  const here = await getParkingPosition(ctx).catch(() => undefined);
  if (!ctx.isShown()) return;
  if (here === undefined) {
    ctx.dialogs.showSnack(NO_FIX);
    return;
  }
  const car = { latitude, longitude };
  show({
    distanceMeters: distanceMeters(here, car),
    bearingDegrees: initialBearingDegrees(here, car),
    accuracyMeters: here.accuracy,
  });
}

/** Not awaited, so the button is free again while the snack waits. */
function offerSettings(ctx: PageContext, access: Exclude<LocationAccess, 'allowed'>): void {
  const open =
    access === 'serviceOff'
      ? () => ctx.services.location.openLocationSettings()
      : () => ctx.services.permissions.openAppSettings();
  void ctx.dialogs.showActionSnack(LOCATION_NEEDED, SETTINGS_LABEL).then(async (tapped) => {
    if (tapped) await openSettingsPage(ctx, open);
  });
}
