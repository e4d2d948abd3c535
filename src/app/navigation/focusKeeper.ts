import { captureFocus, type FocusReturn, focusables, focusTarget } from '../../components/focusReturn';
import { overlayElements, topPage, topPageHeading } from './AppLayers';
import type { LayerStack } from './layerStack';

interface PageFocus {
  readonly element: Element;
  readonly place: FocusReturn;
}

// A box that merely held the control is no place for focus; the page's heading is.
const takesFocus = `${focusables}, h1, h2, h3, h4, h5, h6, [role="heading"]`;

const onTopPage = (element: HTMLElement): boolean =>
  element.matches(takesFocus) &&
  topPage()?.contains(element) === true &&
  element.closest('[inert], [aria-hidden="true"]') === null &&
  element.checkVisibility({ visibilityProperty: true });

/**
 * When the focused control leaves the page with its own action (a button its tap takes away, a list that
 * empties, a screen that gives way to another), focus goes to what took its place on the page on top, else
 * to that page's heading, never to the body. Overlays give focus back themselves. Returns the stop.
 */
export function keepFocusOnPage(stack: Pick<LayerStack, 'modalOpen'>): () => void {
  let last: PageFocus | undefined;
  let waiting = false;

  const onFocusIn = ({ target }: FocusEvent) => {
    const onPage = target instanceof Element && target.closest(overlayElements) === null;
    last = onPage ? { element: target, place: captureFocus(target) } : undefined;
  };
  // A tap elsewhere takes focus where it lands (a control's focusin comes after), or to nothing on purpose.
  const onPointerDown = ({ target }: PointerEvent) => {
    if (!(target instanceof Node && last?.element.contains(target))) last = undefined;
  };
  // Gone, or hidden (the browser then drops focus before the element leaves, if it leaves at all).
  const lost = (): PageFocus | undefined =>
    last !== undefined &&
    document.activeElement === document.body &&
    (!last.element.isConnected || !last.element.checkVisibility({ visibilityProperty: true }))
      ? last
      : undefined;
  const moveOn = () => {
    waiting = false;
    const from = lost();
    if (from === undefined || stack.modalOpen()) return;
    // A control can refuse focus (disabled inside while a flow runs): then the heading.
    for (const find of [() => from.place.replacement(), topPageHeading]) {
      const target = find();
      if (target === undefined || !onTopPage(target)) continue;
      focusTarget(target);
      if (document.activeElement !== document.body) {
        last = undefined;
        return;
      }
    }
    // Nowhere yet (the next screen still coming): the next change of the page tries again.
  };
  // After the frame: the code that took the control away may put focus somewhere on purpose first.
  const check = () => {
    if (waiting || lost() === undefined) return;
    waiting = true;
    requestAnimationFrame(moveOn);
  };
  const watch = new MutationObserver(check);
  const onFocusOut = ({ relatedTarget }: FocusEvent) => {
    if (relatedTarget === null) requestAnimationFrame(check);
  };

  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('pointerdown', onPointerDown, true);
  document.addEventListener('focusout', onFocusOut);
  watch.observe(document.body, { childList: true, subtree: true });
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('pointerdown', onPointerDown, true);
    document.removeEventListener('focusout', onFocusOut);
    watch.disconnect();
  };
}
