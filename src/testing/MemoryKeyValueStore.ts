import type { KeyValueEntry, KeyValueStore } from '../platform/KeyValueStore';
import { soleWriter } from '../platform/mirroredKeyValueStore';

export type KeyValueWrite = { readonly key: string; readonly value: string | undefined };

/**
 * The key-value store in memory. Writes land in the order issued, each a few microtasks later, so
 * overlapping operations really interleave (and faked timers do not hold them up). `failWrites` makes
 * every write reject (a full disk), `failingKeys` only the writes that touch those keys; both are read
 * when the write is issued. A write of several entries lands whole or not at all. `writeFromElsewhere`
 * plays another open copy of the app.
 */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly _values = new Map<string, string>();
  private _initialised = false;
  private readonly _listeners = new Set<(keys: readonly string[]) => void>();
  private readonly _turns = soleWriter();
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

  setMany(entries: readonly KeyValueEntry[]): Promise<void> {
    return this._enqueue(entries);
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    return this._turns.exclusive(work);
  }

  onChange(listener: (keys: readonly string[]) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  isKeptForGood(): Promise<boolean> {
    return this._turns.isKeptForGood();
  }

  keepForGood(): Promise<boolean> {
    return this._turns.keepForGood();
  }

  /** Another copy of the app stores these texts; this one hears of it as it would. */
  writeFromElsewhere(values: Readonly<Record<string, string | undefined>>): void {
    for (const [key, value] of Object.entries(values)) this._apply(key, value);
    for (const listener of [...this._listeners]) listener(Object.keys(values));
  }

  keys(): readonly string[] {
    return [...this._values.keys()];
  }

  /** The stored values as a plain record, for comparing whole. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._values);
  }

  private _apply(key: string, value: string | undefined): void {
    if (value === undefined) this._values.delete(key);
    else this._values.set(key, value);
  }

  private _enqueue(entries: readonly KeyValueEntry[]): Promise<void> {
    const fail = this.failWrites || entries.some(([key]) => this.failingKeys.has(key));
    const write = this._queue.then(async () => {
      await Promise.resolve();
      if (fail) throw new Error('QuotaExceededError: the disk is full');
      for (const [key, value] of entries) {
        this._apply(key, value);
        this.writes.push({ key, value });
      }
    });
    this._queue = write.catch(() => undefined);
    return write;
  }
}
