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
import { type JsonObject, type JsonValue, quoteJson } from './Json';
import { JsonFields } from './JsonFields';
import type { LocalDateTime } from './LocalDateTime';

export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeModeCode = (typeof THEME_MODES)[number];

export const THEME_MODE_LABELS: Readonly<Record<ThemeModeCode, string>> = {
  system: 'System default',
  light: 'Light',
  dark: 'Dark',
};

const UNIT_CODES = ['milesFeet', 'metric'] as const;
export type UnitsCode = (typeof UNIT_CODES)[number];

export const UNIT_LABELS: Readonly<Record<UnitsCode, string>> = {
  milesFeet: 'Miles / Feet',
  metric: 'Metric',
};

const GOOGLE_MAPS = 'googleMaps';

const SETTINGS_FIELDS = {
  onboardingCompleted: field.flag(false),
  /** A theme code; any text other than "light" and "dark" means the system theme. */
  themeMode: field.text(() => 'system'),
  defaultMapApp: field.text(() => GOOGLE_MAPS),
  /** A unit code; any text other than "milesFeet" is shown as metric. */
  units: field.text(() => 'milesFeet'),
  saveHistoryEnabled: field.flag(true),
  notificationsEnabled: field.flag(false),
  /** Integer minutes. */
  defaultReminderMinutesBefore: field.integer(10),
  /** Missing, it is the time of reading. */
  firstLaunchAt: field.time,
} as const;

/** The settings' stored fields, in the order the stored form writes them. */
export type AppSettingsFields = FieldValues<typeof SETTINGS_FIELDS>;

const SETTINGS_TEXT = fieldsTextWriter<AppSettingsFields>(SETTINGS_FIELDS);

export type AppSettingsChanges = Partial<
  Pick<
    AppSettingsFields,
    | 'onboardingCompleted'
    | 'themeMode'
    | 'units'
    | 'saveHistoryEnabled'
    | 'notificationsEnabled'
    | 'defaultReminderMinutesBefore'
  >
>;

/** The user's preferences and two facts about the installation. Immutable: changes make copies. */
export class AppSettings extends recordOf<AppSettingsFields>(SETTINGS_FIELDS) {
  /** Fresh defaults, first launched now. */
  static defaults(now: LocalDateTime): AppSettings {
    return new AppSettings(withFallbacks(SETTINGS_FIELDS, {}, now));
  }

  /** Reads a decoded object; missing and null keys give the defaults, a value of another JSON type throws. */
  static fromJson(json: JsonValue, now: LocalDateTime): AppSettings {
    return new AppSettings(readFields(SETTINGS_FIELDS, JsonFields.of(json, 'The settings'), now));
  }

  toJson(): JsonObject {
    return writeFields<AppSettingsFields>(SETTINGS_FIELDS, this);
  }

  /** The stored text, as stringifyJson gives it for toJson. */
  toJsonText(): string {
    return SETTINGS_TEXT(this, quoteJson);
  }

  copyWith(changes: AppSettingsChanges = {}): AppSettings {
    return new AppSettings({ ...this, ...definedOnly(changes) });
  }

  /** The other unit code: "milesFeet" gives "metric", anything else "milesFeet". */
  get toggledUnits(): UnitsCode {
    return this.units === 'milesFeet' ? 'metric' : 'milesFeet';
  }
}
