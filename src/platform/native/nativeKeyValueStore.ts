import { Preferences } from '@capacitor/preferences';
import type { KeyValueEntry, KeyValueStore } from '../KeyValueStore';
import { mirroredKeyValueStore, soleWriter } from '../mirroredKeyValueStore';

/**
 * Strings in the app's shared preferences, all loaded at init. Preferences has no transaction, so the
 * entries of one write are stored one after the other, each only once the one before it is.
 */
export function createNativeKeyValueStore(): KeyValueStore {
  let queue: Promise<unknown> = Promise.resolve();
  const writeInOrder = async (entries: readonly KeyValueEntry[]): Promise<void> => {
    for (const [key, value] of entries) {
      await (value === undefined ? Preferences.remove({ key }) : Preferences.set({ key, value }));
    }
  };
  return mirroredKeyValueStore({
    ...soleWriter(),
    async load() {
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      return entries.filter((entry): entry is readonly [string, string] => entry[1] !== null);
    },
    write(entries) {
      const turn = queue.then(() => writeInOrder(entries));
      queue = turn.catch(() => undefined);
      return turn;
    },
  });
}
