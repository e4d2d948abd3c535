import type { HowFarReading } from '../../actions/howFarFlow';
import type { UnitsCode } from '../../core/AppSettings';
import { compassPoint } from '../../core/greatCircle';

const METERS_PER_FOOT = 0.3048;
const METERS_PER_MILE = 1609.344;

/** Short lengths to the nearest ten, never less than ten: a fix is not finer than that. */
const roundedTens = (value: number): number => Math.max(10, Math.round(value / 10) * 10);

/** One decimal below ten, whole numbers above. */
const roundedLong = (value: number): string => (value < 10 ? value.toFixed(1) : String(Math.round(value)));

/** Feet below 0.1 mi and miles above; metres below 1 km and kilometres above. */
export function lengthLabel(meters: number, units: UnitsCode): string {
  if (units === 'metric') {
    const shortMeters = roundedTens(meters);
    return shortMeters < 1000 ? `${shortMeters} m` : `${roundedLong(meters / 1000)} km`;
  }
  const miles = meters / METERS_PER_MILE;
  return miles < 0.1 ? `${roundedTens(meters / METERS_PER_FOOT)} ft` : `${roundedLong(miles)} mi`;
}

/** "About 350 ft, north-east". */
export const howFarLine = (reading: HowFarReading, units: UnitsCode): string =>
  `About ${lengthLabel(reading.distanceMeters, units)}, ${compassPoint(reading.bearingDegrees)}`;

/** Said only when the fix is coarser than the distance it measured. */
export const accuracyLine = (reading: HowFarReading, units: UnitsCode): string | undefined =>
  reading.accuracyMeters > reading.distanceMeters
    ? `You are within ${lengthLabel(reading.accuracyMeters, units)} of your car`
    : undefined;
