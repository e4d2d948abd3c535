import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../KeyValueStore';
import { mirroredKeyValueStore } from '../mirroredKeyValueStore';

/** Strings in the app's shared preferences, all loaded at init. */
export function createNativeKeyValueStore(): KeyValueStore {
  return mirroredKeyValueStore({
    async load() {
      const { keys } = await Preferences.keys();
      const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
      return keys.flatMap((key, index) => {
        const { value } = values[index] ?? { value: null };
        return value === null ? [] : [[key, value] as const];
      });
    },
    write: (key, value) =>
      value === undefined ? Preferences.remove({ key }) : Preferences.set({ key, value }),
  });
}
