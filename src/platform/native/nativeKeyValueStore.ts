import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../KeyValueStore';
import { mirroredKeyValueStore } from '../mirroredKeyValueStore';

/** Strings in the app's shared preferences, all loaded at init. */
export function createNativeKeyValueStore(): KeyValueStore {
  return mirroredKeyValueStore({
    async load() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      return entries.filter((entry): entry is readonly [string, string] => entry[1] !== null);
    },
    write: (key, value) =>
      value === undefined ? Preferences.remove({ key }) : Preferences.set({ key, value }),
  });
}
