import type { ParkingSpot } from '../../core/ParkingSpot';

/** Directions, maps, copying and sharing need both coordinates; without them their controls are disabled. */
export const hasCoordinates = (spot: ParkingSpot): boolean =>
  spot.latitude !== undefined && spot.longitude !== undefined;
