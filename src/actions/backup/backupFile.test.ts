/*
 * Pins the backup format from both sides: the exact text backupJson writes, and what readBackup
 * accepts, mends or refuses. Most cases build a file's text with fileWith and pass it to read,
 * which gives either the spots or a reason as a string. Refusals are checked by that exact reason,
 * since a file with too many spots is told apart from one that is no backup. The spot limit is
 * tested from both sides of its edge.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../core/Json';
import { LocalDateTime } from '../../core/LocalDateTime';
import { anArchivedSpot, aSpot, noCoordinates, testNow, unsliced } from '../../testing/builders';
import { backupJson, MAX_BACKUP_SPOTS, readBackup } from './backupFile';

const exportedAt = LocalDateTime.local(2026, 3, 8, 9, 30);
/**
 * The quotes in the note must be escaped in JSON, so the exact-text and round-trip cases cover
 * escaping too.
 */
const current = aSpot({ garageName: 'Central', note: 'By the "blue" door' });
const history = [anArchivedSpot(noCoordinates).archivedAt(testNow()), aSpot().archivedAt(testNow())];

describe('backupJson', () => {
  it('holds the marker, the local export time and every spot in exactly its stored form', () => {
    const text = backupJson({ current, history }, exportedAt);
    // Built with the same toJson and stringifyJson that backupJson uses, so this case pins the
    // envelope and the order of its keys, not the form of a spot.
    const stored = (spot: typeof current) => stringifyJson(spot.toJson());
    expect(text).toBe(
      `{"app":"wendral","format":1,"exportedAt":"2026-03-08T09:30:00.000","current":${stored(current)},` +
        `"history":[${history.map(stored).join(',')}]}`,
    );
  });

  // The null matters to the reader: readBackup takes a null current as "no spot", but refuses a
  // file where the key is absent.
  it('writes null without a current spot and [] without history', () => {
    expect(backupJson({ current: undefined, history: [] }, exportedAt)).toBe(
      '{"app":"wendral","format":1,"exportedAt":"2026-03-08T09:30:00.000","current":null,"history":[]}',
    );
  });
});

const read = (text: string) => readBackup(text, unsliced, testNow());
/**
 * Joins raw texts instead of serialising values, so a case can put in entries that are malformed
 * or no spots at all. It leaves out exportedAt, which readBackup does not look at.
 */
const fileWith = (current: string, history: readonly string[]) =>
  `{"app":"wendral","format":1,"current":${current},"history":[${history.join(',')}]}`;
const SAVED = '"savedAt":"2026-03-07T18:05:00.000"';

describe('readBackup', () => {
  it('reads back what backupJson wrote, each spot writing the same text again', async () => {
    const backup = await read(backupJson({ current, history }, exportedAt));
    // A string is a refusal: throwing shows its reason in the test output and narrows the type for
    // the lines below.
    if (typeof backup === 'string') throw new Error(backup);
    expect(backup.current && stringifyJson(backup.current.toJson())).toBe(stringifyJson(current.toJson()));
    expect(backup.history.map((spot) => stringifyJson(spot.toJson()))).toEqual(
      history.map((spot) => stringifyJson(spot.toJson())),
    );
  });

  it('reads a spot leniently: a key of the wrong type takes its fallback, the rest is kept', async () => {
    // The number 7 is no text, so level falls back to ''; note is absent and does the same. Only
    // the id, the saved time and the coordinates are strict.
    const text = fileWith(`{"id":"a",${SAVED},"level":7,"row":"B","parkingType":"boat"}`, []);
    expect(await read(text)).toMatchObject({ current: { id: 'a', level: '', row: 'B', note: '' } });
  });

  it('reads the history wherever its key stands, with spaces and escapes in the entries', async () => {
    // In the file the first note is written x\"],{ so it holds a quote, a bracket and a brace
    // inside a string. A reader that looked for the list's end by plain text search would stop
    // there. The history also comes before the app and format keys, so the marker can only be
    // checked once the whole text is read.
    const text = ` { "history" : [ {"id":"a",${SAVED},"note":"x\\"],{"} , {"id":"b",${SAVED}} ] ,
      "current":null, "app":"wendral", "format":1 } `;
    const backup = await read(text);
    if (typeof backup === 'string') throw new Error(backup);
    expect(backup.history.map((spot) => [spot.id, spot.note])).toEqual([
      ['a', 'x"],{'],
      ['b', ''],
    ]);
  });

  it('pauses between slices of a long file', async () => {
    let pauses = 0;
    const entries = Array.from({ length: 1000 }, () => stringifyJson(aSpot().archivedAt(testNow()).toJson()));
    // Claims a pause is due at every check. Reading the list then pauses 999 times, between
    // entries, and decoding pauses once for each of the 1000; the test asks only for more than 4,
    // so how often the code checks may change.
    const everyStep = {
      due: () => true,
      next: async () => {
        pauses++;
      },
    };
    const backup = await readBackup(fileWith('null', entries), everyStep, testNow());
    expect(typeof backup === 'string' ? backup : backup.history.length).toBe(1000);
    expect(pauses).toBeGreaterThan(4);
  });

  // The two cases meet different checks. With 10,001 entries the list reader stops before reading
  // the last one; with 10,000 the list passes, and the current spot then brings the total to
  // 10,001.
  it.each([
    ['one spot too many in the history', 'null', MAX_BACKUP_SPOTS + 1],
    ['the current spot on top of a full history', `{"id":"c",${SAVED}}`, MAX_BACKUP_SPOTS],
  ])('refuses %s before decoding any', async (_case, currentText, count) => {
    // The entries are not even spots: the count is told before any is read.
    expect(
      await read(
        fileWith(
          currentText,
          Array.from({ length: count }, () => '{}'),
        ),
      ),
    ).toBe('too many spots');
  });

  // A null current counts as 0, so 10,000 entries are still within the limit. They all share one
  // id and all come back: reading does not drop duplicates.
  it('takes a file of exactly the most spots', async () => {
    const entry = `{"id":"a",${SAVED}}`;
    const backup = await read(
      fileWith(
        'null',
        Array.from({ length: MAX_BACKUP_SPOTS }, () => entry),
      ),
    );
    expect(typeof backup === 'string' ? backup : backup.history.length).toBe(MAX_BACKUP_SPOTS);
  });

  const good = backupJson({ current, history }, exportedAt);
  // Three layers give this one answer: the JSON reader throws on broken text (a missing comma,
  // text after the end), the envelope check refuses a wrong app, format, current or history, and
  // spotOf throws on a bad spot. One bad entry refuses the whole file, as with the 3 that follows
  // a good spot.
  it.each([
    ['not JSON at all', 'hello'],
    ['a truncated file', good.slice(0, good.length - 20)],
    ['foreign JSON', '{"name":"something else","items":[]}'],
    ['another app', good.replace('"wendral"', '"parkly"')],
    ['a newer format', good.replace('"format":1', '"format":2')],
    ['no history list', '{"app":"wendral","format":1,"current":null,"history":{}}'],
    ['no current key', '{"app":"wendral","format":1,"history":[]}'],
    ['an entry that is not a spot', fileWith('null', [`{"id":"a",${SAVED}}`, '3'])],
    ['a list at the top', '[]'],
    ['an empty entry', fileWith('{}', [])],
    ['an entry without id', fileWith('null', [`{${SAVED}}`])],
    ['an empty id', fileWith('null', [`{"id":" ",${SAVED}}`])],
    ['an id that is a number', fileWith('null', [`{"id":7,${SAVED}}`])],
    ['an entry without saved time', fileWith('null', ['{"id":"a"}'])],
    ['a saved time that is no time', fileWith('null', ['{"id":"a","savedAt":"soon"}'])],
    ['a latitude beyond 90', fileWith('null', [`{"id":"a",${SAVED},"latitude":90.5,"longitude":0}`])],
    ['a longitude beyond -180', fileWith('null', [`{"id":"a",${SAVED},"latitude":0,"longitude":-181}`])],
    ['a latitude that is text', fileWith('null', [`{"id":"a",${SAVED},"latitude":"40","longitude":0}`])],
    ['a missing comma between entries', fileWith('null', [`{"id":"a",${SAVED}} {"id":"b",${SAVED}}`])],
    ['an empty place in the list', fileWith('null', [`{"id":"a",${SAVED}}`, ''])],
    ['text after the file', `${good}x`],
  ])('refuses %s', async (_case, text) => {
    expect(await read(text)).toBe('not a backup');
  });

  // The limits are inclusive: -90 and 180 pass where 90.5 and -181 are refused above. A null
  // coordinate counts as absent, not as wrong, and reads back as undefined.
  it('takes coordinates on the edges of the globe and a spot without any', async () => {
    const text = fileWith('null', [
      `{"id":"a",${SAVED},"latitude":-90,"longitude":180.0}`,
      `{"id":"b",${SAVED},"latitude":null,"longitude":null}`,
    ]);
    expect(await read(text)).toMatchObject({
      history: [{ latitude: -90, longitude: 180 }, { latitude: undefined }],
    });
  });
});
