import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { focusElement } from '../../components/focusReturn';
import '../../components/LiveRegion.css';
import { isUsable } from './pagePlace';
import type { SnackCenter } from './SnackCenter';
import { dismissOnSwipe, holdWhileUsed } from './snackPointer';
import './SnackRegion.css';
import { returnFocus, tabStep, useOrigin } from './snackTabOrder';

/** The gap between a snack and what it floats above. */
const GAP_PX = 8;

/**
 * The snack on screen, once for the whole app: a box that takes taps only within itself, above the tab
 * bar or at the screen's bottom. An action follows, in the tab order, the control that raised its snack.
 */
export function SnackRegion({ center }: { readonly center: SnackCenter }) {
  const snack = useSyncExternalStore(
    (listener) => center.subscribe(listener),
    () => center.visible(),
  );
  const box = useRef<HTMLDivElement>(null);
  const action = useRef<HTMLButtonElement>(null);
  const origin = useOrigin(center, box);
  const focusWasInside = useRef(false);
  const region = useRef<HTMLDivElement>(null);

  // Taken while the old box is still in place.
  useEffect(
    () =>
      center.subscribe(() => {
        focusWasInside.current = box.current?.contains(document.activeElement) ?? false;
      }),
    [center],
  );

  useLayoutEffect(() => {
    if (focusWasInside.current) {
      focusWasInside.current = false;
      // Replaced by another action snack: its action takes over.
      if (action.current !== null) action.current.focus();
      else returnFocus(origin.current?.place);
    }
    if (snack === undefined || region.current === null) return;
    const placed = region.current;
    // Scrolling while a finger or button is down would move the pressed control away: its tap would be lost.
    let pressing = false;
    const press = (event: PointerEvent) => {
      pressing = event.type === 'pointerdown';
    };
    const clearFocused = () => {
      if (!pressing) keepClear(placed);
    };
    const place = () => {
      const bottom = bottomOffset(center.anchor());
      placed.style.bottom = bottom === undefined ? '' : `${bottom}px`;
      clearFocused();
    };
    const unhold = holdWhileUsed(center, box.current);
    const unswipe = dismissOnSwipe(box.current, () => center.dismiss(snack.id));
    place();
    window.addEventListener('resize', place);
    document.addEventListener('focusin', clearFocused);
    for (const type of pressEvents) document.addEventListener(type, press, true);
    // A pushed page covering the tab bar marks the shell inert; the snack then drops to the screen's bottom.
    const watch = new MutationObserver(place);
    watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    return () => {
      window.removeEventListener('resize', place);
      document.removeEventListener('focusin', clearFocused);
      for (const type of pressEvents) document.removeEventListener(type, press, true);
      watch.disconnect();
      unhold();
      unswipe();
    };
  }, [snack, center, origin]);

  useEffect(() => {
    if (snack?.actionLabel === undefined) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const inside = box.current?.contains(document.activeElement) ?? false;
      if (event.key === 'Escape' && inside) {
        event.preventDefault();
        center.dismiss(snack.id);
        return;
      }
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey || box.current === null)
        return;
      const target = tabStep(event.shiftKey, inside, origin.current?.place, box.current, action.current);
      if (target === undefined) return;
      event.preventDefault();
      if (origin.current !== undefined) origin.current.frozen = true;
      focusElement(target);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [snack, center, origin]);

  // The status line stays in place between snacks, so that a screen reader hears each one as it comes.
  return (
    <div ref={region} className="snack-region">
      <div ref={box} className={`snack${snack === undefined ? '' : ' is-shown'}`}>
        <span className="snack__message" role="status" aria-live="polite" aria-atomic="true">
          {snack !== undefined && (
            <span key={snack.id}>
              {snack.message}
              {snack.actionLabel !== undefined && (
                <span className="live-region">{`. ${snack.actionLabel} available.`}</span>
              )}
            </span>
          )}
        </span>
        {snack?.actionLabel !== undefined && (
          <button ref={action} type="button" className="snack__action" onClick={() => center.act(snack.id)}>
            {snack.actionLabel}
          </button>
        )}
      </div>
    </div>
  );
}

const pressEvents = ['pointerdown', 'pointerup', 'pointercancel'] as const;

/** Above the tab bar while it shows; otherwise the screen's bottom (the stylesheet's own offset). */
function bottomOffset(bar: HTMLElement | undefined): number | undefined {
  if (bar === undefined || !isUsable(bar)) return undefined;
  return window.innerHeight - bar.getBoundingClientRect().top + GAP_PX;
}

/** Scrolls the focused control out from under the snack (measured by its region: the box may be sliding in). */
function keepClear(region: HTMLElement): void {
  const focused = document.activeElement;
  if (focused === null || region.contains(focused) || focused === document.body) return;
  const covered = focused.getBoundingClientRect();
  const snack = region.getBoundingClientRect();
  const overlap = covered.bottom + GAP_PX - snack.top;
  if (overlap <= 0 || covered.top >= snack.bottom) return;
  const content = focused.closest('ion-content');
  if (content !== null) void content.scrollByPoint(0, overlap, 0);
  else focused.scrollIntoView({ block: 'nearest' });
}
