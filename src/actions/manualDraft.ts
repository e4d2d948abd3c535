import { LocalDateTime } from '../core/LocalDateTime';
import { newId } from '../core/newId';
import { ParkingSpot } from '../core/ParkingSpot';
import { DEFAULT_PARKING_TYPE } from '../core/ParkingType';

/** The sheet's title whenever no spot is saved yet. */
export const MANUAL_DETAILS_TITLE = 'Manual Parking Details';

/** A blank garage spot without coordinates, for entering the details by hand. */
export const manualDraft = (): ParkingSpot =>
  new ParkingSpot({
    id: newId(),
    latitude: undefined,
    longitude: undefined,
    accuracyMeters: undefined,
    savedAt: LocalDateTime.now(),
    updatedAt: LocalDateTime.now(),
    parkingType: DEFAULT_PARKING_TYPE,
    garageName: '',
    level: '',
    row: '',
    zone: '',
    spotNumber: '',
    entrance: '',
    landmark: '',
    note: '',
    photoPath: undefined,
    meterEndTime: undefined,
    meterReminderMinutesBefore: undefined,
    isCurrent: true,
    isManualOnly: true,
    isArchived: false,
  });
