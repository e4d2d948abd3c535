import type { BackButtonEvent } from '@ionic/core/components';

// The back action closes the top overlay first, on Android (hardware back) and in the browser (history back).
// Each open overlay holds one same-URL history entry, so a browser back pops that entry instead of the page;
// the router ignores a pop that keeps the URL.

const overlayKinds = ['Alert', 'Modal', 'ActionSheet', 'Loading', 'Popover'];
/** Above Ionic's own overlay handler (100), so one back closes exactly one overlay. */
const backButtonPriority = 150;
/** A history step that never reports back must not block the next one. */
const historyStepLimitMillis = 1000;

interface Overlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** Overlays that a tap outside leaves open but the back action closes (the loading dialog). */
const closableByBack = new WeakSet<HTMLElement>();
/** Overlays on screen (closing ones too, until they have gone), oldest first. */
const open: Overlay[] = [];
/** Overlays that are fading out: a back press meanwhile is theirs, not the page's. */
const closing = new WeakSet<Overlay>();
/** Overlays whose history entry a back press has already taken. */
const entryTaken = new WeakSet<Overlay>();
let pendingBacks: (() => void)[] = [];
let steps: Promise<void> = Promise.resolve();
let installed = false;

const enqueue = (step: () => void | Promise<void>): void => {
  steps = steps.then(step).catch(() => undefined);
};

const pushEntry = (): void => {
  // Keep the router's own state (key, index) so the entry looks like the current page to it.
  window.history.pushState(window.history.state, '');
};

const popEntry = (): Promise<void> =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(done, historyStepLimitMillis);
    function done(): void {
      clearTimeout(timer);
      pendingBacks = pendingBacks.filter((pending) => pending !== done);
      resolve();
    }
    pendingBacks.push(done);
    window.history.back();
  });

/** Forgets an overlay that has gone, giving back its history entry unless a back press took it. */
const forget = (overlay: Overlay): void => {
  const index = open.indexOf(overlay);
  if (index < 0) return;
  open.splice(index, 1);
  if (!entryTaken.has(overlay)) enqueue(popEntry);
};

/** One removed from the page without its closing events (its owner unmounted) has gone too. */
const forgetRemoved = (): void => {
  for (const overlay of open.filter((shown) => !shown.isConnected)) forget(overlay);
};

/** The topmost overlay that still owns a history entry: the one a back press is for. */
const entryHolder = (): Overlay | undefined => {
  forgetRemoved();
  return open.findLast((overlay) => !entryTaken.has(overlay));
};

const closeTop = (): void => {
  const top = entryHolder();
  if (!top) return;
  // One already closing (after "Save Timer", say) takes the press, so it neither leaves the app nor loses a result.
  if (closing.has(top)) {
    entryTaken.add(top);
    return;
  }
  if (top.backdropDismiss === false && !closableByBack.has(top)) {
    enqueue(pushEntry);
    return;
  }
  entryTaken.add(top);
  void top.dismiss(undefined, 'backdrop');
};

const onPresent = (event: Event): void => {
  if (!(event.target instanceof HTMLElement) || open.includes(event.target as Overlay)) return;
  open.push(event.target as Overlay);
  enqueue(pushEntry);
};

const onWillDismiss = (event: Event): void => {
  if (open.includes(event.target as Overlay)) closing.add(event.target as Overlay);
};

// The entry goes only once the overlay has, so a back press while it fades out still lands on it.
const onDidDismiss = (event: Event): void => forget(event.target as Overlay);

const onPopState = (): void => {
  const pending = pendingBacks[0];
  if (pending) {
    pending();
    return;
  }
  closeTop();
};

/** Installs the back handling once; every later call does nothing. */
export function installOverlayBackGuard(): void {
  if (installed) return;
  installed = true;
  for (const kind of overlayKinds) {
    document.addEventListener(`ion${kind}WillPresent`, onPresent, true);
    document.addEventListener(`ion${kind}WillDismiss`, onWillDismiss, true);
    document.addEventListener(`ion${kind}DidDismiss`, onDidDismiss, true);
  }
  window.addEventListener('popstate', onPopState);
  document.addEventListener('ionBackButton', (event) => {
    if (entryHolder() === undefined) return;
    (event as BackButtonEvent).detail.register(backButtonPriority, () => window.history.back());
  });
}

/** Whether a dialog or sheet is on screen (closing ones included). */
export const hasOpenOverlay = (): boolean => {
  forgetRemoved();
  return open.length > 0;
};

/** Lets the back action close an overlay that a tap outside does not. */
export function allowBackToClose(overlay: HTMLElement): void {
  closableByBack.add(overlay);
}
