/*
 * Checks that writes reach Preferences one at a time, in order, and that the store's memory keeps
 * the old values when a write fails. heldCalls makes every set and remove wait for the test, while
 * openStore prepares the stored data and runs init. They prepare different mocks, so neither
 * undoes the other's setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// PreferencesPlugin: set and remove resolve once SharedPreferences.Editor.apply() has updated the
// in-memory map (the disk write follows in the background); a call without a key is rejected.
const preferences = vi.hoisted(() => ({ keys: vi.fn(), get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock('@capacitor/preferences', () => ({ Preferences: preferences }));

const { createNativeKeyValueStore } = await import('./nativeKeyValueStore');

/** Each call waits until the test lets it go, so the order of calls can be seen. */
function heldCalls() {
  const calls: { readonly what: string; release(): void; fail(): void }[] = [];
  const hold = (what: string) =>
    new Promise<void>((resolve, reject) => {
      // The promise executor runs synchronously, so a call is listed the moment it is made, well
      // before it settles.
      calls.push({ what, release: resolve, fail: () => reject(new Error('Must provide key')) });
    });
  preferences.set.mockImplementation(({ key }: { key: string }) => hold(`set ${key}`));
  preferences.remove.mockImplementation(({ key }: { key: string }) => hold(`remove ${key}`));
  return calls;
}

async function openStore(stored: Record<string, string> = {}) {
  preferences.keys.mockResolvedValue({ keys: Object.keys(stored) });
  // A key without a stored value answers null, which load filters out.
  preferences.get.mockImplementation(async ({ key }: { key: string }) => ({ value: stored[key] ?? null }));
  const store = createNativeKeyValueStore();
  await store.init();
  return store;
}

beforeEach(() => vi.resetAllMocks());

describe('setMany over Preferences, which has no transaction', () => {
  it('stores each entry only once the one before it resolved, in the order given', async () => {
    const calls = heldCalls();
    const store = await openStore();
    // Not awaited here: the promise cannot settle until the test releases the held calls. An
    // undefined value asks for the key's removal.
    const written = store.setMany([
      ['parking_history', '[]'],
      ['current_parking_spot', undefined],
    ]);
    // The write starts in a later microtask, after the queue's promise, so the call has to be
    // waited for.
    await vi.waitFor(() => expect(calls.map(({ what }) => what)).toEqual(['set parking_history']));
    calls[0]?.release();
    await vi.waitFor(() =>
      expect(calls.map(({ what }) => what)).toEqual(['set parking_history', 'remove current_parking_spot']),
    );
    calls[1]?.release();
    await written;
  });

  it('leaves the later entries unwritten when an earlier one is rejected, and memory as stored', async () => {
    const calls = heldCalls();
    const store = await openStore({ parking_history: '[]', current_parking_spot: '{}' });
    const written = store.setMany([
      ['parking_history', '[1]'],
      ['current_parking_spot', undefined],
    ]);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The rejection ends the loop in writeInOrder at its await, so the removal is never issued.
    calls[0]?.fail();
    await expect(written).rejects.toThrow();
    expect(calls.map(({ what }) => what)).toEqual(['set parking_history']);
    // Both keys still read as loaded, including the first, whose new value was refused.
    expect([store.get('parking_history'), store.get('current_parking_spot')]).toEqual(['[]', '{}']);
  });

  it('keeps two writes issued together in order, entry by entry', async () => {
    const calls = heldCalls();
    const store = await openStore();
    const first = store.setMany([
      ['a', '1'],
      ['b', '1'],
    ]);
    // Issued while the first write is still held. Its turn is chained to the queue, so "set a"
    // with '2' comes after "set b" and the later value wins.
    const second = store.setMany([['a', '2']]);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    calls[0]?.release();
    // Each wait is needed before the next release: with no call in the list yet,
    // calls[1]?.release() would quietly do nothing and the writes would hang.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1]?.release();
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    calls[2]?.release();
    await Promise.all([first, second]);
    expect(calls.map(({ what }) => what)).toEqual(['set a', 'set b', 'set a']);
    expect(store.get('a')).toBe('2');
  });
});

describe('the app data of one process', () => {
  it('is kept for good and shared with no other copy of the app', async () => {
    const store = await openStore();
    expect([await store.isKeptForGood(), await store.keepForGood()]).toEqual([true, true]);
    const heard: unknown[] = [];
    // Registered before exclusive runs, so a change reported during it would show up in heard.
    store.onChange((keys) => heard.push(keys));
    expect(await store.exclusive(async () => 'ran')).toBe('ran');
    expect(heard).toEqual([]);
  });
});
