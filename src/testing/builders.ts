import { AppSettings, type AppSettingsFields } from '../core/AppSettings';
import { LocalDateTime } from '../core/LocalDateTime';
import type { Slices } from '../core/nextSlice';
import { ParkingSpot, type ParkingSpotFields } from '../core/ParkingSpot';
import { systemClock } from '../platform/Clock';
import type { ScheduledNotification } from '../platform/LocalNotifications';

let nextSpot = 1;

const fixedTime = (): LocalDateTime => LocalDateTime.local(2026, 3, 7, 18, 5);

/** Now on the test's own clock, which its fake timers move. */
export const testNow = (): LocalDateTime => LocalDateTime.now(systemClock);

/** A current street spot with coordinates and no details; each call gets a new id. */
export function aSpot(overrides: Partial<ParkingSpotFields> = {}): ParkingSpot {
  const id = `00000000-0000-4000-8000-${String(nextSpot++).padStart(12, '0')}`;
  return ParkingSpot.create(
    {
      id,
      latitude: 40.748817,
      longitude: -73.985428,
      accuracyMeters: 12,
      savedAt: fixedTime(),
      updatedAt: fixedTime(),
      parkingType: 'street',
      ...overrides,
    },
    fixedTime(),
  );
}

/** A history entry: archived, no longer the current spot; each call gets a new id. */
export const anArchivedSpot = (overrides: Partial<ParkingSpotFields> = {}): ParkingSpot =>
  aSpot({ isCurrent: false, isArchived: true, ...overrides });

/** The fields that make a spot manual-only: no coordinates and no accuracy. */
export const noCoordinates = {
  latitude: undefined,
  longitude: undefined,
  accuracyMeters: undefined,
  isManualOnly: true,
} as const satisfies Partial<ParkingSpotFields>;

/** The defaults with onboarding done, first launched at a fixed time. */
export function aSettings(overrides: Partial<AppSettingsFields> = {}): AppSettings {
  return new AppSettings({
    onboardingCompleted: true,
    themeMode: 'system',
    defaultMapApp: 'googleMaps',
    units: 'milesFeet',
    saveHistoryEnabled: true,
    notificationsEnabled: false,
    defaultReminderMinutesBefore: 10,
    firstLaunchAt: fixedTime(),
    ...overrides,
  });
}

/** The meter reminder as the app schedules it for a 10-minute lead, written out in full. */
export const aMeterReminder = (atEpochMs: number): ScheduledNotification => ({
  id: 482001,
  title: 'Parking meter reminder',
  body: 'Your parking meter expires in 10 minutes.',
  payload: '',
  atEpochMs,
  channel: {
    id: 'meter_reminders',
    name: 'Meter reminders',
    description: 'Parking meter expiration reminders',
    importance: 4,
    sound: true,
    vibration: true,
    lights: false,
  },
  autoCancel: true,
  allowWhileIdle: true,
});

/** Work done in one go: never due for a pause. */
export const unsliced: Slices = { due: () => false, next: async () => {} };
