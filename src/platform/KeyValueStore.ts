/** One key's new text; `undefined` removes the key. */
export type KeyValueEntry = readonly [key: string, value: string | undefined];

/**
 * Strings by key. `init` loads every value, so reads never wait; writes land in the order issued. Other
 * copies of the app (another browser tab) may share the storage: `exclusive` makes one of them the only
 * writer at a time and brings memory up to date first, and `onChange` hears what the others wrote.
 */
export interface KeyValueStore {
  /** Opens the store and loads all values into memory. A second call is an error. */
  init(): Promise<void>;
  get(key: string): string | undefined;
  /** Writes the entries in the given order, all or none where the platform can; resolves once durable. */
  setMany(entries: readonly KeyValueEntry[]): Promise<void>;
  keys(): readonly string[];
  /** Runs `work` while no other copy of the app writes, after memory has caught up with their writes. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
  /** Hears the keys whose text another copy of the app changed, once memory holds the new texts. */
  onChange(listener: (keys: readonly string[]) => void): () => void;
  /** Whether the values are kept for good: never cleared by the system to free space. */
  isKeptForGood(): Promise<boolean>;
  /** Asks the system to keep the values for good, where it still may; resolves with whether it does. */
  keepForGood(): Promise<boolean>;
}
