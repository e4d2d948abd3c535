import { ParkingActions } from '../../actions/ParkingActions';
import type { ParkingSpot } from '../../core/ParkingSpot';
import type { ParkingStore } from '../../core/ParkingStore';
import type { PageFlows } from '../usePageContext';
import { hasCoordinates } from './hasCoordinates';

type StoreAction =
  'saveMyCar' | 'manualSave' | 'editDetails' | 'setMeter' | 'addPhoto' | 'deletePhoto' | 'clearSpot';
type HandOffAction = 'openDirections' | 'openMaps' | 'shareSpot' | 'copyCoordinates';

/** The tap that runs one of the actions on the saved spot, under the action's name. */
export const storeActionTap = (flows: PageFlows, store: ParkingStore, action: StoreAction) => (): void =>
  flows.run(action, (context) => ParkingActions[action](context, store));

/** The tap that hands the spot to another app; undefined (a disabled control) without coordinates. */
export const handOffTap = (
  flows: PageFlows,
  spot: ParkingSpot,
  action: HandOffAction,
): (() => void) | undefined =>
  hasCoordinates(spot)
    ? () => flows.run(action, (context) => ParkingActions[action](context, spot))
    : undefined;
