import type { Clock } from '../platform/Clock';
import type { LocationService, Position, PositionRequest } from '../platform/LocationService';
import { errorText } from './errorText';

export type { Position } from '../platform/LocationService';

export type LocationAccess = 'serviceOff' | 'permissionDenied' | 'allowed';

/** The fix attempts, in order; the service cancels each request at its time limit. */
const FIX_ATTEMPTS: readonly PositionRequest[] = [
  { accuracy: 'high', timeLimitMs: 10_000 },
  { accuracy: 'medium', timeLimitMs: 8_000 },
];

const LOCATION_UNAVAILABLE_PREFIX = 'Location unavailable: ';

/** An older last known position may be anywhere by now: it is no fix. */
const LAST_KNOWN_MAX_AGE_MS = 5 * 60_000;

/**
 * Service first, so a switched-off service never prompts; a plain denial is asked about once,
 * a permanent one not at all. Failures of the checks themselves reach the caller.
 */
export const checkLocationAccess = async (location: LocationService): Promise<LocationAccess> => {
  if (!(await location.isServiceEnabled())) return 'serviceOff';
  let status = await location.checkPermission();
  if (status === 'denied') status = await location.requestPermission();
  return status === 'denied' || status === 'deniedForever' ? 'permissionDenied' : 'allowed';
};

/**
 * The first position an attempt returns, else the last known one when it is at most five minutes old;
 * rejects when there is neither.
 */
export const getParkingPosition = async (location: LocationService, clock: Clock): Promise<Position> => {
  let lastError: unknown;
  for (const attempt of FIX_ATTEMPTS) {
    try {
      return await location.getCurrentPosition(attempt);
    } catch (error) {
      lastError = error;
    }
  }
  try {
    const lastKnown = await location.getLastKnownPosition();
    const ageMs = lastKnown === undefined ? undefined : clock.nowMicros() / 1000 - lastKnown.takenAtEpochMs;
    if (lastKnown !== undefined && ageMs !== undefined && ageMs <= LAST_KNOWN_MAX_AGE_MS) {
      const { latitude, longitude, accuracy } = lastKnown;
      return { latitude, longitude, accuracy };
    }
  } catch (error) {
    lastError = error;
  }
  throw new Error(LOCATION_UNAVAILABLE_PREFIX + errorText(lastError));
};
