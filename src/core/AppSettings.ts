import type { JsonObject, JsonValue } from './Json';
import { JsonFields } from './JsonFields';
import { LocalDateTime } from './LocalDateTime';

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

export interface AppSettingsFields {
  readonly onboardingCompleted: boolean;
  /** A theme code; any text other than "light" and "dark" means the system theme. */
  readonly themeMode: string;
  readonly defaultMapApp: string;
  /** A unit code; any text other than "milesFeet" is shown as metric. */
  readonly units: string;
  readonly saveHistoryEnabled: boolean;
  readonly notificationsEnabled: boolean;
  /** Integer minutes. */
  readonly defaultReminderMinutesBefore: number;
  readonly firstLaunchAt: LocalDateTime;
}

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

const DEFAULTS = {
  onboardingCompleted: false,
  themeMode: 'system',
  defaultMapApp: GOOGLE_MAPS,
  units: 'milesFeet',
  saveHistoryEnabled: true,
  notificationsEnabled: false,
  defaultReminderMinutesBefore: 10,
} as const;

/** The user's preferences and two facts about the installation. Immutable: changes make copies. */
export class AppSettings implements AppSettingsFields {
  readonly onboardingCompleted: boolean;
  readonly themeMode: string;
  readonly defaultMapApp: string;
  readonly units: string;
  readonly saveHistoryEnabled: boolean;
  readonly notificationsEnabled: boolean;
  readonly defaultReminderMinutesBefore: number;
  readonly firstLaunchAt: LocalDateTime;

  constructor(fields: AppSettingsFields) {
    this.onboardingCompleted = fields.onboardingCompleted;
    this.themeMode = fields.themeMode;
    this.defaultMapApp = fields.defaultMapApp;
    this.units = fields.units;
    this.saveHistoryEnabled = fields.saveHistoryEnabled;
    this.notificationsEnabled = fields.notificationsEnabled;
    this.defaultReminderMinutesBefore = fields.defaultReminderMinutesBefore;
    this.firstLaunchAt = fields.firstLaunchAt;
  }

  /** Fresh defaults, first launched now. */
  static get defaults(): AppSettings {
    return new AppSettings({ ...DEFAULTS, firstLaunchAt: LocalDateTime.now() });
  }

  /** Reads a decoded object; missing and null keys give the defaults, a value of another JSON type throws. */
  static fromJson(json: JsonValue): AppSettings {
    const read = JsonFields.of(json, 'The settings');
    return new AppSettings({
      onboardingCompleted: read.boolean('onboardingCompleted') ?? DEFAULTS.onboardingCompleted,
      themeMode: read.string('themeMode') ?? DEFAULTS.themeMode,
      defaultMapApp: read.string('defaultMapApp') ?? DEFAULTS.defaultMapApp,
      units: read.string('units') ?? DEFAULTS.units,
      saveHistoryEnabled: read.boolean('saveHistoryEnabled') ?? DEFAULTS.saveHistoryEnabled,
      notificationsEnabled: read.boolean('notificationsEnabled') ?? DEFAULTS.notificationsEnabled,
      defaultReminderMinutesBefore:
        read.integer('defaultReminderMinutesBefore') ?? DEFAULTS.defaultReminderMinutesBefore,
      firstLaunchAt: read.dateTime('firstLaunchAt') ?? LocalDateTime.now(),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['onboardingCompleted', this.onboardingCompleted],
      ['themeMode', this.themeMode],
      ['defaultMapApp', this.defaultMapApp],
      ['units', this.units],
      ['saveHistoryEnabled', this.saveHistoryEnabled],
      ['notificationsEnabled', this.notificationsEnabled],
      ['defaultReminderMinutesBefore', this.defaultReminderMinutesBefore],
      ['firstLaunchAt', this.firstLaunchAt.toIsoString()],
    ]);
  }

  copyWith(changes: AppSettingsChanges = {}): AppSettings {
    return new AppSettings({
      onboardingCompleted: changes.onboardingCompleted ?? this.onboardingCompleted,
      themeMode: changes.themeMode ?? this.themeMode,
      defaultMapApp: this.defaultMapApp,
      units: changes.units ?? this.units,
      saveHistoryEnabled: changes.saveHistoryEnabled ?? this.saveHistoryEnabled,
      notificationsEnabled: changes.notificationsEnabled ?? this.notificationsEnabled,
      defaultReminderMinutesBefore: changes.defaultReminderMinutesBefore ?? this.defaultReminderMinutesBefore,
      firstLaunchAt: this.firstLaunchAt,
    });
  }

  /** "light" and "dark" as stored; every other code follows the system. */
  get effectiveThemeMode(): ThemeModeCode {
    return this.themeMode === 'light' || this.themeMode === 'dark' ? this.themeMode : 'system';
  }

  get themeModeLabel(): string {
    return THEME_MODE_LABELS[this.effectiveThemeMode];
  }

  get unitsLabel(): string {
    return this.units === 'milesFeet' ? UNIT_LABELS.milesFeet : UNIT_LABELS.metric;
  }

  /** The other unit code: "milesFeet" gives "metric", anything else "milesFeet". */
  get toggledUnits(): UnitsCode {
    return this.units === 'milesFeet' ? 'metric' : 'milesFeet';
  }
}
