/*
 * Checks the key-value store's contract in a browser: reads answer at once from what was last
 * written, writes reach the app database in the order issued, and a failed write changes nothing.
 * Tests write after init, then reload the page and call init again, so the values read back must
 * come from the database and not from memory.
 */
import { type Lab, openLab } from './fixtures/platformLab';
import { expect, test } from './fixtures/test';

test.describe('key-value store', () => {
  test('a value written survives a reload and a removed key stays gone', async ({ page }) => {
    await openLab(page);
    await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      await store.setMany([['kept', '{"a":1}']]);
      await store.setMany([['dropped', 'x']]);
      // Writing undefined removes the key; the reload below must not bring it back.
      await store.setMany([['dropped', undefined]]);
    });
    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    const loaded = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      return { kept: store.get('kept'), dropped: store.get('dropped') ?? null, keys: store.keys() };
    });
    expect(loaded).toEqual({ kept: '{"a":1}', dropped: null, keys: ['kept'] });
  });

  test('writes issued back to back land in order and reads see the latest at once', async ({ page }) => {
    await openLab(page);
    const seenBeforeCommit = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      // None of the three writes is awaited before the read, so "3" can only come from a value
      // that is visible before the commit.
      const writes = ['1', '2', '3'].map((value) => store.setMany([['counter', value]]));
      const seen = store.get('counter');
      // Removal and rewrite of one key are issued together; if they landed in the wrong order,
      // "gone" would be missing after the reload.
      writes.push(store.setMany([['gone', undefined]]), store.setMany([['gone', 'back']]));
      await Promise.all(writes);
      return seen;
    });
    expect(seenBeforeCommit).toBe('3');
    await page.reload();
    const stored = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      return [store.get('counter'), store.get('gone')];
    });
    expect(stored).toEqual(['3', 'back']);
  });

  test('a write the browser refuses rejects and leaves the stored value in place', async ({ page }) => {
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (value, key) {
        // Only this one value fails, as a full disk quota would; other values go through to the
        // real put.
        if (value === 'too big') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    });
    await openLab(page);
    const outcome = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      await store.setMany([['parking_history', '[]']]);
      const failure = await store.setMany([['parking_history', 'too big']]).then(
        () => 'saved',
        (error: Error) => error.message,
      );
      // The refused value was never stored, so a read must give the earlier "[]" again and not the
      // text that failed.
      return { failure, value: store.get('parking_history') };
    });
    expect(outcome).toEqual({
      failure: 'Could not save to the app database: The quota has been exceeded.',
      value: '[]',
    });
  });

  test('a second init is refused', async ({ page }) => {
    await openLab(page);
    const second = await page.evaluate(async () => {
      const store = (window as Lab).webPlatform.keyValueStore;
      await store.init();
      // The rejection becomes a message here; a second init that went through would show up as
      // "accepted".
      return store.init().then(
        () => 'accepted',
        (error: Error) => error.message,
      );
    });
    expect(second).toBe('The key-value store is already initialised');
  });
});
