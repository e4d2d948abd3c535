/*
 * Runs the whole import flow against fake devices and storage: a picked file is read, merged into
 * a store that already holds one spot, and reported in a snack. The importing helper sets up the
 * harness, runs the flow and returns the harness with a snapshot of storage taken beforehand, so
 * that refused and failed imports can be shown to have changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../core/LocalDateTime';
import { aSpot, testNow } from '../../testing/builders';
import { flowHarness } from '../../testing/flowHarness';
import { SAVE_FAILED_MESSAGE } from '../flowFailure';
import { backupJson } from './backupFile';
import { importBackup, importedMessage, NOT_A_BACKUP_MESSAGE } from './importFlow';

const exportedAt = LocalDateTime.local(2026, 3, 8, 9);
/**
 * Stands both in the store's starting history and in the file, which makes it the one that "was
 * already here".
 */
const held = aSpot({ note: 'held' }).archivedAt(testNow());
const fresh = aSpot({ note: 'fresh' }).archivedAt(testNow());
const backup = backupJson({ current: undefined, history: [held, fresh] }, exportedAt);

/**
 * Writes are set to fail only after the harness has been built with its history, and the snapshot
 * comes just before the flow. An undefined file stands for a picker closed without a choice.
 */
async function importing(file: { text: string; size?: number } | undefined, failWrites = false) {
  const harness = await flowHarness({}, { history: [held] });
  harness.devices.filePicker.picked = file;
  harness.storage.failWrites = failWrites;
  const before = harness.storage.snapshot();
  await importBackup(harness.page, harness.store);
  return { ...harness, before };
}

describe('importBackup', () => {
  it('asks for a JSON file and adds what is new, telling what was already here', async () => {
    const { page, store, devices } = await importing({ text: backup });
    expect(devices.filePicker.accepted).toEqual(['.json,application/json']);
    expect(page.snacks).toEqual(['Imported 1 spot, 1 was already here']);
    expect(store.history.map((spot) => spot.note)).toEqual(['held', 'fresh']);
  });

  it('says "Imported N spots" when nothing was here yet', async () => {
    const { page } = await importing({
      text: backupJson({ current: undefined, history: [fresh, aSpot().archivedAt(testNow())] }, exportedAt),
    });
    expect(page.snacks).toEqual(['Imported 2 spots']);
  });

  // Cutting three characters removes the }]} that closes the last spot, the list and the file. The
  // oversized case carries a valid backup and only claims 20,000,001 bytes, so nothing but its
  // size can refuse it.
  it.each([
    ['foreign JSON', { text: '{"spots":[]}' }, NOT_A_BACKUP_MESSAGE],
    ['a truncated backup', { text: backup.slice(0, -3) }, NOT_A_BACKUP_MESSAGE],
    [
      'a file over 20 MB',
      { text: backup, size: 20_000_001 },
      'This file is over 20 MB, too large for a Wendral backup.',
    ],
  ])('refuses %s and changes nothing', async (_case, file, message) => {
    const { page, storage, before } = await importing(file);
    expect(page.snacks).toEqual([message]);
    expect(storage.snapshot()).toEqual(before);
  });

  it('stores each spot in exactly the text the app writes for it, whether its entry has escapes or not', async () => {
    // Raw, or escaped in the file: a lone surrogate, an emoji, a quote, a new line, a letter, a slash.
    const notes = ['plain', 'a\ud800b', '\u{1F697}', 'a\\"b', 'a\\nb', '\\u0041', '\\/', 'plain again'];
    const entries = notes.map((note) => {
      const text = aSpot({ note: '' }).archivedAt(testNow()).toJsonText();
      return text.replace('"note":""', `"note":"${note}"`);
    });
    const { storage, store } = await importing({
      text: `{"app":"wendral","format":1,"current":null,"history":[${entries.join(',')}]}`,
    });
    expect(store.history.map((spot) => spot.note)).toEqual([
      'held',
      'plain',
      'a\ud800b',
      '\u{1F697}',
      'a"b',
      'a\nb',
      'A',
      '/',
      'plain again',
    ]);
    expect(storage.get('parking_history')).toBe(
      `[${store.history.map((spot) => spot.toJsonText()).join(',')}]`,
    );
  });

  it('says "Could not save" and keeps storage as it was when the write fails', async () => {
    const { page, store, storage, before } = await importing({ text: backup }, true);
    expect(page.snacks).toEqual([SAVE_FAILED_MESSAGE]);
    // The store in memory must not run ahead of storage: after the failed write it still holds
    // only the earlier spot.
    expect(store.history).toEqual([held]);
    expect(storage.snapshot()).toEqual(before);
  });

  // Only a count of 1 is singular, so 0 gives "0 spots", and the second part is left out when
  // nothing was already here.
  it.each([
    [{ imported: 1, alreadyHere: 0 }, 'Imported 1 spot'],
    [{ imported: 0, alreadyHere: 2 }, 'Imported 0 spots, 2 were already here'],
    [{ imported: 3, alreadyHere: 1 }, 'Imported 3 spots, 1 was already here'],
  ])('tells %o as "%s"', (outcome, message) => {
    expect(importedMessage(outcome)).toBe(message);
  });

  // Closing the picker is a choice, not a failure, so the user is told nothing.
  it('does nothing when no file is picked', async () => {
    const { page } = await importing(undefined);
    expect(page.log).toEqual([]);
  });
});
