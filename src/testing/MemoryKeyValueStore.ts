import type { KeyValueStore } from '../platform/KeyValueStore';

export type KeyValueWrite = { readonly key: string; readonly value: string | undefined };

/**
 * The key-value store in memory. Writes land in the order issued, each a few microtasks later, so
 * overlapping operations really interleave (and faked timers do not hold them up). `failWrites` makes
 * every write reject (a full disk), `failingKeys` only the writes of those keys; both are read when the
 * write is issued.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly _values = new Map<string, string>();
  private _initialised = false;
  private _queue: Promise<void> = Promise.resolve();
  /** Every write that landed, in order; a removal has value undefined. */
  readonly writes: KeyValueWrite[] = [];
  failWrites = false;
  readonly failingKeys = new Set<string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) this._values.set(key, value);
  }

  async init(): Promise<void> {
    if (this._initialised) throw new Error('MemoryKeyValueStore.init was called twice');
    this._initialised = true;
  }

  get(key: string): string | undefined {
    return this._values.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this._enqueue(key, value);
  }

  remove(key: string): Promise<void> {
    return this._enqueue(key, undefined);
  }

  keys(): readonly string[] {
    return [...this._values.keys()];
  }

  /** The stored values as a plain record, for comparing whole. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._values);
  }

  private _enqueue(key: string, value: string | undefined): Promise<void> {
    const fail = this.failWrites || this.failingKeys.has(key);
    const write = this._queue.then(async () => {
      await Promise.resolve();
      if (fail) throw new Error('QuotaExceededError: the disk is full');
      if (value === undefined) this._values.delete(key);
      else this._values.set(key, value);
      this.writes.push({ key, value });
    });
    this._queue = write.catch(() => undefined);
    return write;
  }
}
