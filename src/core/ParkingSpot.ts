import type { JsonObject, JsonValue } from './Json';
import { JsonFields, realOrNull } from './JsonFields';
import { LocalDateTime, MICROS_PER_MINUTE } from './LocalDateTime';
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

export interface ParkingSpotFields {
  readonly id: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly accuracyMeters: number | undefined;
  readonly savedAt: LocalDateTime;
  readonly updatedAt: LocalDateTime;
  /** One of PARKING_TYPES; any other non-empty text is kept as read. */
  readonly parkingType: string;
  readonly garageName: string;
  readonly level: string;
  readonly row: string;
  readonly zone: string;
  readonly spotNumber: string;
  readonly entrance: string;
  readonly landmark: string;
  readonly note: string;
  readonly photoPath: string | undefined;
  readonly meterEndTime: LocalDateTime | undefined;
  /** Integer; undefined means the reminder's fallback of 10. */
  readonly meterReminderMinutesBefore: number | undefined;
  readonly isCurrent: boolean;
  readonly isManualOnly: boolean;
  readonly isArchived: boolean;
}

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

/** Where the car was left, with its details, photo and meter. Immutable: changes make copies. */
export class ParkingSpot implements ParkingSpotFields {
  readonly id: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;
  readonly accuracyMeters: number | undefined;
  readonly savedAt: LocalDateTime;
  readonly updatedAt: LocalDateTime;
  readonly parkingType: string;
  readonly garageName: string;
  readonly level: string;
  readonly row: string;
  readonly zone: string;
  readonly spotNumber: string;
  readonly entrance: string;
  readonly landmark: string;
  readonly note: string;
  readonly photoPath: string | undefined;
  readonly meterEndTime: LocalDateTime | undefined;
  readonly meterReminderMinutesBefore: number | undefined;
  readonly isCurrent: boolean;
  readonly isManualOnly: boolean;
  readonly isArchived: boolean;

  constructor(fields: ParkingSpotFields) {
    this.id = fields.id;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.accuracyMeters = fields.accuracyMeters;
    this.savedAt = fields.savedAt;
    this.updatedAt = fields.updatedAt;
    this.parkingType = fields.parkingType;
    this.garageName = fields.garageName;
    this.level = fields.level;
    this.row = fields.row;
    this.zone = fields.zone;
    this.spotNumber = fields.spotNumber;
    this.entrance = fields.entrance;
    this.landmark = fields.landmark;
    this.note = fields.note;
    this.photoPath = fields.photoPath;
    this.meterEndTime = fields.meterEndTime;
    this.meterReminderMinutesBefore = fields.meterReminderMinutesBefore;
    this.isCurrent = fields.isCurrent;
    this.isManualOnly = fields.isManualOnly;
    this.isArchived = fields.isArchived;
  }

  /** A new current spot, saved now, without coordinates, details, photo or meter; given fields win. */
  static create(fields: Partial<ParkingSpotFields> = {}): ParkingSpot {
    const now = LocalDateTime.now();
    return new ParkingSpot({
      latitude: undefined,
      longitude: undefined,
      accuracyMeters: undefined,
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
      isManualOnly: false,
      isArchived: false,
      ...fields,
      id: fields.id ?? newId(),
      savedAt: fields.savedAt ?? now,
      updatedAt: fields.updatedAt ?? now,
    });
  }

  /** Reads a decoded object; missing and null keys fall back, a value of another JSON type throws. */
  static fromJson(json: JsonValue): ParkingSpot {
    const read = JsonFields.of(json, 'A parking spot');
    const text = (key: DetailField) => read.string(key) ?? '';
    return new ParkingSpot({
      id: read.string('id') ?? newId(),
      latitude: read.real('latitude'),
      longitude: read.real('longitude'),
      accuracyMeters: read.real('accuracyMeters'),
      savedAt: read.dateTime('savedAt') ?? LocalDateTime.now(),
      updatedAt: read.dateTime('updatedAt') ?? LocalDateTime.now(),
      parkingType: read.string('parkingType') ?? DEFAULT_PARKING_TYPE,
      garageName: text('garageName'),
      level: text('level'),
      row: text('row'),
      zone: text('zone'),
      spotNumber: text('spotNumber'),
      entrance: text('entrance'),
      landmark: text('landmark'),
      note: text('note'),
      photoPath: read.string('photoPath'),
      meterEndTime: read.dateTime('meterEndTime'),
      meterReminderMinutesBefore: read.integer('meterReminderMinutesBefore'),
      isCurrent: read.boolean('isCurrent') ?? true,
      isManualOnly: read.boolean('isManualOnly') ?? false,
      isArchived: read.boolean('isArchived') ?? false,
    });
  }

  /** All 21 keys in field order; absent values as null. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['latitude', realOrNull(this.latitude)],
      ['longitude', realOrNull(this.longitude)],
      ['accuracyMeters', realOrNull(this.accuracyMeters)],
      ['savedAt', this.savedAt.toIsoString()],
      ['updatedAt', this.updatedAt.toIsoString()],
      ['parkingType', this.parkingType],
      ['garageName', this.garageName],
      ['level', this.level],
      ['row', this.row],
      ['zone', this.zone],
      ['spotNumber', this.spotNumber],
      ['entrance', this.entrance],
      ['landmark', this.landmark],
      ['note', this.note],
      ['photoPath', this.photoPath ?? null],
      ['meterEndTime', this.meterEndTime?.toIsoString() ?? null],
      ['meterReminderMinutesBefore', this.meterReminderMinutesBefore ?? null],
      ['isCurrent', this.isCurrent],
      ['isManualOnly', this.isManualOnly],
      ['isArchived', this.isArchived],
    ]);
  }

  /** A changed copy, stamped with now unless `updatedAt` is given; clearPhoto and clearMeter win. */
  copyWith(changes: ParkingSpotChanges = {}): ParkingSpot {
    return new ParkingSpot({
      id: this.id,
      latitude: this.latitude,
      longitude: this.longitude,
      accuracyMeters: this.accuracyMeters,
      savedAt: this.savedAt,
      updatedAt: changes.updatedAt ?? LocalDateTime.now(),
      parkingType: changes.parkingType ?? this.parkingType,
      garageName: changes.garageName ?? this.garageName,
      level: changes.level ?? this.level,
      row: changes.row ?? this.row,
      zone: changes.zone ?? this.zone,
      spotNumber: changes.spotNumber ?? this.spotNumber,
      entrance: changes.entrance ?? this.entrance,
      landmark: changes.landmark ?? this.landmark,
      note: changes.note ?? this.note,
      photoPath: changes.clearPhoto ? undefined : (changes.photoPath ?? this.photoPath),
      meterEndTime: changes.clearMeter ? undefined : (changes.meterEndTime ?? this.meterEndTime),
      meterReminderMinutesBefore: changes.clearMeter
        ? undefined
        : (changes.meterReminderMinutesBefore ?? this.meterReminderMinutesBefore),
      isCurrent: changes.isCurrent ?? this.isCurrent,
      isManualOnly: changes.isManualOnly ?? this.isManualOnly,
      isArchived: changes.isArchived ?? this.isArchived,
    });
  }

  /** The history entry's form of this spot, stamped with the time of archiving. */
  get archived(): ParkingSpot {
    return this.copyWith({ isCurrent: false, isArchived: true });
  }

  get coordinatesLabel(): string {
    if (this.latitude === undefined || this.longitude === undefined) return 'Manual-only spot';
    return `${this.latitude.toFixed(6)}, ${this.longitude.toFixed(6)}`;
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

  get hasActiveMeter(): boolean {
    return this.meterEndTime?.isAfter(LocalDateTime.now()) ?? false;
  }

  /** An active meter with fewer than 15 whole minutes left. */
  get isMeterWarning(): boolean {
    if (this.meterEndTime === undefined) return false;
    const leftMicros = this.meterEndTime.differenceMicros(LocalDateTime.now());
    return leftMicros > 0 && Math.trunc(leftMicros / MICROS_PER_MINUTE) < METER_WARNING_MINUTES;
  }
}
