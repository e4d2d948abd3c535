import {
  doorFrontDoorRounded,
  gpsFixedRounded,
  type IconGlyph,
  localParkingRounded,
  notesRounded,
  pinDropRounded,
  scheduleRounded,
  signpostRounded,
  timerRounded,
} from '../../components/icons';
import { formatDateTime, meterLabel } from '../../core/formatting';
import type { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';

/** One `DetailLine` of a spot card. */
export interface DetailRow {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly value: string;
}

type Rows = readonly DetailRow[];

/** The meter's status colours: amber for attention, green otherwise. */
export const meterColors = {
  attention: 'var(--wendral-warning)',
  normal: 'var(--wendral-success)',
} as const;

/** Whole metres, halves away from zero; the units setting does not apply to accuracy. */
const accuracyLabel = (meters: number): string => `${Math.sign(meters) * Math.round(Math.abs(meters))} m`;

// Optional texts leave their row out rather than show an empty one.
const textRow = (icon: IconGlyph, label: string, value: string): Rows =>
  value === '' ? [] : [{ icon, label, value }];

/** The rows the spot screens share, each empty when its data is missing. */
export const spotRows = {
  savedAt: (label: string, spot: ParkingSpot): Rows => [
    { icon: scheduleRounded, label, value: formatDateTime(spot.savedAt) },
  ],
  coordinates: (spot: ParkingSpot): Rows => [
    { icon: pinDropRounded, label: 'Coordinates', value: spot.coordinatesLabel },
  ],
  accuracy: (spot: ParkingSpot): Rows =>
    spot.accuracyMeters === undefined
      ? []
      : [{ icon: gpsFixedRounded, label: 'Accuracy', value: accuracyLabel(spot.accuracyMeters) }],
  shortDetails: (label: string, spot: ParkingSpot): Rows => [
    { icon: localParkingRounded, label, value: spot.shortDetails },
  ],
  garage: (spot: ParkingSpot): Rows => textRow(localParkingRounded, 'Garage', spot.garageName),
  entrance: (spot: ParkingSpot): Rows => textRow(doorFrontDoorRounded, 'Entrance', spot.entrance),
  landmark: (spot: ParkingSpot): Rows => textRow(signpostRounded, 'Landmark', spot.landmark),
  note: (label: string, spot: ParkingSpot): Rows => textRow(notesRounded, label, spot.note),
  /** Shown for an expired meter too, with its "Expired ..." wording. */
  meter: (label: string, spot: ParkingSpot, now: LocalDateTime): Rows =>
    spot.meterEndTime === undefined
      ? []
      : [{ icon: timerRounded, label, value: meterLabel(spot.meterEndTime, now) }],
};
