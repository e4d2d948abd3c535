/*
 * Runs the store against in-memory storage, files and reminders, and compares what memory holds
 * with the keys written, the photo files deleted, the reminder calls made and the notifications
 * sent. Tests seed the storage, start a store on it, act, and then look at both sides, since the
 * central promise is that memory and storage agree after success, failure and overlap alike.
 * Several cases depend on order: history before current spot, write before reminder, write before
 * file deletion. Others open more than one store or write from outside, as a second tab would.
 * Most run with just the date faked; the tick tests fake the timers as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalNameHolds } from '../platform/NameHolds';
import { anArchivedSpot, aSettings, aSpot, testNow } from '../testing/builders';
import { MemoryFileSystem } from '../testing/MemoryFileSystem';
import { aTestStore } from '../testing/testStore';
import { stringifyJson } from './Json';
import { CURRENT_SPOT_KEY, HISTORY_KEY, SETTINGS_KEY } from './LocalDatabaseService';
import { LocalDateTime } from './LocalDateTime';
import { TICK_PERIOD_MS } from './MinuteTick';
import { nextSlice } from './nextSlice';
import { ParkingSpot } from './ParkingSpot';
import type { ParkingStore } from './ParkingStore';
import { PHOTO_SWEEP_GRACE_MINUTES } from './PhotoHousekeeping';

const NOW = new Date(2026, 2, 7, 18, 5);
const nowIso = '2026-03-07T18:05:00.000';
/**
 * The folder whose files the store may delete; photo paths elsewhere are left alone.
 */
const PHOTOS = `${MemoryFileSystem.DOCUMENTS}/parking_photos`;

beforeEach(() => {
  // Timers stay real, so background work and vi.waitFor can proceed by themselves. Tests of the
  // minute tick install the full fakes instead.
  vi.useFakeTimers({ toFake: ['Date', 'performance'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
  // Also removes the spy that one test puts on ParkingSpot.prototype, which would otherwise stay
  // for the tests after it.
  vi.restoreAllMocks();
});

const text = (spot: ParkingSpot) => stringifyJson(spot.toJson());
/**
 * The stored form of a history, built through toJson and not through toJsonText, so that it is an
 * independent check on the store's faster way of writing.
 */
const historyText = (spots: readonly ParkingSpot[]) => `[${spots.map(text).join(',')}]`;

/**
 * Starts a store on seeded storage with history saving on unless a test turns it off.
 */
async function aStore(
  seed: {
    current?: ParkingSpot;
    history?: readonly ParkingSpot[];
    historyOn?: boolean;
    files?: readonly string[];
  } = {},
) {
  const made = await aTestStore({
    ...seed,
    settings: aSettings({ saveHistoryEnabled: seed.historyOn ?? true }),
  });
  // Start-up makes reminder calls of its own and can write too. Both logs are emptied in place, so
  // that a test sees only what its own operations did.
  made.kv.writes.length = 0;
  made.reminders.calls.length = 0;
  // The keys come in the order written, and a removal counts as a write: clearing the current spot
  // shows as CURRENT_SPOT_KEY.
  return { ...made, writtenKeys: () => made.kv.writes.map((write) => write.key) };
}

/**
 * Counts from NOW and not from the last call, so later(1) followed by later(2) ends at 18:07.
 */
const later = (minutes: number) => vi.setSystemTime(NOW.getTime() + minutes * 60_000);

describe('init', () => {
  it('loads the stored values without notifying', async () => {
    const current = aSpot({ level: 'B2' });
    const { store, notifications } = await aStore({ current, history: [aSpot({ isArchived: true })] });
    expect(store.current?.level).toBe('B2');
    expect(store.history).toHaveLength(1);
    expect(store.settings.onboardingCompleted).toBe(true);
    expect(notifications()).toBe(0);
    expect(store.recoveredKeys).toEqual([]);
  });

  it('starts on an empty device with defaults and writes nothing', async () => {
    const { store, kv } = await aTestStore({ stored: {} });
    expect([store.current, store.history, store.settings.onboardingCompleted]).toEqual([
      undefined,
      [],
      false,
    ]);
    // The defaults live in memory alone; a device where nothing was changed keeps an empty
    // storage.
    expect(kv.keys()).toEqual([]);
  });

  it('names the keys it had to set aside, the history once it is first read', async () => {
    // Both texts are JSON cut short, so neither can be decoded.
    const { store, kv } = await aTestStore({ stored: { [HISTORY_KEY]: '[1,', [SETTINGS_KEY]: '{' } });
    // The settings are decoded at start and so are named at once; the history is not named until
    // something reads it.
    expect(store.recoveredKeys).toEqual([SETTINGS_KEY]);
    // Start-up leaves the history undecoded: its unreadable text is still where it was.
    expect(kv.get(HISTORY_KEY)).toBe('[1,');
    // Has to subscribe before the history is read, because that read is what finds the bad text
    // and leads to the notification awaited below.
    const told = new Promise<void>((resolve) => store.subscribe(resolve));
    expect(store.history).toEqual([]);
    await told;
    // Sorted on both sides, as the order in which keys are named is not part of the promise.
    expect([...store.recoveredKeys].sort()).toEqual([SETTINGS_KEY, HISTORY_KEY].sort());
    expect(kv.get(HISTORY_KEY)).toBe('[]');
  });

  it('notifies every minute even when nothing changes', async () => {
    // Replaces the date-only fakes before the store is made, because the store sets its tick timer
    // when it starts.
    vi.useFakeTimers();
    const { store } = await aTestStore({ stored: {} });
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.version));
    // One millisecond short of the period. The next advance goes on to 179,999 ms, which passes
    // the ticks at 60,000 and 120,000 but not the third.
    vi.advanceTimersByTime(TICK_PERIOD_MS - 1);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(2 * TICK_PERIOD_MS);
    expect(seen).toEqual([1, 2]);
    expect(store.ticks).toBe(2);
    // Only the tick moves the tick count; any change moves the version.
    await store.completeOnboarding();
    expect([store.version, store.ticks]).toEqual([3, 2]);
  });

  it('ticks in step with a running meter, just past its whole minutes, its end included', async () => {
    vi.useFakeTimers();
    // Set again after the full fakes are installed, so that the meter's end lies exactly 90.5
    // seconds ahead.
    vi.setSystemTime(NOW);
    const end = LocalDateTime.fromEpochMicros((NOW.getTime() + 90_500) * 1000);
    const { store } = await aTestStore({ current: aSpot({ meterEndTime: end }) });
    const tickedAt: number[] = [];
    store.subscribe(() => tickedAt.push(Date.now() - NOW.getTime()));
    vi.advanceTimersByTime(2 * TICK_PERIOD_MS);
    // 90,500 ms leaves 30,500 over a whole minute, plus 1 makes the first tick at 30,501. Then
    // 59,999 ms remain, plus 1 gives 60,000 and the second tick at 90,501, just past the end.
    expect(tickedAt).toEqual([30_501, 90_501]);
    await store.stopMeter();
    // stopMeter notifies as well, which the listener has logged; emptying the list leaves just the
    // ticks to count.
    tickedAt.length = 0;
    // Without a meter the tick is a plain minute from the last change again.
    vi.advanceTimersByTime(TICK_PERIOD_MS - 1);
    expect(tickedAt).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(tickedAt).toHaveLength(1);
  });
});

describe('a missed reminder', () => {
  it('caught up at a return is held for the app to tell once, with its meter end, and notifies', async () => {
    const end = LocalDateTime.local(2026, 3, 7, 18, 10);
    const { store, reminders, notifications } = await aStore({ current: aSpot({ meterEndTime: end }) });
    // Makes the fake report a missed reminder at the next catch-up.
    reminders.missed = true;
    await store.refreshReminder();
    expect(notifications()).toBe(1);
    expect(store.missedReminderEnd?.equals(end)).toBe(true);
    // Reading missedReminderEnd leaves it in place; taking it hands it over and clears it, so the
    // app cannot tell the same miss twice.
    expect(store.takeMissedReminderEnd()?.equals(end)).toBe(true);
    expect(store.takeMissedReminderEnd()).toBeUndefined();
    // The reminder is brought in line with the meter as at every return.
    expect(reminders.calls.at(-1)).toEqual({ kind: 'schedule', spot: store.current });
  });

  it('without one, nothing is held and nothing notifies', async () => {
    const { store, notifications } = await aStore({
      current: aSpot({ meterEndTime: LocalDateTime.local(2026, 3, 7, 18, 10) }),
    });
    await store.refreshReminder();
    // With nothing caught up, a return to the app is silent, so screens are not redrawn for
    // nothing.
    expect([store.missedReminderEnd, notifications()]).toEqual([undefined, 0]);
  });
});

describe('subscribe', () => {
  it('stops calling a listener once unsubscribed', async () => {
    const { store } = await aStore();
    let calls = 0;
    const stop = store.subscribe(() => calls++);
    await store.completeOnboarding();
    // subscribe returns the function that ends the subscription; the change after this must leave
    // the count at 1.
    stop();
    await store.completeOnboarding();
    expect(calls).toBe(1);
  });
});

describe('completeOnboarding and updateSettings', () => {
  it('writes the settings and notifies once', async () => {
    const { store, kv, notifications } = await aStore();
    await store.updateSettings(aSettings({ themeMode: 'dark', onboardingCompleted: false }));
    await store.completeOnboarding();
    // The final text has both the dark theme and onboarding completed, so completeOnboarding
    // changed the latest settings and did not write back an earlier copy.
    expect(kv.get(SETTINGS_KEY)).toBe(stringifyJson(aSettings({ themeMode: 'dark' }).toJson()));
    expect(notifications()).toBe(2);
  });
});

describe('replaceWithLocation', () => {
  it('makes a new street spot, archiving the old one first', async () => {
    const old = aSpot({ note: 'old' });
    const { store, kv, reminders, writtenKeys, notifications } = await aStore({ current: old });
    // Moves on from 18:05, so that the archiving stamp of 18:06 can be told from the old spot's
    // own.
    later(1);
    await store.replaceWithLocation({ latitude: 48, longitude: 2.5, accuracy: 30 });
    const current = store.current;
    expect(current).toMatchObject({
      latitude: 48,
      longitude: 2.5,
      accuracyMeters: 30,
      parkingType: 'street',
    });
    expect(current?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(current?.id).not.toBe(old.id);
    // The history goes first: a write cut short between the two keys then leaves the spot in both
    // places, which start-up mends, and not in neither.
    expect(writtenKeys()).toEqual([HISTORY_KEY, CURRENT_SPOT_KEY]);
    // The new spot has no meter, so a reminder still pending for the old one has to go.
    expect(reminders.calls).toEqual([{ kind: 'cancel' }]);
    expect(notifications()).toBe(1);
    expect(kv.get(CURRENT_SPOT_KEY)).toContain('"latitude":48.0,"longitude":2.5,"accuracyMeters":30.0,');
    expect(store.history[0]).toMatchObject({ id: old.id, isCurrent: false, isArchived: true, note: 'old' });
    expect(store.history[0]?.updatedAt.toIsoString()).toBe('2026-03-07T18:06:00.000');
  });

  it('keeps three replaced spots newest first, each stamped when archived', async () => {
    const { store } = await aStore();
    // Starting without a current spot, four replacements archive three: the first has nothing to
    // archive, and the spot of minute 4 is still current.
    for (const minute of [1, 2, 3, 4]) {
      later(minute);
      await store.replaceWithLocation({ latitude: minute, longitude: 0, accuracy: 5 });
    }
    // A spot is stamped when the next one replaces it: latitude 1 is made at 18:06 and archived at
    // 18:07.
    expect(store.history.map((spot) => [spot.latitude, spot.updatedAt.toIsoString()])).toEqual([
      [3, '2026-03-07T18:09:00.000'],
      [2, '2026-03-07T18:08:00.000'],
      [1, '2026-03-07T18:07:00.000'],
    ]);
  });

  it('with history off writes only the current spot and still cancels the reminder', async () => {
    const { store, writtenKeys, reminders } = await aStore({ current: aSpot(), historyOn: false });
    await store.replaceWithLocation({ latitude: 1, longitude: 2, accuracy: 3 });
    expect(writtenKeys()).toEqual([CURRENT_SPOT_KEY]);
    expect(store.history).toEqual([]);
    // The reminder belongs to the spot that leaves, whether or not that spot is archived.
    expect(reminders.calls).toEqual([{ kind: 'cancel' }]);
  });
});

describe('saveManual', () => {
  // One missing coordinate is enough to make a spot manual-only, since a place on a map needs
  // both.
  it.each([
    [{ latitude: undefined }, true],
    [{ longitude: undefined }, true],
    [{}, false],
  ])('with %o marks the spot manual-only: %s', async (fields, manual) => {
    const { store } = await aStore();
    // Handing in an archived spot shows that the store sets isCurrent and isArchived itself and
    // does not trust the caller's flags.
    await store.saveManual(anArchivedSpot(fields));
    expect(store.current).toMatchObject({ isCurrent: true, isArchived: false, isManualOnly: manual });
    expect(store.current?.updatedAt.toIsoString()).toBe(nowIso);
  });
});

describe('updateCurrent', () => {
  it('stamps the spot now and neither archives nor touches the reminder', async () => {
    const { store, reminders, writtenKeys } = await aStore({ current: aSpot() });
    later(5);
    // The stamp of 2020 is overwritten with now, unlike in copyWith, where a given updatedAt wins.
    await store.updateCurrent(aSpot({ level: 'B2', updatedAt: LocalDateTime.local(2020, 1, 1) }));
    expect(store.current?.updatedAt.toIsoString()).toBe('2026-03-07T18:10:00.000');
    // Editing details is no replacement: there is no history entry, and the reminder already set
    // stays as it is.
    expect([writtenKeys(), reminders.calls, store.history]).toEqual([[CURRENT_SPOT_KEY], [], []]);
  });
});

describe('setMeter and stopMeter', () => {
  const end = LocalDateTime.local(2026, 3, 7, 19, 0);

  it('sets the meter, writes it, then schedules the reminder for the new spot', async () => {
    const { store, kv, reminders, notifications } = await aStore({ current: aSpot() });
    await store.setMeter(end, 15);
    expect(kv.get(CURRENT_SPOT_KEY)).toContain(
      '"meterEndTime":"2026-03-07T19:00:00.000","meterReminderMinutesBefore":15,',
    );
    // The reminder receives the spot that already carries the meter, and is asked after the write,
    // so a failed write cannot leave one behind for a meter that was not stored.
    expect(reminders.calls).toEqual([{ kind: 'schedule', spot: store.current }]);
    expect(notifications()).toBe(1);
  });

  it('does nothing without a current spot', async () => {
    const { store, reminders, writtenKeys, notifications } = await aStore();
    await store.setMeter(end, 15);
    await store.stopMeter();
    // Without a spot there is nothing to change, so both calls end without a write, a reminder
    // call or a notification.
    expect([store.current, reminders.calls, writtenKeys(), notifications()]).toEqual([undefined, [], [], 0]);
  });

  it('stops the meter: both fields gone in memory and storage, reminder cancelled', async () => {
    const { store, kv, reminders } = await aStore({
      current: aSpot({ meterEndTime: end, meterReminderMinutesBefore: 5 }),
    });
    await store.stopMeter();
    expect([store.current?.meterEndTime, store.current?.meterReminderMinutesBefore]).toEqual([
      undefined,
      undefined,
    ]);
    expect(kv.get(CURRENT_SPOT_KEY)).toContain('"meterEndTime":null,"meterReminderMinutesBefore":null,');
    // One cancel and no schedule: the stopped meter leaves no reminder pending.
    expect(reminders.calls).toEqual([{ kind: 'cancel' }]);
  });
});

describe('setPhoto and deletePhoto', () => {
  const old = `${PHOTOS}/old.jpg`;
  const fresh = `${PHOTOS}/new.jpg`;

  it('deletes the replaced photo file', async () => {
    const { store, files } = await aStore({ current: aSpot({ photoPath: old }), files: [old, fresh] });
    await store.setPhoto(fresh);
    // The old file goes because the record no longer names it; the new one must survive.
    expect([store.current?.photoPath, files.deleted]).toEqual([fresh, [old]]);
  });

  it('keeps the file when the path is the same', async () => {
    const { store, files, notifications } = await aStore({
      current: aSpot({ photoPath: old }),
      files: [old],
    });
    await store.setPhoto(old);
    // Replacing a photo by itself must not delete the file, as the record still shows it. The
    // change is otherwise a normal one and notifies once.
    expect([files.deleted, notifications()]).toEqual([[], 1]);
  });

  it('updates the record when the old file is already gone', async () => {
    // No files are seeded, so the old photo is already gone; that must not fail the change.
    const { store } = await aStore({ current: aSpot({ photoPath: old }) });
    await store.setPhoto(fresh);
    expect(store.current?.photoPath).toBe(fresh);
  });

  it('never deletes a file outside the photo folder', async () => {
    // This path begins with the photo folder's text but leads out of it through "..", so comparing
    // prefixes alone would let the file be deleted.
    const outside = `${MemoryFileSystem.DOCUMENTS}/parking_photos/../settings.db`;
    const { store, files } = await aStore({ current: aSpot({ photoPath: outside }), files: [outside] });
    await store.deletePhoto();
    // The record still lets go of the path; only the file is left alone.
    expect([files.deleted, store.current?.photoPath]).toEqual([[], undefined]);
  });

  it('deletes the photo and clears the path', async () => {
    const { store, files, kv } = await aStore({ current: aSpot({ photoPath: old }), files: [old] });
    await store.deletePhoto();
    expect(files.deleted).toEqual([old]);
    expect(kv.get(CURRENT_SPOT_KEY)).toContain('"photoPath":null,');
  });

  it('still writes and notifies a spot without a photo', async () => {
    const { store, writtenKeys, notifications } = await aStore({ current: aSpot() });
    later(3);
    await store.deletePhoto();
    // There is no shortcut for a spot without a photo: it is stamped, written and announced like
    // one that had a photo.
    expect([writtenKeys(), notifications()]).toEqual([[CURRENT_SPOT_KEY], 1]);
    expect(store.current?.updatedAt.toIsoString()).toBe('2026-03-07T18:08:00.000');
  });

  it.each([
    ['setPhoto', (store: ParkingStore) => store.setPhoto(fresh)],
    ['deletePhoto', (store: ParkingStore) => store.deletePhoto()],
  ])('%s keeps the old file and path when the write fails', async (_name, change) => {
    const { store, files, kv } = await aStore({ current: aSpot({ photoPath: old }), files: [old, fresh] });
    // Switched on after the start, so that the failure hits just the operation under test.
    kv.failWrites = true;
    await expect(change(store)).rejects.toThrow();
    // The file is deleted only after the write has landed. In the other order, a failed write
    // would leave the record naming a file that no longer exists.
    expect([store.current?.photoPath, files.deleted]).toEqual([old, []]);
  });

  it('does nothing without a current spot', async () => {
    const { store, notifications } = await aStore();
    await store.setPhoto(fresh);
    await store.deletePhoto();
    expect([store.current, notifications()]).toEqual([undefined, 0]);
  });
});

describe('clearCurrent', () => {
  it('with history on archives the spot, removes the key and cancels the reminder', async () => {
    const { store, kv, reminders, writtenKeys } = await aStore({ current: aSpot() });
    await store.clearCurrent();
    expect(store.current).toBeUndefined();
    expect(store.history).toHaveLength(1);
    // The same order as on replacement: the archived copy is stored before the current key goes.
    expect(writtenKeys()).toEqual([HISTORY_KEY, CURRENT_SPOT_KEY]);
    // Clearing removes the key itself and does not store a null.
    expect(kv.keys()).not.toContain(CURRENT_SPOT_KEY);
    expect(reminders.calls).toEqual([{ kind: 'cancel' }]);
  });

  it('with history off leaves the history alone, removes the key and cancels the reminder', async () => {
    const kept = anArchivedSpot();
    const { store, kv, reminders, writtenKeys } = await aStore({
      current: aSpot(),
      history: [kept],
      historyOn: false,
    });
    await store.clearCurrent();
    // Turning history off stops new entries; those already stored stay until they are deleted.
    expect(store.history).toEqual([kept]);
    expect(writtenKeys()).toEqual([CURRENT_SPOT_KEY]);
    expect(kv.keys()).not.toContain(CURRENT_SPOT_KEY);
    expect(reminders.calls).toEqual([{ kind: 'cancel' }]);
  });
});

describe('deleteHistory and clearHistory', () => {
  // Built once while the tests are collected. Tests can share these entries because spots are
  // immutable and a change makes a copy.
  const entries = [aSpot({ note: 'a' }), aSpot({ note: 'b' }), aSpot({ note: 'c' })].map((spot) =>
    spot.archivedAt(testNow()),
  );

  it('deletes the entry by id and keeps the order', async () => {
    const { store, kv } = await aStore({ history: entries });
    await store.deleteHistory(entries[1]?.id ?? '');
    expect(store.history.map((spot) => spot.note)).toEqual(['a', 'c']);
    expect(kv.get(HISTORY_KEY)).toBe(
      historyText([entries[0], entries[2]].filter((spot) => spot !== undefined)),
    );
  });

  it('with an unknown id writes the unchanged history and notifies', async () => {
    const { store, kv, notifications } = await aStore({ history: entries });
    await store.deleteHistory('nope');
    // An unknown id is no error: the list is written back unchanged and listeners are told as
    // usual.
    expect([kv.get(HISTORY_KEY), notifications()]).toEqual([historyText(entries), 1]);
  });

  it('restores a deleted entry to its place, photo path and all, in one write', async () => {
    const withPhoto = aSpot({ note: 'p', photoPath: `${PHOTOS}/p.jpg` }).archivedAt(testNow());
    const history = [entries[0], withPhoto, entries[1], entries[2]].filter((spot) => spot !== undefined);
    const { store, kv, writtenKeys } = await aStore({ history });
    const removed = await store.deleteHistory(withPhoto.id);
    // The result carries the entry and its place; restoreHistory takes it to undo the deletion,
    // forgetRemoved to make it final.
    expect(removed).toEqual([{ spot: withPhoto, index: 1 }]);
    await store.restoreHistory(removed);
    expect(store.history).toEqual(history);
    expect(kv.get(HISTORY_KEY)).toBe(historyText(history));
    // Two writes in all, one for the deletion and one for the restoring.
    expect(writtenKeys()).toEqual([HISTORY_KEY, HISTORY_KEY]);
  });

  it('restores by saved time among the entries now stored: delete June, delete April, undo both', async () => {
    const saved = (month: number, note: string) =>
      aSpot({ savedAt: LocalDateTime.local(2026, month, 1, 12), note }).archivedAt(testNow());
    const { store } = await aStore({ history: [saved(6, 'June'), saved(5, 'May'), saved(4, 'April')] });
    const june = await store.deleteHistory(store.history[0]?.id ?? '');
    // With June gone, April sits at index 1 of the shorter list, a place that is wrong again once
    // June is back.
    const april = await store.deleteHistory(store.history[1]?.id ?? '');
    await store.restoreHistory(june);
    // The list is now June, May. Inserting April at its remembered index 1 would give June, April,
    // May; going by savedAt puts it last.
    await store.restoreHistory(april);
    expect(store.history.map((spot) => spot.note)).toEqual(['June', 'May', 'April']);
  });

  it('restores by saved time though entries came and went in between', async () => {
    const saved = (day: number) =>
      aSpot({ savedAt: LocalDateTime.local(2026, 3, day, 12), note: `${day}` }).archivedAt(testNow());
    const { store, kv } = await aStore({ history: [saved(9), saved(7), saved(5), saved(3)] });
    // Day 7 is remembered at index 1, between days 9 and 5.
    const seven = await store.deleteHistory(store.history[1]?.id ?? '');
    // Another tab takes the two newest out and puts an older one in.
    kv.writeFromElsewhere({ [HISTORY_KEY]: historyText([saved(5), saved(4), saved(3)]) });
    // The stored list is now 5, 4, 3. Index 1 would put day 7 after day 5, while its savedAt puts
    // it at the front.
    await store.restoreHistory(seven);
    expect(store.history.map((spot) => spot.note)).toEqual(['7', '5', '4', '3']);
  });

  it('restores at the end when the history has shrunk meanwhile, and never twice', async () => {
    const { store } = await aStore({ history: entries });
    const removed = await store.deleteHistory(entries[2]?.id ?? '');
    await store.deleteHistory(entries[0]?.id ?? '');
    // Entry c was removed from index 2, but just b is left, so it goes to the end.
    await store.restoreHistory(removed);
    // A second undo finds the id already in the history and adds nothing.
    await store.restoreHistory(removed);
    expect(store.history.map((spot) => spot.note)).toEqual(['b', 'c']);
  });

  it('hands out a new list and never changes one a reader holds', async () => {
    const { store } = await aStore({ history: entries });
    // Kept across the change: the store swaps in a new list and leaves this one at three entries,
    // so a reader may hold it safely while drawing.
    const held = store.history;
    await store.clearHistory();
    expect([held.length, store.history]).toEqual([3, []]);
  });

  it('stores a cleared history as "[]"', async () => {
    const { store, kv } = await aStore({ history: entries });
    await store.clearHistory();
    // An emptied history stays stored as an empty list, whereas clearing the current spot removes
    // its key.
    expect(kv.get(HISTORY_KEY)).toBe('[]');
  });
});

describe('photo files of records that leave for good', () => {
  const photo = (name: string) => `${PHOTOS}/${name}.jpg`;

  it('deletes the photos of a cleared history, except one the current spot still shows', async () => {
    const history = [
      aSpot({ photoPath: photo('a') }).archivedAt(testNow()),
      aSpot({ photoPath: photo('b') }).archivedAt(testNow()),
    ];
    const { store, files } = await aStore({
      current: aSpot({ photoPath: photo('b') }),
      history,
      files: [photo('a'), photo('b')],
    });
    await store.clearHistory();
    // Photo b is named by a history entry and by the current spot. Only a has lost its last
    // record, so only a goes.
    expect(files.deleted).toEqual([photo('a')]);
  });

  it('keeps the photo of a deleted history entry until the deletion is final', async () => {
    const entry = aSpot({ photoPath: photo('a') }).archivedAt(testNow());
    const { store, files } = await aStore({ history: [entry], files: [photo('a')] });
    const removed = await store.deleteHistory(entry.id);
    // The file outlives the entry for as long as the deletion can be undone; otherwise a restored
    // entry would point to nothing.
    expect(files.deleted).toEqual([]);
    // Gives up the undo, and with it the last need for the file.
    await store.forgetRemoved(removed);
    expect(files.deleted).toEqual([photo('a')]);
  });

  it('keeps the photo of a removed entry that the current spot still shows', async () => {
    const entry = aSpot({ photoPath: photo('a') }).archivedAt(testNow());
    const { store, files } = await aStore({
      current: aSpot({ photoPath: photo('a') }),
      history: [entry],
      files: [photo('a')],
    });
    // Even a final deletion checks the remaining records first, and the current spot still names
    // this photo.
    await store.forgetRemoved(await store.deleteHistory(entry.id));
    expect(files.deleted).toEqual([]);
  });

  it('keeps the photo of a spot archived on replacement', async () => {
    const { store, files } = await aStore({ current: aSpot({ photoPath: photo('a') }), files: [photo('a')] });
    await store.replaceWithLocation({ latitude: 1, longitude: 1, accuracy: 1 });
    // An archived spot takes its photo path into the history, so the file is still in use.
    expect([files.deleted, store.history[0]?.photoPath]).toEqual([[], photo('a')]);
  });

  // With history off the old spot is not kept anywhere, so its photo has no record left to show
  // it.
  it.each(['replace', 'clear'] as const)(
    'with history off deletes the photo of a spot on %s',
    async (how) => {
      const { store, files } = await aStore({
        current: aSpot({ photoPath: photo('a') }),
        historyOn: false,
        files: [photo('a')],
      });
      if (how === 'replace') await store.saveManual(aSpot());
      else await store.clearCurrent();
      expect(files.deleted).toEqual([photo('a')]);
    },
  );

  it('keeps a file that is not in the photo folder', async () => {
    const elsewhere = '/documents/notes.jpg';
    const entry = aSpot({ photoPath: elsewhere }).archivedAt(testNow());
    const { store, files } = await aStore({ history: [entry], files: [elsewhere] });
    await store.clearHistory();
    // The entry is gone, but its file lies outside the photo folder and is not the store's to
    // delete.
    expect(files.deleted).toEqual([]);
  });
});

describe('saving without a change of fields', () => {
  it('writes the stored texts back byte for byte, apart from the new updatedAt', async () => {
    // Picked for what re-encoding could damage: a whole latitude, microseconds in savedAt and an
    // absolute meter end. The testNow() fallback merely satisfies the type, as the text does
    // parse.
    const stored = aSpot({
      latitude: 48,
      accuracyMeters: 3.25,
      savedAt: LocalDateTime.parse('2026-03-07T17:00:00.000123') ?? testNow(),
      meterEndTime: LocalDateTime.parse('2026-03-07T22:00:00.000Z'),
      meterReminderMinutesBefore: 20,
    });
    const history = [
      aSpot({ accuracyMeters: 3.25, savedAt: stored.savedAt }).archivedAt(testNow()),
      aSpot({ photoPath: `${PHOTOS}/x.jpg` }).archivedAt(testNow()),
    ];
    const { store, kv } = await aStore({ current: stored, history });
    const before = kv.snapshot();
    await store.updateSettings(store.settings);
    // An unknown id is a handy way to have the history written back without changing it.
    await store.deleteHistory('not there');
    later(2);
    await store.updateCurrent(store.current ?? stored);
    const after = kv.snapshot();
    expect([after[SETTINGS_KEY], after[HISTORY_KEY]]).toEqual([before[SETTINGS_KEY], before[HISTORY_KEY]]);
    // Two minutes on the clock change 18:05 into 18:07 in updatedAt; the rest of the text has to
    // match to the byte.
    expect(after[CURRENT_SPOT_KEY]).toBe(
      before[CURRENT_SPOT_KEY]?.replace(
        '"updatedAt":"2026-03-07T18:05:00.000"',
        '"updatedAt":"2026-03-07T18:07:00.000"',
      ),
    );
  });
});

describe('overlapping operations', () => {
  it('leave storage holding what memory holds', async () => {
    const { store, kv } = await aStore({ current: aSpot() });
    const spot = store.current ?? aSpot();
    // Started together without waiting in between. The store runs them one after another, so no
    // operation builds on a state that another is still changing.
    await Promise.all([
      store.updateCurrent(spot.copyWith({ level: '1' }, testNow())),
      store.setMeter(LocalDateTime.local(2026, 3, 7, 20), 10),
      store.replaceWithLocation({ latitude: 5, longitude: 6, accuracy: 7 }),
      store.updateSettings(aSettings({ themeMode: 'dark' })),
      store.deleteHistory('x'),
    ]);
    // What counts is not a particular outcome but that storage holds the very text of what memory
    // shows.
    expect(kv.get(CURRENT_SPOT_KEY)).toBe(text(store.current ?? aSpot()));
    expect(kv.get(HISTORY_KEY)).toBe(historyText(store.history));
    expect(kv.get(SETTINGS_KEY)).toBe(stringifyJson(store.settings.toJson()));
  });

  it('a double tap on replace keeps the second spot in memory and storage alike', async () => {
    const { store, kv } = await aStore();
    await Promise.all([
      store.replaceWithLocation({ latitude: 1, longitude: 1, accuracy: 1 }),
      store.replaceWithLocation({ latitude: 2, longitude: 2, accuracy: 2 }),
    ]);
    // The second tap runs last and therefore wins, with the first spot passing into the history.
    expect(store.current?.latitude).toBe(2);
    expect(kv.get(CURRENT_SPOT_KEY)).toBe(text(store.current ?? aSpot()));
    // An absent history key counts as an empty list.
    expect(kv.get(HISTORY_KEY) ?? '[]').toBe(historyText(store.history));
  });
});

describe('a failed write', () => {
  it('rejects, puts memory back to what storage holds and notifies', async () => {
    const before = aSpot({ level: 'B1' });
    const { store, kv, notifications, reminders } = await aStore({ current: before });
    kv.failWrites = true;
    // The message comes from the storage fake, which shows that the store passes the original
    // error on to the caller.
    await expect(store.setMeter(LocalDateTime.local(2026, 3, 7, 20), 10)).rejects.toThrow(/full/);
    expect(store.current?.meterEndTime).toBeUndefined();
    expect(kv.get(CURRENT_SPOT_KEY)).toBe(text(store.current ?? aSpot()));
    // The reminder step follows the write, so it was not reached.
    expect(reminders.calls).toEqual([]);
    // The failed change notifies too, so that screens draw what memory went back to.
    expect(notifications()).toBe(1);
  });

  it('of the settings keeps the stored settings in memory', async () => {
    const { store, kv } = await aStore();
    kv.failWrites = true;
    await expect(store.updateSettings(aSettings({ themeMode: 'dark' }))).rejects.toThrow();
    expect(store.settings.themeMode).toBe('system');
  });

  it('runs overlapping operations one after the other, each on what the one before left', async () => {
    const { store, kv, reminders } = await aStore({ current: aSpot() });
    await Promise.all([store.setMeter(LocalDateTime.local(2026, 3, 7, 20), 10), store.stopMeter()]);
    expect(store.current?.meterEndTime).toBeUndefined();
    expect(kv.get(CURRENT_SPOT_KEY)).toBe(text(store.current ?? aSpot()));
    // The reminder call is part of its operation's turn. If it ran outside, a late schedule could
    // follow the cancel and leave a reminder for a stopped meter.
    expect(reminders.calls.map((call) => call.kind)).toEqual(['schedule', 'cancel']);
  });

  it('when two writes fail in a row, goes back to the last value stored', async () => {
    const { store, kv } = await aStore({ current: aSpot({ level: 'stored' }) });
    const spot = store.current ?? aSpot();
    kv.failWrites = true;
    // allSettled waits for both; Promise.all would reject at the first failure, and the check
    // below could run before the second operation was done.
    const results = await Promise.allSettled([
      store.updateCurrent(spot.copyWith({ level: 'one' }, testNow())),
      store.updateCurrent(spot.copyWith({ level: 'two' }, testNow())),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    // The way back leads to the last value that reached storage, not to "one", which failed as
    // well.
    expect(store.current?.level).toBe('stored');
  });

  it.each([
    [
      'replace',
      (store: ParkingStore) => store.replaceWithLocation({ latitude: 1, longitude: 1, accuracy: 1 }),
    ],
    ['clear', (store: ParkingStore) => store.clearCurrent()],
  ])('of the current spot on %s archives nothing: both keys land together or not at all', async (_, act) => {
    const current = aSpot();
    const { store, kv } = await aStore({ current, history: [] });
    // Just the current key refuses its write; the history key would accept one. Written
    // separately, the archive entry would stay although the spot never left.
    kv.failingKeys.add(CURRENT_SPOT_KEY);
    await expect(act(store)).rejects.toThrow();
    expect([store.current, store.history]).toEqual([current, []]);
    // The history is still "[]", so the entry written along with the failing key did not land
    // either.
    expect([kv.get(CURRENT_SPOT_KEY), kv.get(HISTORY_KEY)]).toEqual([text(current), '[]']);
  });
});

describe('start-up', () => {
  it('mends an archive cut short: a current spot that is also in the history stays only there', async () => {
    const spot = aSpot({ note: 'both' });
    // The state a cut between the two writes leaves behind: the history has the archived copy
    // while the current key still holds the spot.
    const { store, kv } = await aTestStore({ current: spot, history: [spot.archivedAt(testNow())] });
    // The copy in the history wins, because that archive had already begun; the leftover current
    // key is removed.
    expect([store.current, store.history.map(({ id }) => id)]).toEqual([undefined, [spot.id]]);
    expect(kv.get(CURRENT_SPOT_KEY)).toBeUndefined();
  });

  it.each([
    ['schedules the reminder of a meter', { meterEndTime: LocalDateTime.local(2026, 3, 7, 20) }, 'schedule'],
    ['cancels any reminder without a meter', {}, 'cancel'],
  ])('%s anew, from the stored end time', async (_, fields, kind) => {
    // Uses aTestStore directly, because aStore empties the reminder log that this test is about.
    const { reminders } = await aTestStore({ current: aSpot(fields) });
    expect(reminders.calls.map((call) => call.kind)).toEqual([kind]);
  });
});

describe('a reminder step that fails', () => {
  it.each([
    ['setMeter', (store: ParkingStore) => store.setMeter(LocalDateTime.local(2026, 3, 7, 20), 10)],
    ['stopMeter', (store: ParkingStore) => store.stopMeter()],
    ['clearCurrent', (store: ParkingStore) => store.clearCurrent()],
  ])('never fails %s once its write landed', async (_, act) => {
    const { store, kv, reminders, notifications } = await aStore({
      current: aSpot({ meterEndTime: LocalDateTime.local(2026, 3, 7, 19) }),
    });
    // Set after the start, so that it is the operation's own reminder call that fails.
    reminders.failing = true;
    await act(store);
    // With the write landed, the change stands: a failing reminder neither rejects the call nor
    // rolls memory back. After clearCurrent both sides are undefined.
    expect(kv.get(CURRENT_SPOT_KEY)).toBe(store.current === undefined ? undefined : text(store.current));
    expect(notifications()).toBe(1);
  });
});

describe('archiving', () => {
  it('never keeps two history entries with one id: the spot moves to the front', async () => {
    const spot = aSpot();
    const other = aSpot().archivedAt(testNow());
    const { store } = await aStore({ current: spot, history: [other] });
    // As after an archive whose second write failed on a platform without transactions.
    await store.clearCurrent();
    // Brings a spot back as the current one while the history already holds an entry with its id.
    await store.saveManual(spot);
    await store.clearCurrent();
    // The second archiving replaces the earlier entry of that id and puts the spot in front, so
    // looking up by id stays unambiguous.
    expect(store.history.map(({ id }) => id)).toEqual([spot.id, other.id]);
  });
});

describe('the first archive after a start', () => {
  it("makes only the new entry's text: those of the history read were made while the page was idle", async () => {
    const history = [aSpot(), aSpot()].map((spot) => spot.archivedAt(testNow()));
    const { store, kv } = await aStore({ current: aSpot(), history });
    // This read decodes the history, which has to happen before its texts can be made ahead of
    // time.
    expect(store.history).toHaveLength(2);
    // Yields once, so that the texts of the two entries are made before counting starts.
    await nextSlice();
    // Put in place after the yield, so that the texts made while idle are not counted.
    const madeTexts = vi.spyOn(ParkingSpot.prototype, 'toJsonText');
    await store.clearCurrent();
    // Three entries are written but one text is made: those of the two older entries are reused,
    // so archiving does not slow down with a long history.
    expect(madeTexts).toHaveBeenCalledTimes(1);
    expect(kv.get(HISTORY_KEY)).toBe(historyText(store.history));
  });
});

describe('texts kept aside', () => {
  // An unreadable text is kept under its key's name, followed by ".unreadable." and a time.
  const keptHistory = `${HISTORY_KEY}.unreadable.2026-01-01T00:00:00.000`;
  const keptCurrent = `${CURRENT_SPOT_KEY}.unreadable.2026-01-01T00:00:00.000`;

  it.each([
    ['clearHistory leaves with the history', (store: ParkingStore) => store.clearHistory(), keptHistory],
    ['clearCurrent leaves with the current spot', (store: ParkingStore) => store.clearCurrent(), keptCurrent],
  ])('%s', async (_, act, gone) => {
    const current = aSpot();
    const { store, kv } = await aTestStore({
      stored: {
        [SETTINGS_KEY]: stringifyJson(aSettings().toJson()),
        [CURRENT_SPOT_KEY]: text(current),
        [keptHistory]: '[1,',
        [keptCurrent]: '{',
      },
    });
    await act(store);
    expect(kv.keys()).not.toContain(gone);
    // Clearing one key leaves the text kept aside for the other key alone.
    expect(kv.keys()).toContain(gone === keptHistory ? keptCurrent : keptHistory);
  });
});

describe('another tab', () => {
  it('writing a key makes memory take the new value and the screens hear it', async () => {
    const { store, kv, notifications } = await aStore({ history: [aSpot().archivedAt(testNow())] });
    const theirs = aSpot({ note: 'from the other tab' });
    kv.writeFromElsewhere({ [CURRENT_SPOT_KEY]: text(theirs), [HISTORY_KEY]: '[]' });
    // Checked without awaiting anything: memory has taken the new values by the time the foreign
    // write returns.
    expect([store.current?.note, store.history]).toEqual(['from the other tab', []]);
    // Two keys changed in one write, yet listeners are told once.
    expect(notifications()).toBe(1);
  });
});

describe('importSpots', () => {
  const savedOn = (day: number) => LocalDateTime.local(2026, 3, day, 12);
  const entry = (day: number) => aSpot({ savedAt: savedOn(day), note: `day ${day}` }).archivedAt(testNow());

  it('adds the new spots in one write and tells how many were new and how many already here', async () => {
    const held = entry(5);
    const { store, kv, writtenKeys, notifications } = await aStore({ history: [held] });
    const incoming = aSpot({ savedAt: savedOn(6), note: 'theirs' });
    const outcome = await store.importSpots({ current: incoming, history: [held, entry(3)] });
    // The current spot and day 3 are new, which makes 2; day 5 is held already, which makes 1.
    expect(outcome).toMatchObject({ imported: 2, alreadyHere: 1 });
    // There was no current spot here, so the imported one takes its place.
    expect(store.current).toBe(incoming);
    // Imported entries are sorted in by saved time, newest first, next to those already held.
    expect(store.history.map((spot) => spot.note)).toEqual(['day 5', 'day 3']);
    // Sorted, since the order of the two keys within the one write is not at stake.
    expect(writtenKeys().sort()).toEqual([CURRENT_SPOT_KEY, HISTORY_KEY]);
    expect(kv.get(CURRENT_SPOT_KEY)).toBe(text(incoming));
    expect(notifications()).toBe(1);
  });

  it('arms the reminder of a current spot it brings with a running meter', async () => {
    const { store, reminders } = await aStore();
    const incoming = aSpot({
      meterEndTime: LocalDateTime.local(2026, 3, 7, 20),
      meterReminderMinutesBefore: 10,
    });
    await store.importSpots({ current: incoming, history: [] });
    // An imported meter needs its reminder just as one set by hand does, and gets it from the spot
    // that was brought in.
    expect(reminders.calls).toEqual([{ kind: 'schedule', spot: incoming }]);
  });

  it('writes nothing when every spot is already here', async () => {
    const held = entry(5);
    const { store, writtenKeys, notifications } = await aStore({ history: [held] });
    expect(await store.importSpots({ current: undefined, history: [held] })).toMatchObject({
      imported: 0,
      alreadyHere: 1,
    });
    // Unlike deleting an unknown id, an import that brings nothing new neither writes nor
    // notifies.
    expect([writtenKeys(), notifications()]).toEqual([[], 0]);
  });

  it('leaves memory and storage as they were when its write fails', async () => {
    const held = entry(5);
    const { store, kv } = await aStore({ history: [held] });
    const before = kv.snapshot();
    kv.failWrites = true;
    await expect(store.importSpots({ current: aSpot(), history: [entry(3)] })).rejects.toThrow();
    expect([store.current, store.history]).toEqual([undefined, [held]]);
    // The whole storage is compared, so that a half-landed import, with one key written and the
    // other not, would be caught.
    expect(kv.snapshot()).toEqual(before);
  });
});

describe('the photo sweep at start-up', () => {
  // The file name ends in a time in epoch milliseconds, which is how these tests make a photo look
  // as old as they need.
  const keptMinutesAgo = (minutes: number, id = 'spot') =>
    `${PHOTOS}/${id}_${NOW.getTime() - minutes * 60_000}.jpg`;
  // One minute past the grace period, so that age alone no longer protects a file and only a
  // record or a hold can.
  const old = PHOTO_SWEEP_GRACE_MINUTES + 1;

  it('deletes an old photo file that no record names, such as one whose undo the app did not outlive', async () => {
    const orphan = keptMinutesAgo(old, 'gone');
    const shown = keptMinutesAgo(old, 'shown');
    const { files } = await aStore({
      history: [aSpot({ photoPath: shown }).archivedAt(testNow())],
      files: [orphan, shown],
    });
    // The sweep runs in the background and may end after the store is ready, so the test waits for
    // its result. The shown photo must not be in the list.
    await vi.waitFor(() => expect(files.deleted).toEqual([orphan]));
  });

  it('keeps the photo that a pending undo in another open copy names, and sweeps it once that undo is over', async () => {
    const photo = keptMinutesAgo(old, 'undone');
    const entry = aSpot({ photoPath: photo }).archivedAt(testNow());
    // Shared by the stores below, as the open copies of one app would share it; through it one
    // copy learns which names another still needs.
    const holds = createLocalNameHolds();
    const first = await aTestStore({ history: [entry], files: [photo], holds });
    // The entry has left the history, but the pending undo holds on to the photo's name.
    const removed = await first.store.deleteHistory(entry.id);
    // A second copy opens on the same storage while "Undo" shows in the first.
    const second = await aTestStore({ history: [], files: [photo], holds });
    // That nothing is deleted cannot be waited for, so a complete operation is awaited to give the
    // start-up sweep a chance to run.
    await second.store.updateSettings(second.store.settings);
    expect(second.files.deleted).toEqual([]);

    // Ends the undo: the first copy deletes its file and releases the hold.
    await first.store.forgetRemoved(removed);
    expect(first.files.deleted).toEqual([photo]);
    // This store has a file system of its own with the photo in it again, so the file can go only
    // if the hold is really gone.
    const third = await aTestStore({ history: [], files: [photo], holds });
    await vi.waitFor(() => expect(third.files.deleted).toEqual([photo]));
  });

  it('lets go of the hold of an undone deletion', async () => {
    const photo = keptMinutesAgo(old, 'back');
    const holds = createLocalNameHolds();
    const { store } = await aTestStore({
      history: [aSpot({ photoPath: photo }).archivedAt(testNow())],
      files: [photo],
      holds,
    });
    const removed = await store.deleteHistory(store.history[0]?.id ?? '');
    // The deletion has taken a single hold, for its one photo.
    expect((await holds.held()).size).toBe(1);
    await store.restoreHistory(removed);
    // Undoing must release the hold as well; one left behind would go on shielding that file from
    // the sweep after the entry is deleted again.
    expect((await holds.held()).size).toBe(0);
  });
});
