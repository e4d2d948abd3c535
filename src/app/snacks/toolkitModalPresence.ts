import type { ModalPresence } from './ModalPresence';

// The toolkit's modal kinds; its toast is not one of them.
const overlayKinds = ['Modal', 'Alert', 'Loading', 'ActionSheet', 'Popover'];

/**
 * Modal presence read from the toolkit's overlay events: open from the first one's will-present until
 * the last one's will-dismiss, so a snack may come back while a sheet fades out.
 */
export function toolkitModalPresence(target: EventTarget = document): ModalPresence {
  const shown = new Set<EventTarget>();
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of listeners) listener();
  };
  const onPresent = (event: Event) => {
    if (event.target === null || shown.has(event.target)) return;
    shown.add(event.target);
    if (shown.size === 1) tell();
  };
  const onDismiss = (event: Event) => {
    if (event.target === null || !shown.delete(event.target)) return;
    if (shown.size === 0) tell();
  };
  for (const kind of overlayKinds) {
    target.addEventListener(`ion${kind}WillPresent`, onPresent);
    target.addEventListener(`ion${kind}WillDismiss`, onDismiss);
  }
  return {
    modalOpen: () => shown.size > 0,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
