import type { AppWindow } from '../../platform/AppWindow';
import type { LayerStack } from './layerStack';

/** The part of `window.history` the stack walks; the entries all keep the page's URL. */
export interface HistoryWalker {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BackAdapterOptions {
  readonly stack: LayerStack;
  readonly history: HistoryWalker;
  /** Calls back on each history traversal (the window's popstate) with the entry's state. */
  readonly onTraverse: (listener: (state: unknown) => void) => void;
  readonly appWindow: Pick<AppWindow, 'leave' | 'onBackButton'>;
  /** Closes the overlay a back press was for. */
  readonly closeOverlay: (id: string) => void;
}

/** How the app moves the history; every layer owns exactly one entry. */
export interface BackAdapter {
  /** Adds the entry of a layer just put on the stack. */
  layerAdded(): void;
  /** The layer has gone from the screen; gives its entry back unless a back press took it. */
  layerGone(id: string): void;
  /** One step back, as the browser's back button would: the app's own back buttons and Escape. */
  back(): void;
}

const depthKey = 'wendralDepth';
/** A history step that never reports back must not block the next one. */
const walkLimitMillis = 1000;

const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && depthKey in state && typeof state[depthKey] === 'number'
    ? state[depthKey]
    : 0;

/**
 * The browser history and Android's back button over the layer stack. A back press, from either, walks the
 * history one entry; the traversal then asks the stack what that press does. Walks the app makes itself (an
 * overlay closed by its own button gives back its entry) are told apart, so they close nothing.
 */
export function createBackAdapter({
  stack,
  history,
  onTraverse,
  appWindow,
  closeOverlay,
}: BackAdapterOptions): BackAdapter {
  // What each walk in flight does once its traversal arrives, in the order they were made.
  const arrivals: (() => void)[] = [];
  let steps: Promise<void> = Promise.resolve();
  let userWalks = 0;

  const enqueue = (step: () => void | Promise<void>): void => {
    steps = steps.then(step).catch(() => undefined);
  };

  const walk = (delta: number, onArrival: () => void): Promise<void> =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(done, walkLimitMillis);
      function done(): void {
        clearTimeout(timer);
        const index = arrivals.indexOf(arrive);
        if (index >= 0) arrivals.splice(index, 1);
        resolve();
      }
      function arrive(): void {
        done();
        onArrival();
      }
      arrivals.push(arrive);
      history.go(delta);
    });

  const pushEntry = (): void => history.pushState({ [depthKey]: stack.entries() }, '');

  const pressBack = (): void => {
    const step = stack.back();
    if (step.kind === 'closeOverlay') closeOverlay(step.id);
  };

  const userBack = (): void => {
    if (userWalks > 0) return;
    userWalks += 1;
    enqueue(() =>
      walk(-1, pressBack).finally(() => {
        userWalks -= 1;
      }),
    );
  };

  onTraverse((state) => {
    const arrival = arrivals[0];
    if (arrival !== undefined) {
      arrival();
      return;
    }
    const depth = depthOf(state);
    const held = stack.entries();
    // Forward: the layers those entries belonged to have gone, so walk back to the one on top.
    if (depth > held) {
      enqueue(() => walk(held - depth, () => undefined));
      return;
    }
    pressBack();
  });

  appWindow.onBackButton(() => {
    if (stack.entries() > 0) userBack();
    else void appWindow.leave().catch(() => undefined);
  });

  // A reload keeps the page's entry; it starts the stack again from the shell.
  if (depthOf(history.state) !== 0) history.replaceState({ [depthKey]: 0 }, '');

  return {
    layerAdded: () => enqueue(pushEntry),
    layerGone(id) {
      const entries = stack.remove(id);
      if (entries > 0) enqueue(() => walk(-entries, () => undefined));
    },
    back: userBack,
  };
}
