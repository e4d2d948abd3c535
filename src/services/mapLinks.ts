import type { Coordinates } from '../core/ParkingSpot';

/** Both web links go to the same host. */
const WEB_MAP_HOST = 'www.google.com';

const LINK_DECIMALS = 7;

/** Seven fixed decimals; a value that rounds to zero is written without a sign. */
const linkDegrees = (degrees: number): string => {
  const text = degrees.toFixed(LINK_DECIMALS);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
};

/** Latitude first, joined by a comma without a space. */
const linkCoordinates = ({ latitude, longitude }: Coordinates): string =>
  `${linkDegrees(latitude)},${linkDegrees(longitude)}`;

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
