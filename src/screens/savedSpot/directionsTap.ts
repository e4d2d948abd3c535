import { ParkingActions } from '../../actions/ParkingActions';
import type { ParkingSpot } from '../../core/ParkingSpot';
import type { PageFlows } from '../usePageContext';
import { hasCoordinates } from './hasCoordinates';

/** The tap that opens walking directions to the spot; undefined (a disabled control) without coordinates. */
export const directionsTap = (flows: PageFlows, spot: ParkingSpot): (() => void) | undefined =>
  hasCoordinates(spot)
    ? () => flows.run('openDirections', (context) => ParkingActions.openDirections(context, spot))
    : undefined;
