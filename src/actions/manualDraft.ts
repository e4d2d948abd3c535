import type { LocalDateTime } from '../core/LocalDateTime';
import { ParkingSpot } from '../core/ParkingSpot';

/** The sheet's title whenever no spot is saved yet. */
export const MANUAL_DETAILS_TITLE = 'Manual Parking Details';

/** A blank garage spot without coordinates, for entering the details by hand. */
export const manualDraft = (now: LocalDateTime): ParkingSpot =>
  ParkingSpot.create({ isManualOnly: true }, now);
