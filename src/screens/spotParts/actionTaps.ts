import { ParkingActions } from '../../actions/ParkingActions';
import type { ParkingSpot } from '../../core/ParkingSpot';
import type { ParkingStore } from '../../core/ParkingStore';
import type { FlowTap, PageFlows, ReadyFlowTap } from '../usePageContext';

type StoreAction =
  | 'saveMyCar'
  | 'manualSave'
  | 'editDetails'
  | 'setMeter'
  | 'stopMeter'
  | 'addPhoto'
  | 'deletePhoto'
  | 'clearSpot';
type HandOffAction = 'openDirections' | 'openMaps' | 'shareSpot' | 'copyCoordinates';

/** The button that runs one of the actions on the saved spot, under the action's name. */
export const storeActionTap = (
  flows: PageFlows,
  store: ParkingStore,
  action: StoreAction,
  label: string,
): ReadyFlowTap => flows.tap(action, label, (context) => ParkingActions[action](context, store));

/**
 * The button that hands the spot to another app, under the action's name unless given a key of its own;
 * without coordinates it has no tap (a disabled control).
 */
export const handOffTap = (
  flows: PageFlows,
  spot: ParkingSpot,
  action: HandOffAction,
  label: string,
  flowKey: string = action,
): FlowTap =>
  spot.hasCoordinates
    ? flows.handOff(flowKey, label, (context) => ParkingActions[action](context, spot))
    : { label };
