import type { ReactNode } from 'react';
import type { AppLayers } from '../navigation/AppLayers';

/** How an overlay sits on the screen. */
export type OverlayFrame =
  /** Draggable between breakpoints, opens at 0.9 of the height. */
  | 'tall'
  /** A bottom sheet as tall as its content, at most the screen. */
  | 'fitted'
  /** A centred dialog of the alert dialogs' width. */
  | 'dialog'
  /** A centred dialog 16 from the screen's sides. */
  | 'photoDialog'
  /** The stored picture, fitted in the screen. */
  | 'photo';

/** How an overlay was closed: by its own button, a tap outside it, or the back action (Escape included). */
export type CloseReason = 'button' | 'outside' | 'back';

export interface OverlaySpec {
  readonly frame: OverlayFrame;
  /** Class names for the styles (and the browser tests). */
  readonly className: string;
  readonly role: 'dialog' | 'alertdialog';
  /** The name screen readers announce. */
  readonly label: string;
  /** A tap outside closes it; back always does. */
  readonly tapOutsideCloses: boolean;
  /** Told once, as the overlay starts to close (before its fade-out). */
  readonly onClose: (reason: CloseReason) => void;
  /** Told once it has left the screen. */
  readonly onGone?: () => void;
  readonly content: (close: () => void) => ReactNode;
}

export interface ShownOverlay {
  /** Its layer on the app's stack. */
  readonly id: string;
  readonly spec: OverlaySpec;
  readonly content: ReactNode;
  readonly closing: boolean;
}

/** The sheets and dialogs on screen, oldest first; the host draws them, the dialog kit and sheets open them. */
export interface Overlays {
  readonly shown: () => readonly ShownOverlay[];
  readonly subscribe: (listener: () => void) => () => void;
  /** Opens one on top; returns its id. */
  open(spec: OverlaySpec): string;
  /** Starts its fade-out; a second close of the same overlay does nothing. */
  close(id: string, reason: CloseReason): void;
  /** Its fade-out has ended (or it was removed with the host): it leaves the screen and the stack. */
  gone(id: string): void;
}

export function createOverlays(layers: AppLayers): Overlays {
  let shown: readonly ShownOverlay[] = [];
  const listeners = new Set<() => void>();
  const change = (next: readonly ShownOverlay[]): void => {
    shown = next;
    for (const listener of [...listeners]) listener();
  };

  const overlays: Overlays = {
    shown: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(spec) {
      const id = layers.openOverlay({ close: () => overlays.close(id, 'back') });
      const content = spec.content(() => overlays.close(id, 'button'));
      change([...shown, { id, spec, content, closing: false }]);
      return id;
    },
    close(id, reason) {
      const overlay = shown.find((each) => each.id === id);
      if (overlay === undefined || overlay.closing) return;
      change(shown.map((each) => (each === overlay ? { ...each, closing: true } : each)));
      layers.overlayClosing(id);
      overlay.spec.onClose(reason);
    },
    gone(id) {
      const overlay = shown.find((each) => each.id === id);
      if (overlay === undefined) return;
      change(shown.filter((each) => each !== overlay));
      layers.overlayGone(id);
      overlay.spec.onGone?.();
    },
  };
  return overlays;
}
