/*
 * Runs LocalDatabaseService against an in-memory key-value store seeded with raw JSON texts, then
 * checks both what the loads return and which texts the store holds afterwards. Unreadable text
 * takes a fixed path: a load queues it, and setAsideUnreadable or the next save of its key moves
 * it to a backup key. A test therefore has to load before it sets aside, since the loads alone
 * fill that queue. The fixed clock makes the backup keys predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aSettings, aSpot } from '../testing/builders';
import { FixedClock } from '../testing/FixedClock';
import { MemoryKeyValueStore } from '../testing/MemoryKeyValueStore';
import { AppSettings } from './AppSettings';
import { stringifyJson } from './Json';
import { CURRENT_SPOT_KEY, HISTORY_KEY, LocalDatabaseService, SETTINGS_KEY } from './LocalDatabaseService';
import { LocalDateTime } from './LocalDateTime';
import type { ParkingSpot } from './ParkingSpot';

const clock = FixedClock.at(LocalDateTime.local(2026, 3, 7, 18, 5));
/**
 * Has to be the fixed clock's time as toIsoString writes it, because _backupKey puts that text
 * into the key; change one without the other and the backup lookups miss.
 */
const BACKUP_STAMP = '2026-03-07T18:05:00.000';

// Only Date and performance are faked, so timeouts still run for real. Date counts months from 0:
// the 2 here is the same March that LocalDateTime.local takes as 3.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'performance'] });
  vi.setSystemTime(new Date(2026, 2, 7, 18, 5));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Calls init because every load and save throws before it; the store comes back too, so a test can
 * look at the raw texts.
 */
const openWith = async (values: Record<string, string>) => {
  const kv = new MemoryKeyValueStore(values);
  const database = new LocalDatabaseService(kv, clock);
  await database.init();
  return { kv, database };
};

/**
 * Goes through stringifyJson while the service writes toJsonText, so comparing texts with toBe
 * also holds the two to the same output.
 */
const spotText = (overrides: Parameters<typeof aSpot>[0] = {}) => stringifyJson(aSpot(overrides).toJson());

describe('LocalDatabaseService.init', () => {
  it('refuses a second call', async () => {
    const { database } = await openWith({});
    await expect(database.init()).rejects.toThrow();
  });
});

describe('loading', () => {
  it('gives nothing stored on an empty device', async () => {
    const { database } = await openWith({});
    expect(database.loadCurrentSpot()).toBeUndefined();
    expect(database.loadHistory()).toEqual([]);
    expect(database.loadSettings()).toMatchObject({ onboardingCompleted: false, themeMode: 'system' });
    expect(await database.setAsideUnreadable()).toEqual([]);
  });

  it('treats empty texts as nothing stored', async () => {
    // An empty text would fail to parse, but the loads return before parsing it, so nothing is
    // queued to be set aside.
    const { database } = await openWith({ [CURRENT_SPOT_KEY]: '', [HISTORY_KEY]: '', [SETTINGS_KEY]: '' });
    expect([database.loadCurrentSpot(), database.loadHistory()]).toEqual([undefined, []]);
    expect(database.loadSettings().onboardingCompleted).toBe(false);
    expect(await database.setAsideUnreadable()).toEqual([]);
  });

  it('loads the history in stored order and writes it back the same', async () => {
    const text = `[${spotText({ note: 'b' })},${spotText({ note: 'a' })}]`;
    const { kv, database } = await openWith({ [HISTORY_KEY]: text });
    const history = database.loadHistory();
    expect(history.map((spot) => spot.note)).toEqual(['b', 'a']);
    await database.save({ history });
    expect(kv.get(HISTORY_KEY)).toBe(text);
  });
});

describe('saving', () => {
  it('removes the current-spot key for none', async () => {
    const { kv, database } = await openWith({ [CURRENT_SPOT_KEY]: spotText() });
    await database.save({ current: 'none' });
    // 'none' reaches the store as an entry with an undefined value, which removes the key rather
    // than storing an empty text.
    expect(kv.keys()).toEqual([]);
  });

  it.each([
    ['a read history', `[${spotText({ note: 'b' })},${spotText({ note: 'a' })}]`],
    ['an empty one', '[]'],
  ])(
    'puts an archived entry in front of %s and then deletes it, every text whole and in order',
    async (_, text) => {
      const { kv, database } = await openWith({ [HISTORY_KEY]: text });
      const read = database.loadHistory();
      const archived = aSpot({ note: 'new' });
      // Loading leaves _knownHistory unset, so this first save joins the texts of all entries.
      await database.save({ history: [archived, ...read] });
      expect(JSON.parse(kv.get(HISTORY_KEY) ?? '')).toEqual([
        JSON.parse(stringifyJson(archived.toJson())),
        ...JSON.parse(text),
      ]);
      await database.save({ history: read });
      expect(kv.get(HISTORY_KEY)).toBe(text);
      // Built on what was last written, not on the list first read.
      await database.save({ history: [aSpot({ note: 'later' }), ...read] });
      // Now the list is the last written one with one entry in front, so _historyText reuses the
      // known text: [b,a] becomes "[later," followed by "b,a]". An empty list needs its own
      // branch, as the same cut of "[]" would give "[later,]", which does not parse.
      expect(JSON.parse(kv.get(HISTORY_KEY) ?? '').map((entry: { note: string }) => entry.note)).toEqual([
        'later',
        ...read.map((spot) => spot.note),
      ]);
    },
  );

  it('stores an empty history as "[]"', async () => {
    const { kv, database } = await openWith({});
    await database.save({ history: [] });
    expect(kv.get(HISTORY_KEY)).toBe('[]');
  });

  it('writes each value as its compact JSON text', async () => {
    const { kv, database } = await openWith({});
    const spot = aSpot();
    await database.save({ current: spot, settings: aSettings() });
    expect(kv.get(CURRENT_SPOT_KEY)).toBe(stringifyJson(spot.toJson()));
    expect(kv.get(SETTINGS_KEY)).toBe(stringifyJson(aSettings().toJson()));
  });
});

describe('unreadable stored values', () => {
  // The first two fail to parse; the other three are valid JSON but neither an object nor a list,
  // so they are refused only after parsing.
  const garbage = ['{', '[1,', 'null', '42', '"text"'];

  it.each(garbage)('starts without a current spot from %j and keeps the text aside', async (text) => {
    const { kv, database } = await openWith({ [CURRENT_SPOT_KEY]: text });
    expect(database.loadCurrentSpot()).toBeUndefined();
    expect(await database.setAsideUnreadable()).toEqual([CURRENT_SPOT_KEY]);
    expect(kv.get(`${CURRENT_SPOT_KEY}.unreadable.${BACKUP_STAMP}`)).toBe(text);
    // Nothing of the spot could be read, so its readBack is undefined and the key goes; an
    // unreadable history is replaced by "[]" instead.
    expect(kv.get(CURRENT_SPOT_KEY)).toBeUndefined();
  });

  it.each(garbage)('starts with an empty history from %j and keeps the text aside', async (text) => {
    const { kv, database } = await openWith({ [HISTORY_KEY]: text });
    expect(database.loadHistory()).toEqual([]);
    await database.setAsideUnreadable();
    expect(kv.get(`${HISTORY_KEY}.unreadable.${BACKUP_STAMP}`)).toBe(text);
    expect(kv.get(HISTORY_KEY)).toBe('[]');
  });

  it.each(garbage)('starts with default settings from %j and keeps the text aside', async (text) => {
    const { kv, database } = await openWith({ [SETTINGS_KEY]: text });
    expect(database.loadSettings().onboardingCompleted).toBe(false);
    await database.setAsideUnreadable();
    expect(kv.get(`${SETTINGS_KEY}.unreadable.${BACKUP_STAMP}`)).toBe(text);
  });

  it('keeps every history entry that decodes, in order', async () => {
    // One bad entry makes the strict read of the whole list throw, and _decodeHistory then tries
    // the entries one by one. Here 7 and null are dropped, while the second record loses only its
    // isArchived value, so three of five remain. The backup still holds all five.
    const text = `[${spotText({ note: 'first' })},7,{"isArchived":"yes","note":"second"},null,${spotText({ note: 'third' })}]`;
    const { kv, database } = await openWith({ [HISTORY_KEY]: text });
    expect(database.loadHistory().map((spot) => spot.note)).toEqual(['first', 'second', 'third']);
    await database.setAsideUnreadable();
    expect(kv.get(`${HISTORY_KEY}.unreadable.${BACKUP_STAMP}`)).toBe(text);
  });

  it('reads the rest of a spot whose field has the wrong type', async () => {
    const text = spotText({ level: 'B2' }).replace('"latitude":40.748817', '"latitude":"40.7"');
    const { database } = await openWith({ [CURRENT_SPOT_KEY]: text });
    expect(database.loadCurrentSpot()).toMatchObject({
      level: 'B2',
      latitude: undefined,
      longitude: -73.985428,
    });
  });

  it('reads the rest of settings whose field has the wrong type', async () => {
    // The text "15" is not converted to a number: the field falls back to 10. The builder gives 10
    // as well, which is why the text written back equals that of undamaged settings.
    const text = stringifyJson(aSettings({ themeMode: 'dark' }).toJson()).replace(
      '"defaultReminderMinutesBefore":10',
      '"defaultReminderMinutesBefore":"15"',
    );
    const { kv, database } = await openWith({ [SETTINGS_KEY]: text });
    expect(database.loadSettings()).toMatchObject({
      onboardingCompleted: true,
      themeMode: 'dark',
      defaultReminderMinutesBefore: 10,
    });
    await database.setAsideUnreadable();
    expect(kv.get(SETTINGS_KEY)).toBe(stringifyJson(aSettings({ themeMode: 'dark' }).toJson()));
  });

  it('never overwrites an earlier backup', async () => {
    const earlier = `${HISTORY_KEY}.unreadable.${BACKUP_STAMP}`;
    const { kv, database } = await openWith({ [HISTORY_KEY]: '[1,', [earlier]: 'older' });
    database.loadHistory();
    await database.setAsideUnreadable();
    expect(kv.get(earlier)).toBe('older');
    // The counter for a taken backup key starts at 2, so the first clash ends in -2.
    expect(kv.get(`${earlier}-2`)).toBe('[1,');
  });

  it('sets aside nothing on the next start once the value was rewritten', async () => {
    const { kv, database } = await openWith({ [SETTINGS_KEY]: '{' });
    database.loadSettings();
    await database.setAsideUnreadable();
    // A new service over a copy of the stored texts stands for a restart: its queue is empty, so
    // an empty result means the rewritten text was read without complaint.
    const again = new LocalDatabaseService(new MemoryKeyValueStore(kv.snapshot()), clock);
    await again.init();
    expect(again.loadSettings()).toBeInstanceOf(AppSettings);
    expect(await again.setAsideUnreadable()).toEqual([]);
  });

  // Covers both signs and both number forms: 1e999 and -1e400 overflow as reals, and 400 nines
  // overflow as an integer, the limit being about 1.8e308.
  it.each([
    ['"latitude":40.748817', '"latitude":1e999', { latitude: undefined }],
    ['"accuracyMeters":12.0', '"accuracyMeters":-1e400', { accuracyMeters: undefined }],
    [
      '"meterReminderMinutesBefore":null',
      `"meterReminderMinutesBefore":${'9'.repeat(400)}`,
      { meterReminderMinutesBefore: undefined },
    ],
  ])(
    'takes a number too large to be finite (%s as %s) as unreadable, so the spot can be written again',
    async (field, huge, read) => {
      const text = spotText().replace(field, huge);
      // replace returns the text unchanged when it finds no match, so a changed builder value
      // shows up here and not as a puzzling failure below.
      expect(text).toContain(huge);
      const { kv, database } = await openWith({ [CURRENT_SPOT_KEY]: text });
      const spot = database.loadCurrentSpot();
      expect(spot).toMatchObject(read);
      expect(await database.setAsideUnreadable()).toEqual([CURRENT_SPOT_KEY]);
      expect(kv.get(`${CURRENT_SPOT_KEY}.unreadable.${BACKUP_STAMP}`)).toBe(text);
      // Needs no expectation: a value that could not be written would reject and fail the test.
      await database.save({ current: spot });
    },
  );

  it('on a full disk keeps the unreadable text where it is, tells nothing, and keeps it aside before the key is next written', async () => {
    const { kv, database } = await openWith({ [HISTORY_KEY]: '[1,' });
    database.loadHistory();
    kv.failWrites = true;
    // The failed write is caught and the queue is left as it was, which is what lets the save
    // below add the backup to its own write.
    expect(await database.setAsideUnreadable()).toEqual([]);
    expect(kv.snapshot()).toEqual({ [HISTORY_KEY]: '[1,' });
    kv.failWrites = false;
    await database.save({ history: [] });
    expect(kv.snapshot()).toEqual({
      [HISTORY_KEY]: '[]',
      [`${HISTORY_KEY}.unreadable.${BACKUP_STAMP}`]: '[1,',
    });
  });
});

describe('save', () => {
  // Stored by another version or by hand: a whole-number coordinate, an offset time, no id, an extra key.
  const recordText = spotText({ latitude: 48, isCurrent: false, isArchived: true });
  const oddTexts = [
    recordText.replace('"latitude":48.0', '"latitude":48'),
    recordText.replace('"savedAt":"2026-03-07T18:05:00.000"', '"savedAt":"2026-03-07T18:05:00-05:00"'),
    recordText.replace(/"id":"[^"]*",/, ''),
    recordText.replace(/}$/, ',"colour":"blue"}'),
  ];
  const entryTexts = (text: string | undefined) => (JSON.parse(text ?? '[]') as unknown[]).length;

  it.each([
    ['an archive', (history: readonly ParkingSpot[]) => [aSpot({ isArchived: true }), ...history]],
    ['a deletion', (history: readonly ParkingSpot[]) => history.slice(1)],
    ['a rewrite of the same list', (history: readonly ParkingSpot[]) => history],
  ])('after %s every history entry is in the record form', async (_, change) => {
    const { kv, database } = await openWith({ [HISTORY_KEY]: `[${oddTexts.join(',')}]` });
    // No text is known after a load, so all three changes build the list from its records; copying
    // the text that was read would carry the odd forms along.
    const history = change(database.loadHistory());
    await database.save({ history });
    const stored = kv.get(HISTORY_KEY);
    expect(stored).toBe(`[${history.map((spot) => stringifyJson(spot.toJson())).join(',')}]`);
    expect(entryTexts(stored)).toBe(history.length);
    for (const odd of oddTexts) expect(stored).not.toContain(odd);
  });

  it('an archive after a write adds the new entry to the text it wrote', async () => {
    const { kv, database } = await openWith({});
    const older = [aSpot({ isArchived: true }), aSpot({ isArchived: true })];
    await database.save({ history: older });
    const archived = aSpot({ isArchived: true, note: 'new' });
    // The short path compares entries by identity, so the same spot objects must be passed again.
    // The result has to equal a full join.
    await database.save({ history: [archived, ...older] });
    expect(kv.get(HISTORY_KEY)).toBe(
      `[${[archived, ...older].map((spot) => stringifyJson(spot.toJson())).join(',')}]`,
    );
  });

  it('writes history before the current spot, in one write', async () => {
    const { kv, database } = await openWith({});
    const spot = aSpot();
    await database.save({ current: spot, history: [] });
    // The call names the current spot first, so this order comes from how save builds its entries,
    // not from the argument.
    expect(kv.writes.map(({ key }) => key)).toEqual([HISTORY_KEY, CURRENT_SPOT_KEY]);
  });

  it('drops the texts kept aside for the keys it is told to, and only those', async () => {
    // The time differs from the clock's on purpose: kept texts are matched by the start of their
    // key, whatever time follows.
    const keptHistory = `${HISTORY_KEY}.unreadable.2026-01-01T00:00:00.000`;
    const keptCurrent = `${CURRENT_SPOT_KEY}.unreadable.2026-01-01T00:00:00.000`;
    const { kv, database } = await openWith({ [keptHistory]: '[1,', [keptCurrent]: '{' });
    await database.save({ history: [], forgetKeptAside: [HISTORY_KEY] });
    expect(kv.snapshot()).toEqual({ [keptCurrent]: '{', [HISTORY_KEY]: '[]' });
  });
});
