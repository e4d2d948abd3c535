import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { focusElement, focusTarget } from '../../components/focusReturn';
import { isUsable, type PagePlace, placeOf, tabbableAfter } from './pagePlace';
import type { SnackCenter } from './SnackCenter';
import './SnackRegion.css';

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
    const place = () => {
      const bottom = bottomOffset(center.anchor());
      placed.style.bottom = bottom === undefined ? '' : `${bottom}px`;
      keepClear(placed);
    };
    const clearFocused = () => keepClear(placed);
    const unhold = holdWhileUsed(center, box.current);
    place();
    window.addEventListener('resize', place);
    document.addEventListener('focusin', clearFocused);
    // A pushed page covering the tab bar marks the shell inert; the snack then drops to the screen's bottom.
    const watch = new MutationObserver(place);
    watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    return () => {
      window.removeEventListener('resize', place);
      document.removeEventListener('focusin', clearFocused);
      watch.disconnect();
      unhold();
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
                <span className="snack__told">{`. ${snack.actionLabel} available.`}</span>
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

interface Origin {
  place: PagePlace;
  /** Once Tab has gone through the snack, its place in the tab order stays where it is. */
  frozen: boolean;
}

/**
 * The control a snack follows in the tab order: the one focused when it showed, or the last one focused
 * before; once that has gone, whatever the app or the user focuses next, until Tab has used the snack.
 */
function useOrigin(center: SnackCenter, box: React.RefObject<HTMLDivElement | null>) {
  const origin = useRef<Origin | undefined>(undefined);
  useEffect(() => {
    let lastPageFocus: PagePlace | undefined;
    const outsideBox = (node: EventTarget | null): node is Element =>
      node instanceof Element && node !== document.body && !box.current?.contains(node);
    const onFocusIn = (event: FocusEvent) => {
      if (!outsideBox(event.target)) return;
      lastPageFocus = placeOf(event.target);
      const current = origin.current;
      if (current !== undefined && !current.frozen && !isUsable(current.place.element)) {
        origin.current = { place: lastPageFocus, frozen: false };
      }
    };
    const unsubscribe = center.subscribe(() => {
      if (center.visible() === undefined) return;
      const focused = document.activeElement;
      if (outsideBox(focused)) origin.current = { place: placeOf(focused), frozen: false };
      else if (!box.current?.contains(focused) && lastPageFocus !== undefined) {
        origin.current = { place: lastPageFocus, frozen: false };
      }
    });
    document.addEventListener('focusin', onFocusIn);
    return () => {
      unsubscribe();
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [center, box]);
  return origin;
}

/**
 * Where Tab goes while an action snack shows: from the control that raised it (or from nowhere, once that
 * control has gone) to the action, from the action on to what followed that control; back the same way.
 */
function tabStep(
  backwards: boolean,
  inside: boolean,
  origin: PagePlace | undefined,
  box: HTMLElement,
  action: HTMLElement | null,
): HTMLElement | undefined {
  if (action === null) return undefined;
  const focused = document.activeElement;
  const originShown = origin !== undefined && isUsable(origin.element);
  if (inside) {
    if (backwards) return originShown ? origin.element : undefined;
    return origin === undefined ? undefined : tabbableAfter(origin, box);
  }
  if (!backwards) {
    const fromOrigin = originShown
      ? focused === origin.element
      : focused === null || focused === document.body;
    return fromOrigin ? action : undefined;
  }
  const next = origin === undefined ? undefined : tabbableAfter(origin, box);
  return next !== undefined && focused === next ? action : undefined;
}

/** Holds the snack while a pointer rests on it or focus is inside; returns the unsubscribe. */
function holdWhileUsed(center: SnackCenter, box: HTMLElement | null): () => void {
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

/** Focus back to the control the snack followed, what took its place, or the page's heading. */
function returnFocus(origin: PagePlace | undefined): void {
  if (origin !== undefined && isUsable(origin.element)) {
    focusElement(origin.element);
    return;
  }
  const next = origin === undefined ? undefined : tabbableAfter(origin);
  if (next !== undefined) {
    focusElement(next);
    return;
  }
  const heading = [...document.querySelectorAll<HTMLElement>('h1')].find(isUsable);
  if (heading !== undefined) focusTarget(heading);
}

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
