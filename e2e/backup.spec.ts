/*
 * Exports spots from the Settings tab in three formats and imports backup files, checking the
 * downloaded bytes, the messages and the stored values against each other. Export tests catch the
 * download and read it back with a real parser: the app's own reader, a CSV parser or the
 * browser's XML parser. Import tests build files in memory, hand them to the file chooser and
 * compare storage before and after. Storage is mostly compared as raw text, so a changed field
 * order or number format counts as a difference.
 */
import { readFile } from 'node:fs/promises';
import { parse } from 'csv-parse/sync';
import { backupJson, readBackup } from '../src/actions/backup/backupFile';
import { stringifyJson } from '../src/core/Json';
import type { ParkingSpot } from '../src/core/ParkingSpot';
import { anArchivedSpot, aSpot, noCoordinates, testNow, unsliced } from '../src/testing/builders';
import {
  type AppSeed,
  answer,
  instant,
  openApp,
  openTab,
  readAllStored,
  readStored,
  sheetWith,
  snack,
  storageKeys,
  tabPage,
} from './fixtures/app';
import { aDetailedSpot } from './fixtures/detailedSpot';
import { expect, type Locator, type Page, test } from './fixtures/test';

// Absolute saved times, so the browser's zone and the runner's cannot disagree about the instants.
const savedAt = instant(Date.parse('2026-03-07T23:05:00Z'));

/**
 * The overrides are spread last, so a test can replace the shared saved time as well.
 */
const archived = (overrides: Parameters<typeof anArchivedSpot>[0]) =>
  anArchivedSpot({ savedAt, ...overrides });

/**
 * Each entry carries a case for the export tests: a note that looks like a formula, a note with
 * quotes and a comma, and a spot without coordinates on level -1. Using "satisfies" keeps the
 * exact shape, so tests can read the current spot without a null check.
 */
const seed = {
  current: aDetailedSpot({ note: '=HYPERLINK("http://evil")', savedAt }),
  history: [
    archived({ garageName: 'Mall East', parkingType: 'mall', note: 'Row "C", by the fountain' }),
    archived({ ...noCoordinates, garageName: 'Airport P4', level: '-1', parkingType: 'airport' }),
  ],
} satisfies AppSeed;

const tile = (page: Page, title: string) => tabPage(page, 'Settings').getByRole('button', { name: title });

/** Exports through the sheet's choice and returns the downloaded file's name and text. */
async function exportAs(page: Page, choice: string): Promise<{ name: string; text: string }> {
  await tile(page, 'Export history').click();
  const sheet = sheetWith(page, 'Photos stay on this device and are not included.');
  await expect(sheet).toBeVisible();
  // Waiting starts before the click, because a download that began first would be missed.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: choice }).click();
  const file = await download;
  // Asking for the path waits until the download is complete, so the text read is never a part of
  // the file.
  return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
}

test.describe('Export', () => {
  test.beforeEach(async ({ page }) => {
    // The file names and the exportedAt text carry the date, so the clock is fixed before the app
    // loads.
    await page.clock.install({ time: new Date('2026-03-08T14:30:00Z') });
    await openApp(page, seed);
    await openTab(page, 'Settings');
  });

  test('"Backup file" downloads the stored spots, read back by the app\'s own reader', async ({ page }) => {
    const { name, text } = await exportAs(page, 'Backup file');
    expect(name).toBe('wendral-2026-03-08.json');
    // Comparing the start as text also fixes the order of the first three keys.
    expect(text.startsWith('{"app":"wendral","format":1,"exportedAt":"2026-03-08T')).toBe(true);
    const backup = await readBackup(text, unsliced, testNow());
    // The reader answers a refusal as a string and a good file as an object. Throwing here shows
    // the refusal in the test output and narrows the type for the lines below.
    if (typeof backup === 'string') throw new Error(backup);
    expect(backup.current?.id).toBe(seed.current.id);
    const stored = await readAllStored(page);
    // The spots that were read are written out again and joined as the stored array is. Equal
    // texts mean that no field was lost or altered on the way through the file and the reader.
    expect(`[${backup.history.map((spot) => stringifyJson(spot.toJson())).join(',')}]`).toBe(
      stored[storageKeys.history],
    );
  });

  test('"Spreadsheet" downloads a CSV with a row per spot and formulas made plain text', async ({ page }) => {
    const { name, text } = await exportAs(page, 'Spreadsheet');
    expect(name).toBe('wendral-2026-03-08.csv');
    // The file starts with a byte order mark. Unless the parser is told to strip it, the mark
    // would stick to the first header cell.
    const rows: string[][] = parse(text, { bom: true });
    // Column 2 holds the garage name. The first value is its header, then comes the current spot,
    // then the history in stored order.
    expect(rows.map((row) => row[2])).toEqual(['Garage', 'West Garage', 'Mall East', 'Airport P4']);
    // The leading apostrophe makes a spreadsheet take the cell as text instead of evaluating what
    // follows the equals sign.
    expect(rows[1][9]).toBe(`'=HYPERLINK("http://evil")`);
    // Quotes and the comma come back unchanged only if the writer doubled the quotes and wrapped
    // the cell.
    expect(rows[2][9]).toBe('Row "C", by the fountain');
    // A garage level below ground is a plain number, not a formula.
    expect(rows[3][3]).toBe('-1');
    // Columns 10 to 12 stay empty for the spot saved without coordinates, rather than showing a
    // zero that would read as a real place.
    expect(rows[3].slice(10, 13)).toEqual(['', '', '']);
  });

  test('"Map waypoints" downloads GPX 1.1 with the coordinates and the saved instants', async ({ page }) => {
    const { name, text } = await exportAs(page, 'Map waypoints');
    expect(name).toBe('wendral-2026-03-08.gpx');
    // Parsed inside the page, because DOMParser is a browser API that Node lacks. Saved instants
    // are expected cut down to whole seconds, and a missing time element would parse to NaN and
    // fail the comparison.
    const waypoints = await page.evaluate((xml) => {
      const doc = new DOMParser().parseFromString(xml, 'application/xml');
      // The browser's parser does not throw on malformed XML. It returns a document that contains
      // a parsererror element, so that has to be looked for.
      if (doc.querySelector('parsererror') !== null) throw new Error('not XML');
      return {
        version: doc.documentElement.getAttribute('version'),
        points: [...doc.getElementsByTagName('wpt')].map((point) => ({
          lat: Number(point.getAttribute('lat')),
          lon: Number(point.getAttribute('lon')),
          instant: Date.parse(point.getElementsByTagName('time')[0]?.textContent ?? ''),
          name: point.getElementsByTagName('name')[0]?.textContent,
        })),
      };
    }, text);
    expect(waypoints.version).toBe('1.1');
    // The manual-only entry has no place on a map.
    expect(waypoints.points).toEqual(
      [seed.current, seed.history[0]].map((spot) => ({
        lat: spot.latitude,
        lon: spot.longitude,
        instant: Math.floor(spot.savedAt.epochMs / 1000) * 1000,
        name: spot.shortDetails,
      })),
    );
  });

  test('"Map waypoints" leaves out the characters XML 1.0 cannot hold, so the file stays well-formed', async ({
    page,
  }) => {
    // Opens the app again with another seed, replacing the one from the hook. The vertical tab
    // U+000B and U+0001 are control characters that XML 1.0 forbids even in escaped form.
    await openApp(page, { current: aSpot({ garageName: 'Bay\u000b 4', note: 'Ticket\u0001 on the dash' }) });
    await openTab(page, 'Settings');
    const { text } = await exportAs(page, 'Map waypoints');
    const read = await page.evaluate((xml) => {
      const doc = new DOMParser().parseFromString(xml, 'application/xml');
      // Returned instead of thrown, so the failed comparison shows "not XML" beside the expected
      // texts.
      if (doc.querySelector('parsererror') !== null) return 'not XML';
      const point = doc.getElementsByTagName('wpt')[0];
      return [
        point?.getElementsByTagName('name')[0]?.textContent,
        point?.getElementsByTagName('desc')[0]?.textContent,
      ];
    }, text);
    // The characters are dropped and not replaced: "Bay", U+000B, space, "4" leaves a single space
    // between the two parts.
    expect(read).toEqual(['Bay 4', 'Ticket on the dash']);
  });

  test('closing the sheet exports nothing', async ({ page }) => {
    await tile(page, 'Export history').click();
    const sheet = sheetWith(page, 'Photos stay on this device and are not included.');
    await expect(sheet).toBeVisible();
    // The listener is in place before Escape is pressed, so a download started by closing the
    // sheet would be noticed.
    let downloaded = false;
    page.on('download', () => {
      downloaded = true;
    });
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(downloaded).toBe(false);
  });
});

/**
 * Text is turned into UTF-8 bytes, while a Buffer passes through as it is, which the oversized
 * file needs.
 */
const fileOf = (name: string, text: string | Buffer) => ({
  name,
  mimeType: 'application/json',
  buffer: typeof text === 'string' ? Buffer.from(text) : text,
});

/** Picks the given file in the chooser that "Import backup" opens. */
async function importFile(page: Page, file: ReturnType<typeof fileOf>): Promise<void> {
  // The chooser event fires during the click, so waiting for it has to begin first.
  const chooser = page.waitForEvent('filechooser');
  await tile(page, 'Import backup').click();
  await (await chooser).setFiles(file);
}

const NOT_A_BACKUP = 'This file is not a Wendral backup.';

/** A backup of these history entries, and of entries written out as texts after them. */
const fileWith = (history: readonly ParkingSpot[], texts: readonly string[] = []) =>
  `{"app":"wendral","format":1,"current":null,"history":[${[
    ...history.map((spot) => stringifyJson(spot.toJson())),
    ...texts,
  ].join(',')}]}`;

/**
 * Returns the stored text itself and not parsed spots, so tests can compare it character by
 * character or by length.
 */
const storedHistory = async (page: Page) => (await readAllStored(page))[storageKeys.history];

test.describe('Import', () => {
  // Written by the app's own backup writer, so these files have the shape a real export has.
  const backup = (spots: typeof seed) => backupJson(spots, savedAt);

  test("a good file adds its spots: the backup's current spot becomes current when none is saved", async ({
    page,
  }) => {
    await openApp(page);
    await openTab(page, 'Settings');
    await importFile(page, fileOf('wendral-2026-03-08.json', backup(seed)));
    await expect(snack(page, 'Imported 3 spots')).toBeVisible();
    // Three spots came in, but one of them became the current spot, so the history holds the other
    // two.
    await expect(tile(page, 'Clear parking history')).toContainText('2 saved entries');
    const stored = await readAllStored(page);
    expect(stored[storageKeys.current]).toBe(stringifyJson(seed.current.toJson()));
    expect(stored[storageKeys.history]).toBe(
      `[${seed.history.map((spot) => stringifyJson(spot.toJson())).join(',')}]`,
    );
  });

  test('a spot whose photo is not on this device says "Photo unavailable" wherever its photo is drawn', async ({
    page,
  }) => {
    // No such file is put on the device. The records therefore point at a photo that cannot be
    // read.
    const photoPath = '/DOCUMENTS/parking_photos/parking_1772924700000.jpg';
    const withPhoto = {
      current: aSpot({ photoPath, savedAt }),
      history: [archived({ photoPath, level: 'C' })],
    };
    await openApp(page);
    await openTab(page, 'Settings');
    await importFile(page, fileOf('wendral-2026-03-08.json', backup(withPhoto)));
    await expect(snack(page, 'Imported 2 spots')).toBeVisible();
    // Takes the place to look in as an argument, because the same text can be on several pages
    // that are in the document together.
    const unavailable = (where: Locator) => where.getByText('Photo unavailable', { exact: true });

    await expect(unavailable(await openTab(page, 'Saved Spot'))).toBeVisible();
    const home = await openTab(page, 'Home');
    await home.getByRole('button', { name: 'Show Parking Details' }).click();
    const findMyCar = page.locator('.pushed-page').filter({ hasText: 'Manual parking details' });
    await expect(unavailable(findMyCar)).toBeVisible();
    await findMyCar.getByRole('button', { name: 'View Photo' }).click();
    await expect(unavailable(page.locator('dialog.wendral-photo-modal'))).toBeVisible();
    await page.keyboard.press('Escape');
    // The photo dialog has to be gone before the Back button beneath it can be used.
    await expect(page.locator('dialog.wendral-photo-modal')).toHaveCount(0);
    await findMyCar.getByRole('button', { name: 'Back' }).click();

    const history = await openTab(page, 'History');
    await history.getByRole('button', { name: 'View' }).first().click();
    await expect(
      unavailable(page.locator('.pushed-page').filter({ hasText: 'Parking Receipt' })),
    ).toBeVisible();
    // The records keep the path: the file may come back with a later restore.
    expect(await readStored(page, storageKeys.current)).toMatchObject({ photoPath });
  });

  test('an import asks the browser to keep the data for good, as a first save does', async ({ page }) => {
    // An init script runs before the app's own scripts, so the app finds these replacements when
    // it first asks for storage.
    await page.addInitScript(() => {
      const asked: string[] = [];
      Object.assign(window, { asked });
      // Answering "not persisted" gives the app a reason to ask. The push returns the new length,
      // so the first request records itself and answers 1 > 0, which is true.
      Object.assign(navigator.storage, {
        persisted: async () => false,
        persist: async () => asked.push('persist') > 0,
      });
    });
    await openApp(page);
    await openTab(page, 'Settings');
    await importFile(page, fileOf('backup.json', backup(seed)));
    await expect(snack(page, 'Imported 3 spots')).toBeVisible();
    // One entry in the list means exactly one request, so an import of three spots must not ask
    // three times.
    await expect
      .poll(() => page.evaluate(() => (window as typeof window & { asked: string[] }).asked))
      .toEqual(['persist']);
  });

  test("spots already here are skipped and counted; a saved current spot stays, the backup's goes to history", async ({
    page,
  }) => {
    // This current spot is not in the file, so the backup's own current spot cannot take its place
    // and has to go elsewhere.
    const mine = aSpot({ garageName: 'Mine' });
    await openApp(page, { current: mine, history: [seed.history[0]] });
    await openTab(page, 'Settings');
    await importFile(page, fileOf('backup.json', backup(seed)));
    await expect(snack(page, 'Imported 2 spots, 1 was already here')).toBeVisible();
    // The one entry already here, the airport spot and the backup's former current spot make
    // three. The file's "Mall East" is the duplicate that was skipped.
    await expect(tile(page, 'Clear parking history')).toContainText('3 saved entries');
    const stored = await readAllStored(page);
    expect(stored[storageKeys.current]).toBe(stringifyJson(mine.toJson()));
  });

  // Each row gives a name, a file and the message expected. The limits are tested one step beyond:
  // 20,000,001 bytes and 10,001 spots. Latitude 91 lies just past the pole at 90, and it stands
  // after two good entries, so a single bad entry must refuse the whole file.
  const refused = [
    [
      'foreign JSON',
      fileOf('other.json', '{"type":"FeatureCollection","features":[]}'),
      'This file is not a Wendral backup.',
    ],
    [
      'a truncated file',
      fileOf('cut.json', backup(seed).slice(0, 500)),
      'This file is not a Wendral backup.',
    ],
    [
      'a file of one byte over 20,000,000',
      fileOf('huge.json', Buffer.alloc(20_000_001, 0x20)),
      'This file is over 20 MB, too large for a Wendral backup.',
    ],
    // The lenient reader would make each a blank spot with a new id, saved "now".
    ['a file of empty entries', fileOf('blank.json', fileWith([], ['{}', '{}'])), NOT_A_BACKUP],
    [
      'a file of entries without ids',
      fileOf('no-ids.json', fileWith([], [`{"savedAt":"2026-03-07T18:05:00.000","note":"a"}`])),
      NOT_A_BACKUP,
    ],
    [
      'an entry off the globe',
      fileOf(
        'far.json',
        fileWith(seed.history, [`{"id":"x","savedAt":"2026-03-07T18:05:00.000","latitude":91}`]),
      ),
      NOT_A_BACKUP,
    ],
    [
      'a file of more spots than one write holds',
      fileOf(
        'many.json',
        fileWith(
          Array.from({ length: 10_001 }, (_, index) => aSpot({ note: `${index}` }).archivedAt(testNow())),
        ),
      ),
      'This file holds more than 10,000 spots, too many to import at once.',
    ],
  ] as const;
  for (const [what, file, message] of refused) {
    test(`${what} is refused with a message and changes nothing`, async ({ page }) => {
      // One entry is stored beforehand, so "changes nothing" is checked against real data and not
      // an empty store.
      await openApp(page, { history: [seed.history[0]] });
      await openTab(page, 'Settings');
      const before = await readAllStored(page);
      await importFile(page, file);
      await expect(snack(page, message)).toBeVisible();
      expect(await readAllStored(page)).toEqual(before);
    });
  }

  test('a failing write says "Could not save" and leaves storage as before', async ({ page }) => {
    await openApp(page, { history: [seed.history[0]] });
    await openTab(page, 'Settings');
    const before = await readAllStored(page);
    // The disk refuses every write from here on.
    await page.evaluate(() => {
      // Replacing the method on the prototype reaches every object store of the page at once.
      // Reads are left alone, so the import gets as far as its write and the test can still read
      // storage afterwards.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      };
    });
    await importFile(page, fileOf('backup.json', backup(seed)));
    await expect(snack(page, 'Could not save. Check storage and try again.')).toBeVisible();
    // The count on the tile must also stay at one, or the page would show spots that were never
    // written.
    await expect(tile(page, 'Clear parking history')).toContainText('1 saved entries');
    expect(await readAllStored(page)).toEqual(before);
  });

  test('round trip: export, clear the history, import, and the history is byte for byte what it was', async ({
    page,
  }) => {
    await openApp(page, seed);
    await openTab(page, 'Settings');
    // Kept as text, so the final comparison also covers key order and number formats.
    const before = await storedHistory(page);
    const { name, text } = await exportAs(page, 'Backup file');
    await tile(page, 'Clear parking history').click();
    await answer(page, 'Clear parking history?', 'Clear History');
    await expect(tile(page, 'Clear parking history')).toContainText('0 saved entries');
    await expect(snack(page, 'Parking history cleared')).toBeVisible();
    // Clearing the history leaves the current spot alone. Of the file's three spots, that one is
    // already here and the two history entries are added back.
    await importFile(page, fileOf(name, text));
    // Its snack waits its turn behind "Parking history cleared".
    await expect(snack(page, 'Imported 2 spots, 1 was already here')).toBeVisible({ timeout: 10_000 });
    expect(await storedHistory(page)).toBe(before);
  });

  test('a spot the file lists twice, or as current and in its history, is imported once and not "already here"', async ({
    page,
  }) => {
    await openApp(page);
    await openTab(page, 'Settings');
    // The file built below names five spots: the current one and four in the history. Only three
    // are distinct, because one history entry is repeated and another is the archived copy of the
    // current spot.
    const [twice, other] = seed.history;
    const text = backupJson(
      { current: seed.current, history: [twice, twice, seed.current.archivedAt(testNow()), other] },
      savedAt,
    );
    await importFile(page, fileOf('twice.json', text));
    await expect(snack(page, 'Imported 3 spots')).toBeVisible();
    // The current spot takes its own place, which leaves two for the history and none for the two
    // repeats.
    await expect(tile(page, 'Clear parking history')).toContainText('2 saved entries');
  });

  test('the same file imported again adds nothing and says all were already here', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Settings');
    const text = backup(seed);
    await importFile(page, fileOf('once.json', text));
    await expect(snack(page, 'Imported 3 spots')).toBeVisible();
    const once = await readAllStored(page);
    await importFile(page, fileOf('again.json', text));
    // The snack of the first import may still be showing, and this one queues behind it, hence the
    // longer limit.
    await expect(snack(page, 'Imported 0 spots, 3 were already here')).toBeVisible({ timeout: 10_000 });
    // Equal storage also rules out entries rewritten with a new time or moved to another position.
    expect(await readAllStored(page)).toEqual(once);
  });

  test('the largest file taken, 20,000,000 bytes of 10,000 spots, is imported whole', async ({ page }) => {
    // Triples the test's time limit, since building, reading and storing 20 MB takes far longer
    // than the other imports.
    test.slow();
    const spots = Array.from({ length: 10_000 }, (_, index) => archived({ note: `${index}` }));
    // The characters still free once the unpadded file is built. Length equals bytes only while
    // the text is plain ASCII, which the byte count below confirms.
    const room = 20_000_000 - fileWith(spots).length;
    // The free room is split evenly and the first spot takes the remainder. With 12,345,678
    // characters left, each note would gain 1,234 and the first one 5,678 more. The updatedAt is
    // handed back unchanged, so that the notes alone alter the length.
    const padded = spots.map((spot, index) =>
      spot.copyWith(
        {
          note: `${spot.note}${'n'.repeat(Math.floor(room / spots.length) + (index === 0 ? room % spots.length : 0))}`,
          updatedAt: spot.updatedAt,
        },
        testNow(),
      ),
    );
    const text = fileWith(padded);
    // Guards the test's own arithmetic: one byte less would no longer be the limit, and one more
    // would be refused.
    expect(Buffer.byteLength(text)).toBe(20_000_000);
    await openApp(page);
    await openTab(page, 'Settings');
    await importFile(page, fileOf('largest.json', text));
    await expect(snack(page, 'Imported 10,000 spots')).toBeVisible({ timeout: 30_000 });
    await expect(tile(page, 'Clear parking history')).toContainText('10000 saved entries');
    // Taking an empty file's length from the full one leaves the entries and their commas. Adding
    // 2 for the array's brackets gives the length of the stored history, so no entry was cut or
    // dropped.
    expect((await storedHistory(page)).length).toBe(text.length - fileWith([]).length + 2);
  });
});
