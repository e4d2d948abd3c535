import { focusables } from '../../components/focusReturn';

interface Step {
  readonly node: Element;
  /** Its place among its parent's children when it was taken. */
  readonly index: number;
}

/** Where a control sat in the page, kept so that the tab order can go on from there once it has gone. */
export interface PagePlace {
  readonly element: Element;
  readonly path: readonly Step[];
}

export function placeOf(element: Element): PagePlace {
  const path: Step[] = [];
  for (let node = element; node.parentElement; node = node.parentElement) {
    path.push({ node, index: Array.prototype.indexOf.call(node.parentElement.children, node) });
  }
  return { element, path };
}

/** Whether the control is still there and can take focus. */
export const isUsable = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  element.closest('[inert]') === null &&
  element.checkVisibility({ visibilityProperty: true });

const follows = (reference: Node, node: Node): boolean =>
  (reference.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
  !reference.contains(node);

/** The first control in the tab order after the place (or after what took it), outside `apart`. */
export function tabbableAfter(place: PagePlace, apart?: Element): HTMLElement | undefined {
  const candidates = [...document.querySelectorAll(focusables)].filter(
    (element): element is HTMLElement =>
      !apart?.contains(element) && element.getAttribute('tabindex') !== '-1' && isUsable(element),
  );
  if (place.element.isConnected) return candidates.find((element) => follows(place.element, element));
  const kept = place.path.findIndex(({ node }) => node.isConnected);
  if (kept <= 0) return undefined;
  const parent = place.path[kept].node;
  const slot = parent.children[place.path[kept - 1].index];
  if (slot === undefined) return candidates.find((element) => follows(parent, element));
  return candidates.find((element) => slot.contains(element) || follows(slot, element));
}
