/*
 * Checks the queue's rules by handing it times directly, with no clock or timers: calls that
 * change the queue carry their own instant in milliseconds. The queue first settles what has run
 * out by that instant and then applies the change, so times go forward within a test. What shows
 * is read through visible(), while the recorded endings prove the order in which snacks went and
 * that none was reported twice.
 */
import { describe, expect, it } from 'vitest';
import { ACTION_SNACK_MILLIS, PLAIN_SNACK_MILLIS, type Snack, SnackQueue } from './snackQueue';

/** A queue that records each ending as "message:acted". */
function aQueue() {
  const ends: string[] = [];
  const queue = new SnackQueue((snack: Snack, acted: boolean) => ends.push(`${snack.message}:${acted}`));
  const shown = () => queue.visible()?.message;
  return { queue, ends, shown };
}

describe('plain snacks', () => {
  it('show one at a time, each for the standard time, in the order raised', () => {
    const { queue, ends, shown } = aQueue();
    queue.raise('Details saved', undefined, 0);
    queue.raise('Timer saved', undefined, 10);
    expect(shown()).toBe('Details saved');
    // The second snack would go stale only at 4011 (10 + 4000 + 1), so the first one's end at 4000
    // comes first.
    expect(queue.nextDeadline()).toBe(PLAIN_SNACK_MILLIS);
    queue.advance(PLAIN_SNACK_MILLIS - 1);
    expect(shown()).toBe('Details saved');
    // A late timer hands over at the first one's own end, so the second has not waited too long.
    queue.advance(PLAIN_SNACK_MILLIS + 50);
    expect(shown()).toBe('Timer saved');
    // The second started at 4000, not at 4050 when the call came, so it ends at 8000.
    queue.advance(2 * PLAIN_SNACK_MILLIS);
    expect(shown()).toBeUndefined();
    expect(ends).toEqual(['Details saved:false', 'Timer saved:false']);
    expect(queue.nextDeadline()).toBeUndefined();
  });

  it('drops one that would have waited longer than its own time', () => {
    const { queue, ends, shown } = aQueue();
    queue.raise('Coordinates copied', undefined, 0);
    queue.raise('Details saved', undefined, 0);
    queue.raise('Timer saved', undefined, 0);
    queue.advance(PLAIN_SNACK_MILLIS);
    expect(shown()).toBe('Details saved');
    expect(ends).toEqual(['Coordinates copied:false']);
    // The snack now showing runs until 8000, but the third, raised at 0, goes stale at 4001.
    // Waiting exactly its 4000 ms is still allowed, hence the extra millisecond.
    expect(queue.nextDeadline()).toBe(PLAIN_SNACK_MILLIS + 1);
    queue.advance(PLAIN_SNACK_MILLIS + 1);
    expect(ends).toEqual(['Coordinates copied:false', 'Timer saved:false']);
  });

  it('keeps its time running while a sheet covers it, and is gone if that time ends first', () => {
    const { queue, ends, shown } = aQueue();
    queue.raise('Details saved', undefined, 0);
    queue.cover(true, 100);
    expect(shown()).toBeUndefined();
    queue.cover(false, 1000);
    expect(shown()).toBe('Details saved');
    queue.cover(true, 1100);
    // Covering leaves a plain snack's end fixed at 4000, so it ends there unseen and uncovering at
    // 7000 brings nothing back.
    queue.advance(PLAIN_SNACK_MILLIS);
    expect(ends).toEqual(['Details saved:false']);
    queue.cover(false, PLAIN_SNACK_MILLIS + 3000);
    expect(shown()).toBeUndefined();
  });

  it('raised under a sheet, waits for it to close, and is dropped once its time is over', () => {
    const { queue, ends, shown } = aQueue();
    queue.cover(true, 0);
    queue.raise('Photo saved', undefined, 0);
    queue.raise('Timer saved', undefined, 500);
    expect(shown()).toBeUndefined();
    expect(queue.nextDeadline()).toBe(PLAIN_SNACK_MILLIS + 1);
    queue.advance(PLAIN_SNACK_MILLIS + 1);
    expect(ends).toEqual(['Photo saved:false']);
    // By 4200 the second snack has waited 3700 ms, within its 4000, so it shows and its full time
    // starts only now.
    queue.cover(false, PLAIN_SNACK_MILLIS + 200);
    expect(shown()).toBe('Timer saved');
  });
});

describe('action snacks', () => {
  it('stay for their own time and settle false when it ends untouched', () => {
    const { queue, ends, shown } = aQueue();
    queue.raise('Entry deleted', 'Undo', 0);
    queue.advance(ACTION_SNACK_MILLIS - 1);
    expect(shown()).toBe('Entry deleted');
    queue.advance(ACTION_SNACK_MILLIS);
    expect(shown()).toBeUndefined();
    expect(ends).toEqual(['Entry deleted:false']);
  });

  it.each([
    ['acted on', (queue: SnackQueue, id: number) => queue.act(id, 2000), 'Entry deleted:true'],
    ['dismissed', (queue: SnackQueue, id: number) => queue.dismiss(id, 2000), 'Entry deleted:false'],
  ])('settle at once when %s, and the next snack shows', (_, answer, ending) => {
    const { queue, ends, shown } = aQueue();
    const { id } = queue.raise('Entry deleted', 'Undo', 0);
    queue.raise('Coordinates copied', undefined, 1000);
    answer(queue, id);
    expect(ends).toEqual([ending]);
    expect(shown()).toBe('Coordinates copied');
    // The old id no longer matches the visible snack, so a repeated act neither ends the first one
    // twice nor touches the next.
    queue.act(id, 2100);
    expect(ends).toEqual([ending]);
  });

  it('stop their time while held (focused or hovered) and go on with what was left', () => {
    const { queue, ends, shown } = aQueue();
    queue.raise('Entry deleted', 'Undo', 0);
    queue.hold(true, 3000);
    // Holding at 3000 keeps 7000 ms in reserve and leaves no deadline; release at 60,000 then sets
    // the end at 67,000.
    expect(queue.nextDeadline()).toBeUndefined();
    queue.advance(60_000);
    expect(shown()).toBe('Entry deleted');
    queue.hold(false, 60_000);
    expect(queue.nextDeadline()).toBe(60_000 + ACTION_SNACK_MILLIS - 3000);
    queue.advance(60_000 + ACTION_SNACK_MILLIS - 3000);
    expect(ends).toEqual(['Entry deleted:false']);
  });

  it('wait hidden, with their time stopped, while a sheet or dialog covers them', () => {
    const { queue, ends, shown } = aQueue();
    queue.raise('Entry deleted', 'Undo', 0);
    queue.cover(true, 4000);
    queue.advance(30_000);
    expect(shown()).toBeUndefined();
    expect(ends).toEqual([]);
    queue.cover(false, 30_000);
    expect(shown()).toBe('Entry deleted');
    // 4000 ms ran before the cover, so 6000 remain, counted from 30,000: the end is 36,000.
    expect(queue.nextDeadline()).toBe(30_000 + ACTION_SNACK_MILLIS - 4000);
  });

  it('replace an older action snack, shown or waiting, which settles false', () => {
    const { queue, ends, shown } = aQueue();
    queue.raise('Entry deleted', 'Undo', 0);
    queue.raise('Coordinates copied', undefined, 100);
    queue.raise('Second deleted', 'Undo', 200);
    expect(ends).toEqual(['Entry deleted:false']);
    expect(shown()).toBe('Second deleted');

    queue.raise('Photo saved', undefined, 300);
    queue.raise('Third deleted', 'Undo', 400);
    expect(shown()).toBe('Third deleted');
    expect(ends).toEqual(['Entry deleted:false', 'Second deleted:false']);
    // One long step still settles endings by their own times: the plain snacks go stale at 4101
    // and 4301, then the action snack ends at 10,400.
    queue.advance(400 + ACTION_SNACK_MILLIS);
    // The plain ones that waited behind it all this time are long stale.
    expect(ends).toEqual([
      'Entry deleted:false',
      'Second deleted:false',
      'Coordinates copied:false',
      'Photo saved:false',
      'Third deleted:false',
    ]);
  });

  it('behind a plain snack, take their turn and are not replaced by a plain one', () => {
    const { queue, ends, shown } = aQueue();
    queue.raise('Coordinates copied', undefined, 0);
    queue.raise('Entry deleted', 'Undo', 1000);
    queue.raise('Photo saved', undefined, 1500);
    // The action snack has waited 3000 ms of its 10,000 when the plain one ends, and it goes first
    // because it was raised before the last one.
    queue.advance(PLAIN_SNACK_MILLIS);
    expect(shown()).toBe('Entry deleted');
    expect(ends).toEqual(['Coordinates copied:false']);
  });

  it('that waited past their own time never show', () => {
    const { queue, ends } = aQueue();
    queue.cover(true, 0);
    queue.raise('Entry deleted', 'Undo', 0);
    // Under cover nothing starts, yet the waiting time of a snack that has not shown runs on, so
    // this one is dropped at 10,001.
    expect(queue.nextDeadline()).toBe(ACTION_SNACK_MILLIS + 1);
    queue.advance(ACTION_SNACK_MILLIS + 1);
    expect(ends).toEqual(['Entry deleted:false']);
  });

  it('start untouched: a hold on the snack before does not carry over', () => {
    const { queue, ends } = aQueue();
    const first = queue.raise('Entry deleted', 'Undo', 0);
    queue.hold(true, 100);
    // Nothing waits here, so the hold flag outlives this snack and is cleared only when the next
    // one starts. Otherwise that one would have no deadline and the last advance would not end it.
    queue.act(first.id, 200);
    queue.raise('Second deleted', 'Undo', 300);
    queue.advance(300 + ACTION_SNACK_MILLIS);
    expect(ends).toEqual(['Entry deleted:true', 'Second deleted:false']);
  });
});
