import { useEffect, useState } from 'react';
import { captureFocus, type FocusReturn } from '../../components/focusReturn';

// The modal kinds; a snack bar (toast) leaves the page usable.
const overlayKinds = ['Modal', 'Alert', 'Loading', 'ActionSheet', 'Popover'];
const overlaySelector = 'ion-modal, ion-alert, ion-loading, ion-action-sheet, ion-popover';

/**
 * Whether a dialog or sheet is open, so the page can be made inert beneath it. When the last one closes,
 * focus goes back to what had it before the first one opened, or to whatever took that element's place.
 */
export function useOverlayOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = new Set<EventTarget>();
    // Taken as focus arrives, while the element and its ancestors are still in place.
    let pageFocus: FocusReturn | undefined;
    let before: FocusReturn | undefined;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target.closest(overlaySelector) === null) {
        pageFocus = captureFocus(event.target);
      }
    };
    const onPresent = (event: Event) => {
      if (event.target === null) return;
      if (shown.size === 0) before = pageFocus;
      shown.add(event.target);
      setOpen(true);
    };
    const onDismiss = (event: Event) => {
      if (event.target === null || !shown.delete(event.target) || shown.size > 0) return;
      setOpen(false);
    };
    const onDidDismiss = () => {
      if (shown.size > 0) return;
      // After the page has left inert; the toolkit puts focus back itself where the element still exists.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        if (active === null || active === document.body) before?.restore();
      });
    };
    document.addEventListener('focusin', onFocusIn);
    for (const kind of overlayKinds) {
      document.addEventListener(`ion${kind}WillPresent`, onPresent);
      document.addEventListener(`ion${kind}WillDismiss`, onDismiss);
      document.addEventListener(`ion${kind}DidDismiss`, onDidDismiss);
    }
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      for (const kind of overlayKinds) {
        document.removeEventListener(`ion${kind}WillPresent`, onPresent);
        document.removeEventListener(`ion${kind}WillDismiss`, onDismiss);
        document.removeEventListener(`ion${kind}DidDismiss`, onDidDismiss);
      }
    };
  }, []);
  return open;
}
