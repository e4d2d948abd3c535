// Stored values in the app's own JSON forms, written straight into its IndexedDB before it starts.

export const settingsJson = JSON.stringify({
  onboardingCompleted: true,
  themeMode: 'system',
  defaultMapApp: 'googleMaps',
  units: 'milesFeet',
  saveHistoryEnabled: true,
  notificationsEnabled: false,
  defaultReminderMinutesBefore: 10,
  firstLaunchAt: '2026-01-05T09:00:00.000',
});

const types = ['garage', 'street', 'airport', 'mall'];
const pad = (value, width = 2) => String(value).padStart(width, '0');

function localIso(epochMs) {
  const d = new Date(epochMs);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
}

function spot(index, savedAtMs, archived) {
  const savedAt = localIso(savedAtMs);
  return {
    id: `00000000-0000-4000-8000-${pad(index, 12)}`,
    latitude: 40.7 + (index % 1000) * 0.0001,
    longitude: -73.98 - (index % 777) * 0.0001,
    accuracyMeters: 5 + (index % 40),
    savedAt,
    updatedAt: savedAt,
    parkingType: types[index % types.length],
    garageName: index % 3 === 0 ? `Garage ${index % 50}` : '',
    level: `B${index % 5}`,
    row: String.fromCharCode(65 + (index % 26)),
    zone: `Zone ${index % 9}`,
    spotNumber: String(index % 400),
    entrance: index % 4 === 0 ? 'North entrance' : '',
    landmark: index % 5 === 0 ? 'Near the elevators' : '',
    note: `Visit ${index}`,
    photoPath: null,
    meterEndTime: null,
    meterReminderMinutesBefore: null,
    isCurrent: !archived,
    isManualOnly: false,
    isArchived: archived,
  };
}

/** The current spot, saved half an hour ago. */
export const currentJson = (nowMs = Date.now()) => JSON.stringify(spot(999_999, nowMs - 1_800_000, false));

/** A history of `count` archived spots, newest first, about three hours apart. */
export function historyJson(count, nowMs = Date.now()) {
  return JSON.stringify(
    Array.from({ length: count }, (_, index) => spot(index, nowMs - (index + 1) * 10_800_000, true)),
  );
}

/**
 * A backup file of `count` history entries padded (in their notes) to exactly `bytes` bytes: the
 * largest file the import takes.
 */
export function backupText(count, bytes, nowMs = Date.now()) {
  const spots = Array.from({ length: count }, (_, index) =>
    spot(index, nowMs - (index + 1) * 10_800_000, true),
  );
  const fileOf = (entries) =>
    `{"app":"wendral","format":1,"current":null,"history":[${entries.map((entry) => JSON.stringify(entry)).join(',')}]}`;
  const room = bytes - Buffer.byteLength(fileOf(spots));
  if (room < 0) throw new Error(`${count} entries take more than ${bytes} bytes`);
  const padded = spots.map((entry, index) => ({
    ...entry,
    note: entry.note + 'n'.repeat(Math.floor(room / count) + (index === 0 ? room % count : 0)),
  }));
  return fileOf(padded);
}
