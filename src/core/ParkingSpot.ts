import {
  definedOnly,
  type FieldValues,
  field,
  fieldsTextWriter,
  readFields,
  recordOf,
  withFallbacks,
  writeFields,
} from './FieldTable';
import { fixedDegrees } from './fixedDegrees';
import { type JsonObject, type JsonValue, type Quote, quoteJson } from './Json';
import { JsonFields } from './JsonFields';
import { type LocalDateTime, MICROS_PER_MINUTE } from './LocalDateTime';
import { newId } from './newId';
import { DEFAULT_PARKING_TYPE, parkingTypeLabel } from './ParkingType';

export { LOCATION_PARKING_TYPE, PARKING_TYPES, type ParkingTypeCode, parkingTypeLabel } from './ParkingType';

/** The detail texts, in the order they are stored. */
export const DETAIL_FIELDS = [
  'garageName',
  'level',
  'row',
  'zone',
  'spotNumber',
  'entrance',
  'landmark',
  'note',
] as const;

export type DetailField = (typeof DETAIL_FIELDS)[number];

const SPOT_FIELDS = {
  id: field.text(() => newId()),
  latitude: field.optionalReal,
  longitude: field.optionalReal,
  accuracyMeters: field.optionalReal,
  savedAt: field.time,
  updatedAt: field.time,
  /** One of PARKING_TYPES; any other non-empty text is kept as read. */
  parkingType: field.text(() => DEFAULT_PARKING_TYPE),
  garageName: field.text(() => ''),
  level: field.text(() => ''),
  row: field.text(() => ''),
  zone: field.text(() => ''),
  spotNumber: field.text(() => ''),
  entrance: field.text(() => ''),
  landmark: field.text(() => ''),
  note: field.text(() => ''),
  photoPath: field.optionalText,
  meterEndTime: field.optionalTime,
  /** Integer; undefined means the reminder's fallback of 10. */
  meterReminderMinutesBefore: field.optionalInteger,
  isCurrent: field.flag(true),
  isManualOnly: field.flag(false),
  isArchived: field.flag(false),
} as const;

/** A spot's stored fields, in the order the stored form writes them. */
export type ParkingSpotFields = FieldValues<typeof SPOT_FIELDS>;

const SPOT_TEXT = fieldsTextWriter<ParkingSpotFields>(SPOT_FIELDS);

/** What copyWith may change; an undefined value keeps the field. */
export type ParkingSpotChanges = Partial<
  Pick<
    ParkingSpotFields,
    | 'parkingType'
    | DetailField
    | 'photoPath'
    | 'meterEndTime'
    | 'meterReminderMinutesBefore'
    | 'isCurrent'
    | 'isManualOnly'
    | 'isArchived'
    | 'updatedAt'
  >
> & { readonly clearPhoto?: boolean; readonly clearMeter?: boolean };

const METER_WARNING_MINUTES = 15;

const LABEL_DECIMALS = 6;

/** Latitude and longitude in degrees. */
export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the car was left, with its details, photo and meter. Immutable: changes make copies. */
export class ParkingSpot extends recordOf<ParkingSpotFields>(SPOT_FIELDS) {
  /** A new current spot, saved now, without coordinates, details, photo or meter; given fields win. */
  static create(fields: Partial<ParkingSpotFields>, now: LocalDateTime): ParkingSpot {
    return new ParkingSpot(withFallbacks(SPOT_FIELDS, fields, now));
  }

  /** Reads a decoded object; missing and null keys fall back, a value of another JSON type throws. */
  static fromJson(json: JsonValue, now: LocalDateTime): ParkingSpot {
    return new ParkingSpot(readFields(SPOT_FIELDS, JsonFields.of(json, 'A parking spot'), now));
  }

  /** All 21 keys in field order; absent values as null. */
  toJson(): JsonObject {
    return writeFields<ParkingSpotFields>(SPOT_FIELDS, this);
  }

  /** The stored text, as stringifyJson gives it for toJson; `quote` may know the texts need no escapes. */
  toJsonText(quote: Quote = quoteJson): string {
    return SPOT_TEXT(this, quote);
  }

  /** A changed copy, stamped with now unless `updatedAt` is given; clearPhoto and clearMeter win. */
  copyWith(changes: ParkingSpotChanges, now: LocalDateTime): ParkingSpot {
    const { clearPhoto, clearMeter, ...given } = changes;
    return new ParkingSpot({
      ...this,
      updatedAt: now,
      ...definedOnly(given),
      ...(clearPhoto ? { photoPath: undefined } : {}),
      ...(clearMeter ? { meterEndTime: undefined, meterReminderMinutesBefore: undefined } : {}),
    });
  }

  /** The history entry's form of this spot, stamped with the time of archiving. */
  archivedAt(now: LocalDateTime): ParkingSpot {
    return this.copyWith({ isCurrent: false, isArchived: true }, now);
  }

  /** Both coordinates, or undefined when either is missing: a spot needs both to be on a map. */
  get coordinates(): Coordinates | undefined {
    const { latitude, longitude } = this;
    return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
  }

  /** Directions, maps, copying and sharing need both coordinates; without them their controls are disabled. */
  get hasCoordinates(): boolean {
    return this.coordinates !== undefined;
  }

  get coordinatesLabel(): string {
    const at = this.coordinates;
    if (at === undefined) return 'Manual-only spot';
    return `${fixedDegrees(at.latitude, LABEL_DECIMALS)}, ${fixedDegrees(at.longitude, LABEL_DECIMALS)}`;
  }

  get shortDetails(): string {
    const parts = [
      this.garageName,
      this.level && `Level ${this.level}`,
      this.row && `Row ${this.row}`,
      this.zone,
      this.spotNumber && `Spot ${this.spotNumber}`,
    ].filter((part) => part !== '');
    return parts.length > 0 ? parts.join(' • ') : this.parkingTypeLabel;
  }

  get parkingTypeLabel(): string {
    return parkingTypeLabel(this.parkingType);
  }

  hasActiveMeterAt(now: LocalDateTime): boolean {
    return this.meterEndTime?.isAfter(now) ?? false;
  }

  /** An active meter with fewer than 15 whole minutes left. */
  isMeterWarningAt(now: LocalDateTime): boolean {
    if (this.meterEndTime === undefined) return false;
    const leftMicros = this.meterEndTime.differenceMicros(now);
    return leftMicros > 0 && Math.trunc(leftMicros / MICROS_PER_MINUTE) < METER_WARNING_MINUTES;
  }
}
