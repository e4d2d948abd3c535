/*
 * Checks when a page's listeners hear of changes in the source: at once while shown, held back
 * while hidden. Each test builds its own page around a HeldUpdates, fires changes by hand and
 * decides when idle time comes, so no real timer or browser is needed. The heard list shows what
 * got through, and the two sets show what is still subscribed or queued.
 */
import { describe, expect, it } from 'vitest';
import { HeldUpdates } from './HeldUpdates';

/** A notifying source, and an idle queue the test runs by hand. */
function aPage(shown: boolean) {
  const sourceListeners = new Set<() => void>();
  const idle = new Set<() => void>();
  const updates = new HeldUpdates(
    (listener) => {
      sourceListeners.add(listener);
      return () => sourceListeners.delete(listener);
    },
    (work) => {
      idle.add(work);
      return () => idle.delete(work);
    },
    shown,
  );
  const heard: string[] = [];
  const stop = updates.subscribe(() => heard.push('update'));
  return {
    updates,
    heard,
    stop,
    sourceListeners,
    idle,
    change: () => {
      for (const listener of [...sourceListeners]) listener();
    },
    goIdle: () => {
      for (const work of [...idle]) {
        // Taken out before it runs, so it runs once: the work forgets its cancel function without
        // calling it, and would otherwise stay queued.
        idle.delete(work);
        work();
      }
    },
  };
}

describe('a shown page', () => {
  it('hears every change at once', () => {
    const page = aPage(true);
    page.change();
    page.change();
    expect(page.heard).toEqual(['update', 'update']);
    expect(page.idle.size).toBe(0);
  });
});

describe('a hidden page', () => {
  it('hears the changes once, when the page is idle', () => {
    const page = aPage(false);
    page.change();
    page.change();
    expect(page.heard).toEqual([]);
    // The second change finds a catch-up already waiting and queues no other.
    expect(page.idle.size).toBe(1);
    page.goIdle();
    expect(page.heard).toEqual(['update']);
  });

  it('hears them as it is shown when that comes first, and not again when idle', () => {
    const page = aPage(false);
    page.change();
    page.updates.show();
    expect(page.heard).toEqual(['update']);
    // Showing the page cancels the queued work before notifying; left there, it would notify a
    // second time.
    expect(page.idle.size).toBe(0);
    page.change();
    expect(page.heard).toEqual(['update', 'update']);
  });

  it('is told nothing on being shown when nothing changed', () => {
    const page = aPage(false);
    page.updates.show();
    expect(page.heard).toEqual([]);
  });

  it('waits again once hidden', () => {
    const page = aPage(true);
    page.updates.hide();
    page.change();
    expect(page.heard).toEqual([]);
    page.goIdle();
    expect(page.heard).toEqual(['update']);
  });

  it('stops listening, and drops a catch-up, when its last listener leaves', () => {
    const page = aPage(false);
    // Queues a catch-up first, so that leaving has both a source subscription and waiting work to
    // clear.
    page.change();
    page.stop();
    expect(page.sourceListeners.size).toBe(0);
    expect(page.idle.size).toBe(0);
  });
});
