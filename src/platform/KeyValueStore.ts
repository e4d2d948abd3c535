/** Strings by key. `init` loads every value, so reads never wait; writes land in the order issued. */
export interface KeyValueStore {
  /** Opens the store and loads all values into memory. A second call is an error. */
  init(): Promise<void>;
  get(key: string): string | undefined;
  /** Resolves once the value is durable. */
  set(key: string, value: string): Promise<void>;
  /** Resolves once the key is durably gone. */
  remove(key: string): Promise<void>;
  keys(): readonly string[];
}
