/*
 * Checks that deleting a history entry can be undone and that its photo file outlives the undo
 * offer. Each test runs the flow on a harness seeded with three entries, then compares the page
 * log, the store's history and the deleted files.
 */
import { describe, expect, it } from 'vitest';
import { aSpot, testNow } from '../testing/builders';
import { flowHarness } from '../testing/flowHarness';
import { MemoryFileSystem } from '../testing/MemoryFileSystem';
import { deleteHistoryEntry } from './deleteEntryFlow';
import { SAVE_FAILED_MESSAGE } from './flowFailure';

const photo = `${MemoryFileSystem.DOCUMENTS}/parking_photos/a_1.jpg`;
const entries = [
  aSpot({ note: 'a' }).archivedAt(testNow()),
  aSpot({ note: 'b', photoPath: photo }).archivedAt(testNow()),
  aSpot({ note: 'c' }).archivedAt(testNow()),
];
/**
 * The middle entry, so a restore that merely appended or prepended it would break the order
 * compared below.
 */
const target = entries[1]?.id ?? '';

async function deleting(undo: boolean) {
  // The flag scripts the answer to the snack: true taps "Undo", false lets it go.
  const harness = await flowHarness(
    { snackAction: { 'Entry deleted': undo } },
    { history: entries, files: [photo] },
  );
  await deleteHistoryEntry(harness.page, harness.store, target);
  return harness;
}

describe('deleteHistoryEntry', () => {
  it('"Undo" puts the entry back in its place with its photo', async () => {
    const { page, store, devices } = await deleting(true);
    expect(page.log).toEqual(['snack: Entry deleted [Undo]', 'snack: Entry restored']);
    expect(store.history).toEqual(entries);
    expect(devices.files.deleted).toEqual([]);
  });

  it('deletes the photo once the snack has gone without "Undo"', async () => {
    const { store, devices } = await deleting(false);
    expect(store.history.map((spot) => spot.note)).toEqual(['a', 'c']);
    expect(devices.files.deleted).toEqual([photo]);
  });

  it('tells a failed write and offers no undo', async () => {
    const harness = await flowHarness({}, { history: entries });
    // Set after the history is seeded, so the write that fails is the delete itself.
    harness.storage.failWrites = true;
    await deleteHistoryEntry(harness.page, harness.store, target);
    // A single log line also proves that the "Undo" snack was not shown.
    expect(harness.page.log).toEqual([`snack: ${SAVE_FAILED_MESSAGE}`]);
    expect(harness.store.history).toEqual(entries);
  });
});
