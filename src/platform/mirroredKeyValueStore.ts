import type { KeyValueStore } from './KeyValueStore';

/** Where a mirrored store keeps its values for good. */
export interface KeyValueBackend {
  /** Every stored pair; called once, by init. */
  load(): Promise<ReadonlyArray<readonly [string, string]>>;
  /** Stores the value (`undefined` removes the key); must be issued at once, so writes keep their order. */
  write(key: string, value: string | undefined): Promise<void>;
}

/** A write issued but not yet committed; an `undefined` value is a removal. */
interface PendingWrite {
  readonly value: string | undefined;
}

/**
 * A key-value store served from memory. Reads see the latest issued write at once: `committed` mirrors what
 * the backend holds, and `pending` overlays the writes still in flight. A write moves into `committed` only
 * once the backend has it; a failed write simply leaves the overlay, so memory never claims a value that
 * storage does not have.
 */
export function mirroredKeyValueStore(backend: KeyValueBackend): KeyValueStore {
  const committed = new Map<string, string>();
  const pending = new Map<string, PendingWrite>();
  let state: 'new' | 'loading' | 'ready' = 'new';

  const write = async (key: string, value: string | undefined): Promise<void> => {
    if (state !== 'ready') throw new Error('The key-value store is used before init');
    const mine: PendingWrite = { value };
    pending.set(key, mine);
    try {
      await backend.write(key, value);
      if (value === undefined) committed.delete(key);
      else committed.set(key, value);
    } finally {
      if (pending.get(key) === mine) pending.delete(key);
    }
  };

  return {
    async init() {
      if (state !== 'new') throw new Error('The key-value store is already initialised');
      state = 'loading';
      try {
        for (const [key, value] of await backend.load()) committed.set(key, value);
      } catch (error) {
        state = 'new';
        throw error;
      }
      state = 'ready';
    },
    get(key) {
      const latest = pending.get(key);
      return latest ? latest.value : committed.get(key);
    },
    set: (key, value) => write(key, value),
    remove: (key) => write(key, undefined),
    keys() {
      const all = new Set(committed.keys());
      for (const [key, latest] of pending) {
        if (latest.value === undefined) all.delete(key);
        else all.add(key);
      }
      return [...all];
    },
  };
}
