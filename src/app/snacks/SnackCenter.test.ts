/*
 * Runs a real SnackCenter and its real queue on vitest's fake timers, with a modal presence driven
 * by hand. The tests raise snacks, move time or call the center as the region would, then check
 * the visible message, the listener calls or the promise an action snack returned. The fake clock
 * serves both the timeouts and the center's time source, so one advance moves them together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModalPresence } from './ModalPresence';
import { SnackCenter } from './SnackCenter';
import { ACTION_SNACK_MILLIS, PLAIN_SNACK_MILLIS } from './snackQueue';

/** A modal presence the test opens and closes. */
function aPresence() {
  let open = false;
  const listeners = new Set<() => void>();
  const presence: ModalPresence = {
    modalOpen: () => open,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const setOpen = (value: boolean) => {
    // The flag changes before the listeners run, because the center asks modalOpen() again inside
    // its callback.
    open = value;
    for (const listener of listeners) listener();
  };
  return { presence, setOpen };
}

describe('SnackCenter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const aCenter = () => {
    const { presence, setOpen } = aPresence();
    const center = new SnackCenter(presence, () => Date.now());
    const shown = () => center.visible()?.message;
    return { center, setOpen, shown };
  };

  it('runs each snack for its time on the timers and tells the region of each change', () => {
    const { center, shown } = aCenter();
    const changes = vi.fn();
    center.subscribe(changes);
    center.showSnack('Details saved');
    center.showSnack('Timer saved');
    expect(shown()).toBe('Details saved');
    vi.advanceTimersByTime(PLAIN_SNACK_MILLIS);
    expect(shown()).toBe('Timer saved');
    vi.advanceTimersByTime(PLAIN_SNACK_MILLIS);
    expect(shown()).toBeUndefined();
    // Three changes: the first snack appears, the second takes over at 4000 and the screen empties
    // at 8000. Raising the second changed nothing on screen, so it brought no call.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the action is taken', (center: SnackCenter, id: number) => center.act(id), true],
    ['it is dismissed', (center: SnackCenter, id: number) => center.dismiss(id), false],
  ])('settles an action snack when %s', async (_, answer, acted) => {
    const { center } = aCenter();
    const settled = center.showActionSnack('Entry deleted', 'Undo');
    // Ids start at 1, so -1 matches no snack.
    const id = center.visible()?.id ?? -1;
    answer(center, id);
    await expect(settled).resolves.toBe(acted);
  });

  it('settles an older action snack false when a newer one replaces it', async () => {
    const { center, shown } = aCenter();
    const first = center.showActionSnack('Entry deleted', 'Undo');
    const second = center.showActionSnack('Entry deleted', 'Undo');
    await expect(first).resolves.toBe(false);
    center.act(center.visible()?.id ?? -1);
    await expect(second).resolves.toBe(true);
    expect(shown()).toBeUndefined();
  });

  it('hides the snack while a modal is open and keeps an action snack for its whole time after', async () => {
    const { center, setOpen, shown } = aCenter();
    const settled = center.showActionSnack('Entry deleted', 'Undo');
    vi.advanceTimersByTime(1000);
    setOpen(true);
    expect(shown()).toBeUndefined();
    vi.advanceTimersByTime(60_000);
    setOpen(false);
    expect(shown()).toBe('Entry deleted');
    // The snack ran 1000 ms before the modal opened, so 9000 of its 10,000 are left: it is still
    // there after 8999 and gone one later.
    vi.advanceTimersByTime(ACTION_SNACK_MILLIS - 1001);
    expect(shown()).toBe('Entry deleted');
    vi.advanceTimersByTime(1);
    await expect(settled).resolves.toBe(false);
  });

  it('holds an action snack while the user is on it', () => {
    const { center, shown } = aCenter();
    void center.showActionSnack('Entry deleted', 'Undo');
    center.hold(true);
    // A held action snack has no deadline, so no timer is pending. The hold came at once, so all
    // 10,000 ms are left on release.
    vi.advanceTimersByTime(5 * ACTION_SNACK_MILLIS);
    expect(shown()).toBe('Entry deleted');
    center.hold(false);
    vi.advanceTimersByTime(ACTION_SNACK_MILLIS);
    expect(shown()).toBeUndefined();
  });
});
