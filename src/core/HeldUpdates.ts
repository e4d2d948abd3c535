/** Runs `work` once the page is idle; the returned function cancels it. */
export type WhenIdle = (work: () => void) => () => void;

type Subscribe = (listener: () => void) => () => void;

/**
 * The store's notifications as one page sees them: at once while it is shown; while it is hidden, held
 * until the page is idle or the page is shown, whichever comes first, so a change made elsewhere never
 * re-renders it in the middle of that change and it is never stale once shown.
 */
export class HeldUpdates {
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | undefined;
  private cancelCatchUp: (() => void) | undefined;

  constructor(
    private readonly source: Subscribe,
    private readonly whenIdle: WhenIdle,
    private shown: boolean,
  ) {}

  readonly subscribe: Subscribe = (listener) => {
    this.listeners.add(listener);
    this.stopListening ??= this.source(this.changed);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopListening?.();
      this.stopListening = undefined;
      this.cancelCatchUp?.();
      this.cancelCatchUp = undefined;
    };
  };

  /** Passes on what was held, in the caller's task, so the page is current in the frame that shows it. */
  show(): void {
    this.shown = true;
    if (this.cancelCatchUp === undefined) return;
    this.cancelCatchUp();
    this.cancelCatchUp = undefined;
    this.notify();
  }

  hide(): void {
    this.shown = false;
  }

  private readonly changed = () => {
    if (this.shown) this.notify();
    else
      this.cancelCatchUp ??= this.whenIdle(() => {
        this.cancelCatchUp = undefined;
        this.notify();
      });
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
