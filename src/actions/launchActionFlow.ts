import type { ParkingSpot } from '../core/ParkingSpot';
import type { ParkingStore } from '../core/ParkingStore';
import { openDirections } from './handOff';
import type { PageContext } from './PageContext';
import { saveMyCar } from './saveMyCarFlow';

/** The start-URL actions of the home-screen shortcuts. */
export const SAVE_MY_CAR_ACTION = 'save-my-car';
export const FIND_MY_CAR_ACTION = 'find-my-car';

export const NO_SAVED_SPOT_MESSAGE = 'No saved parking spot yet';
export const NO_GPS_FOR_DIRECTIONS_MESSAGE =
  'This spot was saved without GPS, so there are no directions to it.';

/**
 * Runs a shortcut's action as its Home button would; an action of no known name is ignored. Where links
 * open only on a tap (a browser), "Find My Car" shows the spot's page, its directions one tap away.
 */
export async function runLaunchAction(
  ctx: PageContext,
  store: ParkingStore,
  action: string,
  showFindMyCar: (spot: ParkingSpot) => void,
): Promise<void> {
  if (action === SAVE_MY_CAR_ACTION) {
    await saveMyCar(ctx, store);
    return;
  }
  if (action !== FIND_MY_CAR_ACTION) return;
  const spot = store.current;
  if (spot === undefined) ctx.dialogs.showSnack(NO_SAVED_SPOT_MESSAGE);
  else if (!spot.hasCoordinates) ctx.dialogs.showSnack(NO_GPS_FOR_DIRECTIONS_MESSAGE);
  else if (ctx.services.urlLauncher.opensOnlyOnTap) showFindMyCar(spot);
  else await openDirections(ctx, spot);
}
