import { type RefObject, useEffect, useRef } from 'react';
import { focusElement, focusTarget } from '../../components/focusReturn';
import { isUsable, type PagePlace, placeOf, tabbableAfter } from './pagePlace';
import type { SnackCenter } from './SnackCenter';

export interface Origin {
  place: PagePlace;
  /** Once Tab has gone through the snack, its place in the tab order stays where it is. */
  frozen: boolean;
}

/**
 * The control a snack follows in the tab order: the one focused when it showed, or the last one focused
 * before; once that has gone, whatever the app or the user focuses next, until Tab has used the snack.
 */
export function useOrigin(center: SnackCenter, box: RefObject<HTMLDivElement | null>) {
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
export function tabStep(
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

/** Focus back to the control the snack followed, what took its place, or the page's heading. */
export function returnFocus(origin: PagePlace | undefined): void {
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
