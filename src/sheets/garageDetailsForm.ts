import type { ParkingSpot } from '../core/ParkingSpot';

/** The sheet's working copy of the details; level, row and zone are the current selection. */
export interface GarageDetailsForm {
  readonly parkingType: string;
  readonly garageName: string;
  readonly level: string;
  readonly row: string;
  readonly zone: string;
  readonly spot: string;
  readonly entrance: string;
  readonly landmark: string;
  readonly note: string;
}

export const LEVEL_OPTIONS = ['B3', 'B2', 'B1', '1', '2', '3', '4'] as const;
export const ROW_OPTIONS = ['A', 'B', 'C', 'D', 'E', 'F', 'G'] as const;
export const ZONE_OPTIONS = ['Blue Zone', 'Red Zone', 'Green Zone', 'Yellow Zone'] as const;

/** The dot colour of a zone, by the colour word in its name; any other zone is brand blue. */
export function zoneColor(zone: string): string {
  const name = zone.toLowerCase();
  if (name.includes('red')) return '#EF4444';
  if (name.includes('green')) return '#22C55E';
  if (name.includes('yellow')) return '#FFC107';
  return '#2563EB';
}

/** A record without a level, row or zone starts on the most common garage choice. */
export function initialForm(spot: ParkingSpot): GarageDetailsForm {
  return {
    parkingType: spot.parkingType,
    garageName: spot.garageName,
    level: spot.level || 'B2',
    row: spot.row || 'A',
    zone: spot.zone || 'Blue Zone',
    spot: spot.spotNumber,
    entrance: spot.entrance,
    landmark: spot.landmark,
    note: spot.note,
  };
}

export function selectionHeadline(form: GarageDetailsForm): string {
  const name = form.garageName.trim();
  return name !== '' ? name : `Level ${form.level}`;
}

/** With a garage name as headline the level moves into the summary. */
export function selectionSummary(form: GarageDetailsForm): string {
  return [
    form.garageName.trim() !== '' && form.level !== '' ? `Level ${form.level}` : '',
    form.row !== '' ? `Row ${form.row}` : '',
    form.zone,
  ]
    .filter((part) => part !== '')
    .join(' • ');
}

export function _saveLabel(initialSpot: ParkingSpot): string {
  return initialSpot.isCurrent ? 'Save Garage Details' : 'Save Parking Details';
}

/** The edited copy; id, coordinates, photo and meter pass through, and the store stamps it when it saves. */
export function savedSpot(initialSpot: ParkingSpot, form: GarageDetailsForm): ParkingSpot {
  return initialSpot.copyWith(
    {
      parkingType: form.parkingType,
      garageName: form.garageName.trim(),
      level: form.level.trim(),
      row: form.row.trim(),
      zone: form.zone.trim(),
      spotNumber: form.spot.trim(),
      entrance: form.entrance.trim(),
      landmark: form.landmark.trim(),
      note: form.note.trim(),
      isManualOnly: !initialSpot.hasCoordinates,
    },
    initialSpot.updatedAt,
  );
}
