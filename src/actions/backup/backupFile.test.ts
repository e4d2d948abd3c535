import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../core/Json';
import { LocalDateTime } from '../../core/LocalDateTime';
import { aSpot, noCoordinates } from '../../testing/builders';
import { backupJson, readBackup } from './backupFile';

const exportedAt = LocalDateTime.local(2026, 3, 8, 9, 30);
const current = aSpot({ garageName: 'Central', note: 'By the "blue" door' });
const history = [aSpot({ ...noCoordinates, isCurrent: false, isArchived: true }).archived, aSpot().archived];

describe('backupJson', () => {
  it('holds the marker, the local export time and every spot in exactly its stored form', () => {
    const text = backupJson({ current, history }, exportedAt);
    const stored = (spot: typeof current) => stringifyJson(spot.toJson());
    expect(text).toBe(
      `{"app":"wendral","format":1,"exportedAt":"2026-03-08T09:30:00.000","current":${stored(current)},` +
        `"history":[${history.map(stored).join(',')}]}`,
    );
  });

  it('writes null without a current spot and [] without history', () => {
    expect(backupJson({ current: undefined, history: [] }, exportedAt)).toBe(
      '{"app":"wendral","format":1,"exportedAt":"2026-03-08T09:30:00.000","current":null,"history":[]}',
    );
  });
});

describe('readBackup', () => {
  it('reads back what backupJson wrote, each spot writing the same text again', () => {
    const backup = readBackup(backupJson({ current, history }, exportedAt));
    expect(backup?.current && stringifyJson(backup.current.toJson())).toBe(stringifyJson(current.toJson()));
    expect(backup?.history.map((spot) => stringifyJson(spot.toJson()))).toEqual(
      history.map((spot) => stringifyJson(spot.toJson())),
    );
  });

  it('reads a spot leniently: a key of the wrong type takes its fallback, the rest is kept', () => {
    const text = '{"app":"wendral","format":1,"current":{"id":"a","level":7,"row":"B"},"history":[]}';
    expect(readBackup(text)?.current).toMatchObject({ id: 'a', level: '', row: 'B' });
  });

  const good = backupJson({ current, history }, exportedAt);
  it.each([
    ['not JSON at all', 'hello'],
    ['a truncated file', good.slice(0, good.length - 20)],
    ['foreign JSON', '{"name":"something else","items":[]}'],
    ['another app', good.replace('"wendral"', '"parkly"')],
    ['a newer format', good.replace('"format":1', '"format":2')],
    ['no history list', '{"app":"wendral","format":1,"current":null,"history":{}}'],
    ['no current key', '{"app":"wendral","format":1,"history":[]}'],
    ['an entry that is not a spot', '{"app":"wendral","format":1,"current":null,"history":[{"id":"a"},3]}'],
    ['a list at the top', '[]'],
  ])('refuses %s', (_case, text) => {
    expect(readBackup(text)).toBeUndefined();
  });
});
