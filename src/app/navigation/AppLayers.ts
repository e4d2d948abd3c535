import { captureFocus, type FocusReturn, focusTarget } from '../../components/focusReturn';
import type { AppWindow } from '../../platform/AppWindow';
import { type BackAdapter, createBackAdapter, type HistoryWalker } from './backAdapter';
import { focusOnClose } from './focusOnClose';
import { createLayerStack, type LayerStack } from './layerStack';
import type { PushedPage } from './PushedPage';

/** What a sheet or dialog on the stack is told and asked. */
export interface OverlayEntry {
  /** A back press (browser, Android or Escape) is for this overlay: it starts to close. */
  readonly close: () => void;
}

/**
 * The pages and overlays of the running app: the stack, its history entries and Android's back button,
 * and focus going back to what opened each overlay. Created once at start-up and handed down.
 */
export interface AppLayers {
  readonly stack: LayerStack;
  /** One step back: the top overlay closes, or the top page, as a back press would. */
  back(): void;
  pushPage(page: PushedPage): void;
  /** Puts a sheet or dialog on top; returns its id. Focus is taken from what has it now. */
  openOverlay(entry: OverlayEntry): string;
  /** The overlay has started to fade out. */
  overlayClosing(id: string): void;
  /** The overlay has left the screen (closed, or removed with its owner): focus goes back. */
  overlayGone(id: string): void;
}

export interface AppLayersOptions {
  readonly window: Pick<Window, 'addEventListener'> & { readonly history: HistoryWalker };
  readonly appWindow: Pick<AppWindow, 'leave' | 'onBackButton'>;
}

const headings = 'h1, [role="heading"][aria-level="1"]';

/** The page on top: the last pushed page, or the shell with its shown tab. */
export const topPage = (): HTMLElement | undefined => {
  const pages = document.querySelectorAll<HTMLElement>('.page-layer:not([inert])');
  return pages[pages.length - 1];
};

/** The heading of the page on top: the last pushed page's, or the shown tab's (hidden tabs stay laid out). */
export const topPageHeading = (): HTMLElement | undefined =>
  [...(topPage()?.querySelectorAll<HTMLElement>(headings) ?? [])].find(
    (heading) => heading.closest('[inert]') === null && heading.checkVisibility({ visibilityProperty: true }),
  );

/** What a sheet or dialog's own elements match, so that focus inside one is never taken as the page's. */
export const overlayElements = 'dialog';

interface PageFocus {
  readonly trigger: HTMLElement | undefined;
  readonly opener: FocusReturn;
}

export function createAppLayers({ window, appWindow }: AppLayersOptions): AppLayers {
  const stack = createLayerStack();
  const overlays = new Map<string, OverlayEntry>();
  // What had focus on the page when the first of the open overlays came; the last to go returns it there.
  let pageFocus: PageFocus | undefined;
  let nextId = 1;
  // A reload or a departure already under way would be cancelled by a walk the app makes itself.
  let unloading = false;
  window.addEventListener('beforeunload', () => {
    unloading = true;
  });
  window.addEventListener('pageshow', () => {
    unloading = false;
  });
  const history: HistoryWalker = {
    get state() {
      return window.history.state;
    },
    pushState: (data, unused) => window.history.pushState(data, unused),
    replaceState: (data, unused) => window.history.replaceState(data, unused),
    go: (delta) => {
      if (!unloading) window.history.go(delta);
    },
  };
  const adapter: BackAdapter = createBackAdapter({
    stack,
    history,
    onTraverse: (listener) => window.addEventListener('popstate', (event) => listener(event.state)),
    appWindow,
    closeOverlay: (id) => overlays.get(id)?.close(),
  });

  // Focus on an overlay or on nothing (one flow's dialog just gone, its next not yet open) keeps the last page focus.
  const capturePageFocus = (): PageFocus | undefined => {
    const active = document.activeElement;
    const onPage =
      active instanceof HTMLElement && active !== document.body && active.closest(overlayElements) === null;
    return onPage ? { trigger: active, opener: captureFocus(active) } : pageFocus;
  };

  const returnFocus = ({ trigger, opener }: PageFocus): void => {
    const active = document.activeElement;
    // Focus already put somewhere on the page on purpose stays where it is.
    if (active !== null && active !== document.body && active.isConnected) return;
    const target = focusOnClose<Element>(
      { trigger, replacement: () => opener.replacement(), heading: topPageHeading },
      (element) => element.isConnected && element.closest('[inert]') === null,
    );
    if (target instanceof HTMLElement) focusTarget(target);
  };

  return {
    stack,
    back: adapter.back,
    pushPage(page) {
      stack.pushPage(`page-${nextId++}`, page);
      adapter.layerAdded();
    },
    openOverlay(entry) {
      const id = `overlay-${nextId++}`;
      if (!stack.modalOpen()) pageFocus = capturePageFocus();
      overlays.set(id, entry);
      stack.openOverlay(id);
      adapter.layerAdded();
      return id;
    },
    overlayClosing: (id) => stack.startClosing(id),
    overlayGone(id) {
      overlays.delete(id);
      adapter.layerGone(id);
      const focus = pageFocus;
      if (stack.modalOpen() || focus === undefined) return;
      // After the frame in which the page left inert, so the trigger can take focus again.
      requestAnimationFrame(() => returnFocus(focus));
    },
  };
}
