const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
export const focusables =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), ion-button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Where focus was, to send it back there, or to whatever took that place once it has gone. */
export interface FocusReturn {
  /** `prefer` picks the element to focus inside a replacement; headings unless told otherwise. */
  restore(prefer?: string): void;
  /** What now stands where the element was, once it has gone; undefined while it is still there. */
  replacement(prefer?: string): HTMLElement | undefined;
}

const isUsable = (element: Element): element is HTMLElement =>
  element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;

/** Focuses an element; an Ionic control is focused through the native control in its shadow root. */
export function focusElement(element: HTMLElement, options?: FocusOptions): void {
  const inner = element.shadowRoot?.querySelector<HTMLElement>('button, a, input, textarea');
  (inner ?? element).focus(options);
}

/** Focuses a heading or other element that is not focusable by itself, without adding it to the tab order. */
export function focusTarget(element: HTMLElement, options?: FocusOptions): void {
  if (!element.matches(focusables) && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  focusElement(element, options);
}

/** Remembers `from` (the focused element by default) and the place of each of its ancestors among siblings. */
export function captureFocus(from: Element | null = document.activeElement): FocusReturn {
  const path: { readonly node: Element; readonly index: number }[] = [];
  for (let node = from; node?.parentElement; node = node.parentElement) {
    path.push({ node, index: Array.prototype.indexOf.call(node.parentElement.children, node) });
  }
  const [trigger] = path;
  const replacement = (prefer = headings): HTMLElement | undefined => {
    if (trigger === undefined || trigger.node.isConnected) return undefined;
    const kept = path.findIndex(({ node }) => node.isConnected);
    if (kept <= 0) return undefined;
    const parent = path[kept].node;
    const slot = parent.children[Math.min(path[kept - 1].index, parent.children.length - 1)] ?? parent;
    const target = slot.querySelector(prefer) ?? slot.querySelector(focusables) ?? slot;
    return isUsable(target) ? target : undefined;
  };
  return {
    replacement,
    restore(prefer) {
      if (trigger === undefined) return;
      if (isUsable(trigger.node)) {
        focusElement(trigger.node);
        return;
      }
      const target = replacement(prefer);
      if (target !== undefined) focusTarget(target);
    },
  };
}
