import type { KeyValueEntry, KeyValueStore } from './KeyValueStore';

/** Where a mirrored store keeps its values for good, and how it shares them with other copies of the app. */
export interface KeyValueBackend {
  /** Every stored pair; called once, by init. */
  load(): Promise<ReadonlyArray<readonly [string, string]>>;
  /** Stores the entries; must be issued at once, so writes keep their order. */
  write(entries: readonly KeyValueEntry[]): Promise<void>;
  /** Runs `work` as the only writer among the copies of the app. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** The entries other copies wrote since the last look (or the load); empty when nothing moved. */
  foreignChanges(): Promise<readonly KeyValueEntry[]>;
  /** Calls back when another copy may have written. */
  onForeignWrite(listener: () => void): void;
  isKeptForGood(): Promise<boolean>;
  keepForGood(): Promise<boolean>;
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
  const listeners = new Set<(keys: readonly string[]) => void>();
  let state: 'new' | 'loading' | 'ready' = 'new';
  let catchingUp: Promise<void> = Promise.resolve();

  const get = (key: string): string | undefined => {
    const latest = pending.get(key);
    return latest ? latest.value : committed.get(key);
  };

  const writeMany = async (entries: readonly KeyValueEntry[]): Promise<void> => {
    if (state !== 'ready') throw new Error('The key-value store is used before init');
    const mine = entries.map(([key, value]) => {
      const write: PendingWrite = { value };
      pending.set(key, write);
      return [key, write] as const;
    });
    try {
      await backend.write(entries);
      for (const [key, value] of entries) {
        if (value === undefined) committed.delete(key);
        else committed.set(key, value);
      }
    } finally {
      for (const [key, write] of mine) if (pending.get(key) === write) pending.delete(key);
    }
  };

  // One look at a time, so an older look never overwrites what a newer one found.
  const catchUp = (): Promise<void> => {
    const look = catchingUp.then(async () => {
      const changed: string[] = [];
      for (const [key, value] of await backend.foreignChanges()) {
        if (committed.get(key) === value) continue;
        const before = get(key);
        if (value === undefined) committed.delete(key);
        else committed.set(key, value);
        if (get(key) !== before) changed.push(key);
      }
      if (changed.length > 0) for (const listener of [...listeners]) listener(changed);
    });
    catchingUp = look.catch(() => undefined);
    return look;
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
      // Another tab's write is picked up soon after; a look that fails waits for the next one.
      backend.onForeignWrite(() => void catchUp().catch(() => undefined));
    },
    get,
    setMany: (entries) => writeMany(entries),
    keys() {
      const all = new Set(committed.keys());
      for (const [key, latest] of pending) {
        if (latest.value === undefined) all.delete(key);
        else all.add(key);
      }
      return [...all];
    },
    exclusive: (work) =>
      backend.exclusive(async () => {
        await catchUp();
        return work();
      }),
    onChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isKeptForGood: () => backend.isKeptForGood(),
    keepForGood: () => backend.keepForGood(),
  };
}

/**
 * For a store no other copy of the app shares, in the app's own storage that the system never clears to
 * free space: one operation at a time, nothing foreign to see.
 */
export function soleWriter(): Pick<
  KeyValueBackend,
  'exclusive' | 'foreignChanges' | 'onForeignWrite' | 'isKeptForGood' | 'keepForGood'
> {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    exclusive<T>(work: () => Promise<T>): Promise<T> {
      const turn = queue.then(work);
      queue = turn.catch(() => undefined);
      return turn;
    },
    foreignChanges: async () => [],
    onForeignWrite: () => undefined,
    isKeptForGood: async () => true,
    keepForGood: async () => true,
  };
}
