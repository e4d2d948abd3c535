import type { ModalPresence } from './ModalPresence';
import { type Snack, SnackQueue } from './snackQueue';

/** The app's snacks: one queue on the browser's timers, kept off the screen while a modal is open. */
export class SnackCenter {
  private readonly queue: SnackQueue;
  private readonly listeners = new Set<() => void>();
  private readonly settles = new Map<number, (acted: boolean) => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown: Snack | undefined;
  private bar: HTMLElement | undefined;

  constructor(
    private readonly presence: ModalPresence,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.queue = new SnackQueue((snack, acted) => {
      const settle = this.settles.get(snack.id);
      this.settles.delete(snack.id);
      settle?.(acted);
    });
    this.queue.cover(presence.modalOpen(), now());
    presence.subscribe(() => this.run((at) => this.queue.cover(this.presence.modalOpen(), at)));
  }

  /** Plain text for the standard time, after every earlier snack. */
  showSnack(message: string): void {
    this.raise(message, undefined);
  }

  /** Resolves true when the action was taken, false once the snack has gone (or been replaced) without it. */
  showActionSnack(message: string, actionLabel: string): Promise<boolean> {
    return new Promise((settle) => this.settles.set(this.raise(message, actionLabel).id, settle));
  }

  visible(): Snack | undefined {
    return this.shown;
  }

  /** The shell's tab bar registers itself here, so that snacks float above it while it shows. */
  readonly setAnchor = (element: HTMLElement | null): void => {
    this.bar = element ?? undefined;
  };

  anchor(): HTMLElement | undefined {
    return this.bar;
  }

  act(id: number): void {
    this.run((at) => this.queue.act(id, at));
  }

  dismiss(id: number): void {
    this.run((at) => this.queue.dismiss(id, at));
  }

  /** Focus or a pointer on the snack holds an action snack on screen. */
  hold(held: boolean): void {
    this.run((at) => this.queue.hold(held, at));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private raise(message: string, actionLabel: string | undefined): Snack {
    return this.run((at) => this.queue.raise(message, actionLabel, at));
  }

  /** One change to the queue, then the timer for its next deadline and word to the region if it shows another. */
  private run<T>(change: (at: number) => T): T {
    const result = change(this.now());
    clearTimeout(this.timer);
    const deadline = this.queue.nextDeadline();
    if (deadline !== undefined) {
      this.timer = setTimeout(() => this.run((at) => this.queue.advance(at)), deadline - this.now());
    }
    const visible = this.queue.visible();
    if (visible?.id !== this.shown?.id) {
      this.shown = visible;
      for (const listener of this.listeners) listener();
    }
    return result;
  }
}
