/*
 * Exercises the merge of a backup into the held spots: which copy of an id wins, where new entries
 * land, and what the two counters report. Spots are told apart by id alone, so separate aSpot()
 * calls must give different ids, while reusing or copying one spot stands for a duplicate. Notes
 * serve as readable labels for the resulting order.
 */
import { describe, expect, it } from 'vitest';
import { aSpot, testNow, unsliced } from '../testing/builders';
import { mergeImport } from './importSpots';
import { LocalDateTime } from './LocalDateTime';
import type { ParkingSpot } from './ParkingSpot';

const savedOn = (day: number) => LocalDateTime.local(2026, 3, day, 12);
const entry = (day: number, note = `day ${day}`) =>
  aSpot({ savedAt: savedOn(day), note }).archivedAt(testNow());
const notes = (spots: readonly ParkingSpot[]) => spots.map((spot) => spot.note);

describe('mergeImport', () => {
  it('adds the new entries in saved order, newest first, between the held ones without moving them', async () => {
    const held = [entry(9), entry(5), entry(7), entry(1)];
    const merged = await mergeImport(
      { current: undefined, history: held },
      { current: undefined, history: [entry(3), entry(8), entry(6)] },
      testNow(),
      unsliced,
    );
    // The held order 9, 5, 7, 1 is out of sequence and stays so. The arrivals are sorted to 8, 6,
    // 3, and each goes in before the first held entry older than it: 8 and 6 before 5, then 3
    // before 1.
    expect(notes(merged.history)).toEqual(['day 9', 'day 8', 'day 6', 'day 5', 'day 7', 'day 3', 'day 1']);
    expect([merged.imported, merged.alreadyHere]).toEqual([3, 0]);
  });

  it('skips every spot whose id is already held, as current or in the history, and counts it as here', async () => {
    const current = aSpot();
    const kept = entry(4);
    const merged = await mergeImport(
      { current, history: [kept] },
      { current: current.copyWith({ note: 'older copy' }, testNow()), history: [kept, entry(2)] },
      testNow(),
      unsliced,
    );
    // The incoming copy has another note but the same id, so the held object itself must survive.
    expect(merged.current).toBe(current);
    expect(notes(merged.history)).toEqual(['day 4', 'day 2']);
    expect([merged.imported, merged.alreadyHere]).toEqual([1, 2]);
  });

  // A repeat within the file is dropped before the held ids are looked at, so it raises neither
  // counter. In the second case the current spot is taken first and its history copy is the one
  // dropped.
  it.each([
    ['an entry listed twice', (again: ParkingSpot) => ({ current: undefined, history: [again, again] })],
    [
      'a current spot also in the history',
      (again: ParkingSpot) => ({ current: again, history: [again.archivedAt(testNow())] }),
    ],
  ])('takes %s once and does not call it already here', async (_case, file) => {
    const merged = await mergeImport(
      { current: undefined, history: [] },
      file(aSpot({ note: 'twice' })),
      testNow(),
      unsliced,
    );
    expect([merged.imported, merged.alreadyHere]).toEqual([1, 0]);
    expect([merged.current, ...merged.history].filter((spot) => spot !== undefined)).toHaveLength(1);
  });

  it('makes the incoming current spot current when none is held', async () => {
    const incoming = aSpot({ note: 'theirs' });
    const merged = await mergeImport(
      { current: undefined, history: [] },
      { current: incoming, history: [] },
      testNow(),
      unsliced,
    );
    expect(merged.current).toBe(incoming);
    expect([merged.history, merged.imported]).toEqual([[], 1]);
  });

  // Both spots have to survive: the held one stays current, and the incoming one counts as
  // imported but goes to the history.
  it('archives the incoming current spot when one is held', async () => {
    const merged = await mergeImport(
      { current: aSpot({ note: 'mine' }), history: [] },
      { current: aSpot({ note: 'theirs' }), history: [] },
      testNow(),
      unsliced,
    );
    expect(merged.current?.note).toBe('mine');
    expect(merged.history.map((spot) => [spot.note, spot.isCurrent, spot.isArchived])).toEqual([
      ['theirs', false, true],
    ]);
  });

  it('lets the page go between its steps and merges the same', async () => {
    let pauses = 0;
    const everyStep = {
      due: () => true,
      next: async () => {
        pauses++;
      },
    };
    const merged = await mergeImport(
      { current: undefined, history: [entry(9), entry(5)] },
      { current: undefined, history: [entry(8), entry(6)] },
      testNow(),
      everyStep,
    );
    expect(notes(merged.history)).toEqual(['day 9', 'day 8', 'day 6', 'day 5']);
    // Two held ids, two incoming entries and two held entries in the final pass make six pauses;
    // the bound leaves room for fewer.
    expect(pauses).toBeGreaterThanOrEqual(4);
  });

  it('keeps incoming entries exactly as read, and mends one not marked as archived', async () => {
    const archivedEntry = entry(3);
    const unmarked = aSpot({ savedAt: savedOn(2), note: 'unmarked' });
    const { history } = await mergeImport(
      { current: undefined, history: [] },
      { current: undefined, history: [archivedEntry, unmarked] },
      testNow(),
      unsliced,
    );
    // The same object, not an equal copy: IncomingSpots.texts is keyed by the spot object, so a
    // copy would no longer find its stored text.
    expect(history[0]).toBe(archivedEntry);
    expect([history[1]?.isCurrent, history[1]?.isArchived, history[1]?.updatedAt]).toEqual([
      false,
      true,
      unmarked.updatedAt,
    ]);
  });
});
