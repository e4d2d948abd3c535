import type { ModalPresence } from '../snacks/ModalPresence';
import type { PushedPage } from './PushedPage';

/** A page pushed over the shell, or a sheet or dialog over the pages. */
export type StackLayer =
  | { readonly kind: 'page'; readonly id: string; readonly page: PushedPage }
  | {
      readonly kind: 'overlay';
      readonly id: string;
      /** Fading out: still on screen, and a back press meanwhile is its own. */
      readonly closing: boolean;
    };

/** What the user's back press does, once it has taken the top history entry. */
export type BackStep =
  | { readonly kind: 'closeOverlay'; readonly id: string }
  /** The top overlay is fading out already: the press is its, so it neither pops a page nor leaves. */
  | { readonly kind: 'swallow' }
  | { readonly kind: 'popPage' }
  | { readonly kind: 'leave' };

interface Held {
  readonly layer: StackLayer;
  /** Whether the layer still owns its history entry; a back press takes it. */
  readonly entry: boolean;
}

/**
 * The pushed pages and the overlays over them, each owning one history entry while on screen. The history
 * itself is the adapter's: every operation says how many entries it added or gave back.
 */
export interface LayerStack extends ModalPresence {
  /** The pushed pages, oldest first. */
  readonly pages: () => readonly Extract<StackLayer, { kind: 'page' }>[];
  /** Whether any sheet or dialog is on screen, closing ones included. */
  modalOpen(): boolean;
  /** History entries the stack owns now, the shell's own not counted. */
  readonly entries: () => number;
  pushPage(id: string, page: PushedPage): void;
  openOverlay(id: string): void;
  /** The overlay has started to fade out; it keeps its entry, so a back press meanwhile lands on it. */
  startClosing(id: string): void;
  /** The layer has gone from the screen, through its own events or without them: returns the entries to give back. */
  remove(id: string): number;
  /** The user's back press has taken the top entry: what it does. */
  back(): BackStep;
  /** Moves on every change, for React's external-store hook. */
  readonly version: () => number;
  subscribe(listener: () => void): () => void;
}

export function createLayerStack(): LayerStack {
  let held: readonly Held[] = [];
  let version = 0;
  const listeners = new Set<() => void>();
  const change = (next: readonly Held[]): void => {
    held = next;
    version += 1;
    for (const listener of [...listeners]) listener();
  };
  const replace = (id: string, update: (each: Held) => Held): void =>
    change(held.map((each) => (each.layer.id === id ? update(each) : each)));

  return {
    pages: () => held.flatMap(({ layer }) => (layer.kind === 'page' ? [layer] : [])),
    modalOpen: () => held.some(({ layer }) => layer.kind === 'overlay'),
    entries: () => held.filter((each) => each.entry).length,
    pushPage(id, page) {
      change([...held, { layer: { kind: 'page', id, page }, entry: true }]);
    },
    openOverlay(id) {
      change([...held, { layer: { kind: 'overlay', id, closing: false }, entry: true }]);
    },
    startClosing(id) {
      replace(id, (each) =>
        each.layer.kind === 'overlay' ? { ...each, layer: { ...each.layer, closing: true } } : each,
      );
    },
    remove(id) {
      const gone = held.find((each) => each.layer.id === id);
      if (gone === undefined) return 0;
      change(held.filter((each) => each !== gone));
      return gone.entry ? 1 : 0;
    },
    back() {
      // A press while one fades out was meant for it, even when the next one has already opened over it.
      const fading = held.findLast(
        (each) => each.entry && each.layer.kind === 'overlay' && each.layer.closing,
      );
      if (fading !== undefined) {
        replace(fading.layer.id, (each) => ({ ...each, entry: false }));
        return { kind: 'swallow' };
      }
      const top = held.findLast((each) => each.entry);
      if (top === undefined) return { kind: 'leave' };
      const { layer } = top;
      if (layer.kind === 'page') {
        change(held.filter((each) => each !== top));
        return { kind: 'popPage' };
      }
      replace(layer.id, (each) => ({ ...each, entry: false }));
      return { kind: 'closeOverlay', id: layer.id };
    },
    version: () => version,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
