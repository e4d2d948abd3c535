import type { AppUpdates } from '../AppUpdates';

// The Android app ships its web code inside the package: a new version comes with the package update.
export function createNativeAppUpdates(): AppUpdates {
  return { start: () => undefined };
}
