import { fixedDegrees } from '../core/fixedDegrees';
import type { Coordinates } from '../core/ParkingSpot';

/** Both web links go to the same host. */
const WEB_MAP_HOST = 'www.google.com';

const LINK_DECIMALS = 7;

/** Latitude first, joined by a comma without a space. */
const linkCoordinates = ({ latitude, longitude }: Coordinates): string =>
  `${fixedDegrees(latitude, LINK_DECIMALS)},${fixedDegrees(longitude, LINK_DECIMALS)}`;

/** Walking navigation in the maps app. */
export const navigationLink = (at: Coordinates): string =>
  `google.navigation:q=${linkCoordinates(at)}&mode=w`;

export const webDirectionsLink = (at: Coordinates): string =>
  `https://${WEB_MAP_HOST}/maps/dir/?api=1&destination=${linkCoordinates(at)}&travelmode=walking`;

export const webSearchLink = (at: Coordinates): string =>
  `https://${WEB_MAP_HOST}/maps/search/?api=1&query=${linkCoordinates(at)}`;

/** What the share sheet is handed for a spot. */
export const sharedSpotText = (at: Coordinates): string =>
  `My parked car is at ${linkCoordinates(at)}\n${webSearchLink(at)}`;
