/** The toolkit's standard snack-bar time. */
export const PLAIN_SNACK_MILLIS = 4000;
/** A snack with an action stays at least this long on screen, and longer while held. */
export const ACTION_SNACK_MILLIS = 10_000;

/** One message, with the label of its one action when it has one. */
export interface Snack {
  readonly id: number;
  readonly message: string;
  readonly actionLabel?: string;
}

/** Told once per snack, when it has gone or will never show: whether its action was taken. */
export type SnackEnded = (snack: Snack, acted: boolean) => void;

interface Waiting {
  readonly snack: Snack;
  readonly raisedAt: number;
}

interface Showing {
  readonly snack: Snack;
  /** A plain snack's end, fixed when it starts: hidden or not, its time runs. */
  readonly endsAt: number;
  /** An action snack's time left on screen, and since when it has been running (undefined: stopped). */
  readonly leftMillis: number;
  readonly runningSince: number | undefined;
}

const durationOf = (snack: Snack): number =>
  snack.actionLabel === undefined ? PLAIN_SNACK_MILLIS : ACTION_SNACK_MILLIS;

/**
 * Which snack shows, one at a time. Plain snacks take their turn and their time runs whether seen or not;
 * an action snack's time runs only while it is seen and not held, and a newer one replaces it. A snack
 * that waited longer than its own time is dropped, so nothing turns up long after what raised it.
 * Times are milliseconds on any one clock; the caller calls `advance` at `nextDeadline()`.
 */
export class SnackQueue {
  private readonly waiting: Waiting[] = [];
  private showing: Showing | undefined;
  private covered = false;
  private held = false;
  private nextId = 1;

  constructor(private readonly ended: SnackEnded) {}

  /** The snack on screen: none while a sheet or dialog covers the page. */
  visible(): Snack | undefined {
    return this.covered ? undefined : this.showing?.snack;
  }

  raise(message: string, actionLabel: string | undefined, now: number): Snack {
    this.advance(now);
    const snack: Snack = { id: this.nextId++, message, actionLabel };
    if (actionLabel !== undefined) {
      // Each action gets its own: an older action snack will not be acted on any more.
      for (const older of this.waiting.filter((entry) => entry.snack.actionLabel !== undefined)) {
        this.drop(older);
      }
      const replaced = this.showing?.snack;
      if (replaced?.actionLabel !== undefined) {
        // The newer one takes its place at once, ahead of whatever waits.
        this.showing = undefined;
        this.ended(replaced, false);
        this.waiting.unshift({ snack, raisedAt: now });
        this.promote(now);
        return snack;
      }
    }
    this.waiting.push({ snack, raisedAt: now });
    this.promote(now);
    return snack;
  }

  /** The visible snack's action was taken. */
  act(id: number, now: number): void {
    this.advance(now);
    if (this.visible()?.id === id) this.finish(true, now);
  }

  /** The user sent the visible snack away. */
  dismiss(id: number, now: number): void {
    this.advance(now);
    if (this.visible()?.id === id) this.finish(false, now);
  }

  /** Focus or a pointer rests on the snack: an action snack's time stops. */
  hold(held: boolean, now: number): void {
    this.advance(now);
    this.held = held;
    this.retime(now);
  }

  /** A sheet or dialog is open over the page: no snack shows, none starts. */
  cover(covered: boolean, now: number): void {
    this.advance(now);
    this.covered = covered;
    this.retime(now);
    this.promote(now);
  }

  /** Ends and drops, in the order of their times, whatever has run out by `now`. */
  advance(now: number): void {
    for (;;) {
      const end = this.endOfShowing();
      const stale = this.firstStale();
      // At one instant the hand-over comes first: the next snack has then waited exactly its time, no more.
      if (end !== undefined && end <= now && (stale === undefined || end <= stale.at)) {
        this.finish(false, end);
      } else if (stale !== undefined && stale.at <= now) {
        this.drop(stale.entry);
      } else {
        return;
      }
    }
  }

  /** When `advance` has something to do next; undefined while nothing will happen by itself. */
  nextDeadline(): number | undefined {
    const times = [this.endOfShowing(), this.firstStale()?.at].filter((time) => time !== undefined);
    return times.length === 0 ? undefined : Math.min(...times);
  }

  /** The waiting snack that goes stale first, and the first instant it counts as having waited too long. */
  private firstStale(): { readonly entry: Waiting; readonly at: number } | undefined {
    let first: { readonly entry: Waiting; readonly at: number } | undefined;
    for (const entry of this.waiting) {
      const at = entry.raisedAt + durationOf(entry.snack) + 1;
      if (first === undefined || at < first.at) first = { entry, at };
    }
    return first;
  }

  private drop(entry: Waiting): void {
    this.waiting.splice(this.waiting.indexOf(entry), 1);
    this.ended(entry.snack, false);
  }

  private endOfShowing(): number | undefined {
    const showing = this.showing;
    if (showing === undefined) return undefined;
    if (showing.snack.actionLabel === undefined) return showing.endsAt;
    return showing.runningSince === undefined ? undefined : showing.runningSince + showing.leftMillis;
  }

  private finish(acted: boolean, at: number): void {
    const { showing } = this;
    if (showing === undefined) return;
    this.showing = undefined;
    this.ended(showing.snack, acted);
    this.promote(at);
  }

  private promote(at: number): void {
    this.dropStale(at);
    if (this.showing !== undefined || this.covered) return;
    const next = this.waiting.shift();
    if (next === undefined) return;
    // Focus and pointer rest on the snack's own box; a new snack has to be reached anew.
    this.held = false;
    this.showing = {
      snack: next.snack,
      endsAt: at + durationOf(next.snack),
      leftMillis: durationOf(next.snack),
      runningSince: undefined,
    };
    this.retime(at);
  }

  private dropStale(now: number): void {
    for (const entry of this.waiting.filter(({ snack, raisedAt }) => now - raisedAt > durationOf(snack))) {
      this.drop(entry);
    }
  }

  /** Starts or stops an action snack's time as it becomes seen and free, or hidden or held. */
  private retime(now: number): void {
    const showing = this.showing;
    if (showing === undefined || showing.snack.actionLabel === undefined) return;
    const runs = !this.covered && !this.held;
    if (runs && showing.runningSince === undefined) {
      this.showing = { ...showing, runningSince: now };
    } else if (!runs && showing.runningSince !== undefined) {
      this.showing = {
        ...showing,
        leftMillis: Math.max(0, showing.leftMillis - (now - showing.runningSince)),
        runningSince: undefined,
      };
    }
  }
}
