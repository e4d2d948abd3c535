import type { SnackCenter } from './SnackCenter';

/** How far a finger moves the snack before letting go sends it away. */
const SWIPE_AWAY_PX = 48;

/** Holds the snack while a pointer rests on it or focus is inside; returns the unsubscribe. */
export function holdWhileUsed(center: SnackCenter, box: HTMLElement | null): () => void {
  if (box === null) return () => undefined;
  let hovered = false;
  const update = () => center.hold(hovered || box.contains(document.activeElement));
  const enter = () => {
    hovered = true;
    update();
  };
  const leave = () => {
    hovered = false;
    update();
  };
  // After focus has moved, so that activeElement is where it went.
  const focusMoved = () => queueMicrotask(update);
  box.addEventListener('pointerenter', enter);
  box.addEventListener('pointerleave', leave);
  box.addEventListener('focusin', update);
  box.addEventListener('focusout', focusMoved);
  return () => {
    box.removeEventListener('pointerenter', enter);
    box.removeEventListener('pointerleave', leave);
    box.removeEventListener('focusin', update);
    box.removeEventListener('focusout', focusMoved);
  };
}

/** A swipe sideways or down sends the snack away, as the toolkit's did; the box follows the finger. */
export function dismissOnSwipe(box: HTMLElement | null, dismiss: () => void): () => void {
  if (box === null) return () => undefined;
  let start: { readonly pointerId: number; readonly x: number; readonly y: number } | undefined;
  const offset = (event: PointerEvent) =>
    start === undefined
      ? { dx: 0, dy: 0 }
      : { dx: event.clientX - start.x, dy: Math.max(0, event.clientY - start.y) };
  const down = (event: PointerEvent) => {
    if (!event.isPrimary || (event.target instanceof Element && event.target.closest('button') !== null))
      return;
    start = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    box.setPointerCapture(event.pointerId);
  };
  const move = (event: PointerEvent) => {
    if (event.pointerId !== start?.pointerId) return;
    const { dx, dy } = offset(event);
    box.style.translate = `${dx}px ${dy}px`;
  };
  const end = (event: PointerEvent) => {
    if (event.pointerId !== start?.pointerId) return;
    const { dx, dy } = offset(event);
    start = undefined;
    box.style.translate = '';
    if (event.type === 'pointerup' && Math.max(Math.abs(dx), dy) >= SWIPE_AWAY_PX) dismiss();
  };
  box.addEventListener('pointerdown', down);
  box.addEventListener('pointermove', move);
  box.addEventListener('pointerup', end);
  box.addEventListener('pointercancel', end);
  return () => {
    box.removeEventListener('pointerdown', down);
    box.removeEventListener('pointermove', move);
    box.removeEventListener('pointerup', end);
    box.removeEventListener('pointercancel', end);
    box.style.translate = '';
  };
}
