import type { KeyValueStore } from '../KeyValueStore';
import { mirroredKeyValueStore } from '../mirroredKeyValueStore';
import { kvStoreName, readAll, writeTransaction } from './webDatabase';

/** Strings in IndexedDB's "kv" store; each write resolves once its transaction is durably committed. */
export function createWebKeyValueStore(): KeyValueStore {
  return mirroredKeyValueStore({
    async load() {
      askForPersistentStorage();
      const entries = await readAll<unknown>(kvStoreName);
      return entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string');
    },
    // Transactions over one store run in the order they are created, so writes land as issued.
    write: (key, value) =>
      writeTransaction(kvStoreName, (store) => {
        if (value === undefined) store.delete(key);
        else store.put(value, key);
      }),
  });
}

// Without it the browser may evict the user's spots under storage pressure; a refusal changes nothing.
function askForPersistentStorage(): void {
  navigator.storage?.persist?.().catch(() => undefined);
}
