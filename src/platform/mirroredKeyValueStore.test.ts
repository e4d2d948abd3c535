/*
 * Tests the in-memory mirror over a backend whose writes stay open until the test commits or fails
 * them, so the state between issuing and committing can be checked. `readyStore` initialises a
 * store over that backend and hands back the controls with it. Entries queued by `writeElsewhere`
 * reach memory only when the store looks for them, which an announcement or exclusive work makes
 * it do.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueEntry } from './KeyValueStore';
import { type KeyValueBackend, mirroredKeyValueStore, soleWriter } from './mirroredKeyValueStore';

/**
 * One write the store handed over; its promise stays open until `commit` or `fail` is called.
 */
interface HeldWrite {
  readonly entries: readonly KeyValueEntry[];
  /** The first entry's key and value. */
  readonly key: string;
  readonly value: string | undefined;
  commit(): void;
  fail(): void;
}

/**
 * A backend whose writes wait until the test commits or fails them, one by one; `foreign` holds what
 * another copy of the app wrote since the last look, and `announce` plays its broadcast.
 */
function heldBackend(stored: Readonly<Record<string, string>> = {}) {
  const held: HeldWrite[] = [];
  let foreign: KeyValueEntry[] = [];
  // Does nothing until init has loaded the values and registered the store's listener.
  let announce = () => {};
  const backend: KeyValueBackend = {
    ...soleWriter(),
    load: async () => Object.entries(stored),
    write: (entries) =>
      new Promise<void>((resolve, reject) => {
        const [key, value] = entries[0] ?? ['', undefined];
        // The promise's executor runs at once, so the write is already in `held` when setMany
        // returns, with no await needed.
        held.push({
          entries,
          key,
          value,
          commit: resolve,
          fail: () => reject(new Error('QuotaExceededError')),
        });
      }),
    // Stands after the spread, so it replaces soleWriter's empty answer. Handing the entries out
    // also clears them: the next look finds only what was written since.
    async foreignChanges() {
      const found = foreign;
      foreign = [];
      return found;
    },
    onForeignWrite(listener) {
      announce = listener;
    },
  };
  const writeElsewhere = (...entries: KeyValueEntry[]) => {
    foreign = [...foreign, ...entries];
  };
  // `announce` is wrapped because init replaces the variable later; returning its present value
  // would hand out the empty function for good.
  return { backend, held, writeElsewhere, announce: () => announce() };
}

async function readyStore(stored: Readonly<Record<string, string>> = {}) {
  const { backend, ...rest } = heldBackend(stored);
  const store = mirroredKeyValueStore(backend);
  await store.init();
  return { store, ...rest };
}

describe('init', () => {
  it('loads every stored value for synchronous reads', async () => {
    const { store } = await readyStore({ app_settings: '{}', parking_history: '[]' });
    expect(store.get('app_settings')).toBe('{}');
    expect(store.keys()).toEqual(['app_settings', 'parking_history']);
    expect(store.get('current_parking_spot')).toBeUndefined();
  });

  it('refuses a second call', async () => {
    const { store } = await readyStore();
    await expect(store.init()).rejects.toThrow('already initialised');
  });

  it('can be retried after the backend failed to load', async () => {
    let attempts = 0;
    const store = mirroredKeyValueStore({
      ...soleWriter(),
      load: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('storage unavailable');
        return [['k', 'v']];
      },
      write: async () => undefined,
    });
    await expect(store.init()).rejects.toThrow('storage unavailable');
    // The failed load put the state back to new, so this call loads again instead of being refused
    // as a second one.
    await store.init();
    expect(store.get('k')).toBe('v');
  });

  it('rejects writes issued before it', async () => {
    const store = mirroredKeyValueStore(heldBackend().backend);
    await expect(store.setMany([['k', 'v']])).rejects.toThrow('before init');
  });
});

describe('set and remove', () => {
  it('hand writes to the backend in the order issued and resolve only once committed', async () => {
    const { store, held } = await readyStore();
    let landed = false;
    const first = store.setMany([['k', '1']]).then(() => {
      landed = true;
    });
    void store.setMany([['gone', undefined]]);
    expect(held.map(({ key, value }) => [key, value])).toEqual([
      ['k', '1'],
      ['gone', undefined],
    ]);
    // Lets promise callbacks that are already queued run; the write is still open, so `landed` has
    // to stay false.
    await Promise.resolve();
    expect(landed).toBe(false);
    held[0]?.commit();
    await first;
    expect(landed).toBe(true);
  });

  it('let reads see the latest issued write before it commits', async () => {
    const { store } = await readyStore({ k: 'old', gone: 'x' });
    void store.setMany([['k', 'new']]);
    void store.setMany([['gone', undefined]]);
    void store.setMany([['added', 'a']]);
    expect(store.get('k')).toBe('new');
    expect(store.get('gone')).toBeUndefined();
    // Starting from k and gone, the overlay drops gone and adds added. Sorting keeps the check
    // independent of the order of insertion.
    expect([...store.keys()].sort()).toEqual(['added', 'k']);
  });

  it('roll memory back to the stored value when a write fails', async () => {
    const { store, held } = await readyStore({ k: 'stored' });
    const write = store.setMany([['k', 'lost']]);
    held[0]?.fail();
    await expect(write).rejects.toThrow('QuotaExceededError');
    // The new text was only in the overlay; once that entry is dropped, the committed value shows
    // again.
    expect(store.get('k')).toBe('stored');
  });

  it('keep a later write visible when an earlier one to the same key fails', async () => {
    const { store, held } = await readyStore({ k: 'stored' });
    const failing = store.setMany([['k', 'first']]);
    const later = store.setMany([['k', 'second']]);
    held[0]?.fail();
    await expect(failing).rejects.toThrow();
    // A write clears its overlay entry only while that entry is still its own. The second write
    // has replaced it, so the first one's failure leaves 'second' in place.
    expect(store.get('k')).toBe('second');
    held[1]?.commit();
    await later;
    expect(store.get('k')).toBe('second');
  });

  it('keep a removed key gone once the removal commits, and back when it fails', async () => {
    const { store, held } = await readyStore({ a: '1', b: '2' });
    const removedA = store.setMany([['a', undefined]]);
    const removedB = store.setMany([['b', undefined]]);
    held[0]?.commit();
    held[1]?.fail();
    await removedA;
    await expect(removedB).rejects.toThrow();
    // Both keys were hidden while pending. The commit deletes a from the committed values, while
    // the failure only lifts the overlay from b.
    expect(store.keys()).toEqual(['b']);
  });
});

describe('setMany', () => {
  it('hands all entries to the backend as one write, and takes them all back when it fails', async () => {
    const { store, held } = await readyStore({ a: '1', b: '2' });
    const write = store.setMany([
      ['a', 'new'],
      ['b', undefined],
    ]);
    // One held write carrying both entries, in order: split in two, one could land while the other
    // failed.
    expect(held.map(({ entries }) => entries)).toEqual([
      [
        ['a', 'new'],
        ['b', undefined],
      ],
    ]);
    expect([store.get('a'), store.get('b')]).toEqual(['new', undefined]);
    held[0]?.fail();
    await expect(write).rejects.toThrow();
    expect([store.get('a'), store.get('b')]).toEqual(['1', '2']);
  });
});

describe('what other copies of the app wrote', () => {
  it('is read before exclusive work starts, and the listeners hear the keys that changed', async () => {
    const { store, writeElsewhere } = await readyStore({ a: '1', b: '2' });
    const heard: (readonly string[])[] = [];
    store.onChange((keys) => heard.push(keys));
    // Three cases in one look: a gets a new text, b arrives with the text memory already holds,
    // and the removed c was never there. Only a counts as changed.
    writeElsewhere(['a', 'theirs'], ['b', '2'], ['c', undefined]);
    const seenByWork = await store.exclusive(async () => store.get('a'));
    expect(seenByWork).toBe('theirs');
    expect(heard).toEqual([['a']]);
  });

  it('is picked up when another copy announces a write', async () => {
    const { store, writeElsewhere, announce } = await readyStore({ a: '1' });
    const heard: (readonly string[])[] = [];
    store.onChange((keys) => heard.push(keys));
    writeElsewhere(['a', undefined]);
    announce();
    // The announcement starts a look that the test gets no promise for, so it polls until the
    // listener has heard.
    await vi.waitFor(() => expect(heard).toEqual([['a']]));
    expect(store.keys()).toEqual([]);
  });

  it('runs one exclusive work at a time, in the order asked', async () => {
    const { store } = await readyStore();
    const order: string[] = [];
    let release = () => {};
    const first = store.exclusive(
      () =>
        new Promise<void>((resolve) => {
          order.push('first starts');
          release = () => {
            order.push('first ends');
            resolve();
          };
        }),
    );
    const second = store.exclusive(async () => {
      order.push('second');
    });
    // Exclusive work waits for its turn and for a look at foreign writes, so it has not started
    // when the call returns. Until it does, `release` is still the empty function, and calling it
    // would leave the first work open for ever.
    await vi.waitFor(() => expect(order).toEqual(['first starts']));
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first starts', 'first ends', 'second']);
  });
});
