/*
 * Checks how matched spots become list rows and which cards get a heading above them. Rows are
 * built by `historyRows`, and the heading tests feed its card rows on to `headingOf` with a
 * made-up grouping.
 */
import { describe, expect, it } from 'vitest';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { aSpot, testNow } from '../../testing/builders';
import { type HistoryRow, headingOf, historyRows } from './historyRows';

const spots = (count: number) => Array.from({ length: count }, () => aSpot());

const kinds = (rows: readonly HistoryRow[]) => rows.map((row) => row.kind);

describe('historyRows', () => {
  // The ad follows the card at index 2, so two cards get none and exactly three end with it.
  it.each([
    [0, []],
    [2, ['entry', 'entry']],
    [3, ['entry', 'entry', 'entry', 'ad']],
    [5, ['entry', 'entry', 'entry', 'ad', 'entry', 'entry']],
  ])('places the one ad placeholder right after the third of %i cards', (count, expected) => {
    expect(kinds(historyRows(spots(count)))).toEqual(expected);
  });

  it('hands each card the card before it', () => {
    const matches = spots(4);
    // The ad row is dropped here, yet the fourth card still names the third as its predecessor:
    // `previous` comes from the matches, not from the row above.
    const previous = historyRows(matches).flatMap((row) => (row.kind === 'entry' ? [row.previous] : []));
    expect(previous).toEqual([undefined, matches[0], matches[1], matches[2]]);
  });

  it('keys each card by its id, counting an id that stored data holds twice', () => {
    const [a, b] = [aSpot({ id: 'a' }), aSpot({ id: 'b' })];
    // The copy keeps the id "a", so its second appearance gets the key "a#2" while the first keeps
    // the bare id.
    const keys = historyRows([a, b, a.copyWith({ level: 'B2' }, testNow())]).map((row) =>
      row.kind === 'entry' ? row.key : row.kind,
    );
    expect(keys).toEqual(['a', 'b', 'a#2', 'ad']);
  });
});

describe('headingOf', () => {
  // The last "Today" comes after "March 2026" and is headed again, because a title is compared
  // with the card directly before it, not with all earlier ones.
  const titles = ['Today', 'Today', 'Yesterday', 'Yesterday', 'March 2026', 'Today'];
  const matches = spots(titles.length);
  // Titles are found by object identity, so `groupOf` must be given the very spots in `matches`.
  const groupOf = (spot: ParkingSpot) => titles[matches.indexOf(spot)] ?? '';
  const headings = historyRows(matches).flatMap((row) =>
    row.kind === 'entry' ? [headingOf(row, groupOf)] : [],
  );

  it('heads the first card and every card whose title differs from the one before', () => {
    expect(headings).toEqual(['Today', undefined, 'Yesterday', undefined, 'March 2026', 'Today']);
  });
});
