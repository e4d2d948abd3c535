const tabbable =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), ion-button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls Tab reaches inside `root`, in document order; hidden ones left out. */
export const tabStops = (root: Element): HTMLElement[] =>
  [...root.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) =>
      // A roving group's other members are reached by the arrow keys, not by Tab.
      element.getAttribute('tabindex') !== '-1' &&
      element.getClientRects().length > 0 &&
      // The toolkit's controls put the focusable element inside; a native one within a control is not a stop.
      element.parentElement?.closest('ion-button') == null,
  );

/** The stop holding `active` (a toolkit control holds its shadow button), or -1. */
const indexOf = (stops: readonly HTMLElement[], active: Element | null): number =>
  active === null ? -1 : stops.findIndex((stop) => stop === active || stop.contains(active));

/** Where Tab (or Shift+Tab) goes next when it would leave `root`: the other end; undefined to let the browser move it. */
export function wrapTarget(
  root: Element,
  active: Element | null,
  backwards: boolean,
): HTMLElement | undefined {
  const stops = tabStops(root);
  if (stops.length === 0) return undefined;
  const index = indexOf(stops, active);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (index < 0) return backwards ? last : first;
  if (backwards && index === 0) return last;
  if (!backwards && index === stops.length - 1) return first;
  return undefined;
}
