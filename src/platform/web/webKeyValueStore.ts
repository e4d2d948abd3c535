import type { KeyValueEntry, KeyValueStore } from '../KeyValueStore';
import { mirroredKeyValueStore, soleWriter } from '../mirroredKeyValueStore';
import { kvStoreName, openDatabase, readAll, storageError, writeTransaction } from './webDatabase';

/**
 * Beside the texts, one row counts the writes and records, for each key, the count at its last change.
 * It is no string, so loading the texts passes over it.
 */
const revisionKey = 'kv_revision';

interface Revision {
  readonly count: number;
  readonly changedAt: Readonly<Record<string, number>>;
}

const noRevision: Revision = { count: 0, changedAt: {} };

const asRevision = (value: unknown): Revision =>
  typeof value === 'object' && value !== null && typeof (value as Revision).count === 'number'
    ? (value as Revision)
    : noRevision;

const lockName = 'wendral-storage';
const channelName = 'wendral-storage';

/**
 * Strings in IndexedDB's "kv" store. Each write is one transaction, resolved once durably committed, that
 * also moves the revision row; tabs of the app take turns writing through a Web Lock and tell each other
 * of their writes over a BroadcastChannel.
 */
export function createWebKeyValueStore(): KeyValueStore {
  // The write count this tab has caught up with.
  let seen = 0;
  const channel = 'BroadcastChannel' in globalThis ? new BroadcastChannel(channelName) : undefined;
  const sole = soleWriter();

  return mirroredKeyValueStore({
    async load() {
      const entries = await readAll<unknown>(kvStoreName);
      seen = asRevision(entries.find(([key]) => key === revisionKey)?.[1]).count;
      return entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string');
    },
    async write(entries) {
      let count = 0;
      // Transactions over one store run in the order they are created, so writes land as issued.
      await writeTransaction(kvStoreName, (store, abort) => {
        const read = store.get(revisionKey);
        read.onsuccess = () => {
          try {
            const before = asRevision(read.result);
            count = before.count + 1;
            const changedAt = { ...before.changedAt };
            for (const [key, value] of entries) {
              changedAt[key] = count;
              if (value === undefined) store.delete(key);
              else store.put(value, key);
            }
            store.put({ count, changedAt } satisfies Revision, revisionKey);
          } catch (error) {
            abort(error);
          }
        };
      });
      if (count === seen + 1) seen = count;
      channel?.postMessage(count);
    },
    async exclusive<T>(work: () => Promise<T>): Promise<T> {
      return navigator.locks ? navigator.locks.request(lockName, work) : sole.exclusive(work);
    },
    async foreignChanges() {
      const store = (await openDatabase()).transaction(kvStoreName, 'readonly').objectStore(kvStoreName);
      return new Promise<readonly KeyValueEntry[]>((resolve, reject) => {
        const fail = (cause: unknown) => reject(storageError('Could not read the app database', cause));
        const read = store.get(revisionKey);
        read.onerror = () => fail(read.error);
        read.onsuccess = () => {
          const revision = asRevision(read.result);
          const moved = Object.keys(revision.changedAt).filter((key) => revision.changedAt[key] > seen);
          if (moved.length === 0) {
            seen = Math.max(seen, revision.count);
            resolve([]);
            return;
          }
          // Every read of one transaction sees the same moment, so the texts match the revision.
          const found: KeyValueEntry[] = [];
          for (const key of moved) {
            const text = store.get(key);
            text.onerror = () => fail(text.error);
            text.onsuccess = () => {
              found.push([key, typeof text.result === 'string' ? text.result : undefined]);
              if (found.length < moved.length) return;
              seen = Math.max(seen, revision.count);
              resolve(found);
            };
          }
        };
      });
    },
    onForeignWrite(listener) {
      channel?.addEventListener('message', listener);
    },
    // Without it the browser may evict the user's spots under storage pressure.
    isKeptForGood: async () => (await navigator.storage?.persisted?.()) ?? false,
    async keepForGood() {
      if (await this.isKeptForGood()) return true;
      return (await navigator.storage?.persist?.()) ?? false;
    },
  });
}
