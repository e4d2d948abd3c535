/** Said when a flow fails in a way it did not report itself; the raw error is never shown. */
export const FLOW_FAILED_MESSAGE = 'Something went wrong. Please try again.';

/** A flow as its button started it. */
export interface RunningFlow {
  readonly key: string;
  /** The label of the button that started it: only that one shows busy. */
  readonly label: string;
}

export interface FlowOptions {
  /** After its run, the same key is ignored this long (a hand-off's double tap). */
  readonly restMs?: number;
  /**
   * False: the flow runs beside whatever runs, and holds nothing back (a switch's change is kept even
   * while another flow runs); it is still counted among the running flows.
   */
  readonly blocking?: boolean;
}

export interface FlowRunner {
  /**
   * Starts the flow unless a blocking one is still running, or this key's last run ended less than its
   * rest ago; returns whether it started.
   */
  run(flow: RunningFlow, body: () => Promise<void>, options?: FlowOptions): boolean;
}

// Across every page: the app reloads into a new version only while none runs.
let runningAnywhere = 0;

/** Whether a flow of any page is running now, blocking or not. */
export const anyFlowRunning = (): boolean => runningAnywhere > 0;

/** One flow at a time for a page: a second tap while one runs starts nothing, an escaped failure is told. */
export function flowRunner(
  tell: (message: string) => void,
  onRunningChange: (running: RunningFlow | undefined) => void = () => {},
  nowMs: () => number = Date.now,
): FlowRunner {
  let running: RunningFlow | undefined;
  const restingUntil = new Map<string, number>();
  return {
    run(flow, body, { restMs = 0, blocking = true } = {}) {
      if (blocking && running !== undefined) return false;
      if ((restingUntil.get(flow.key) ?? -Infinity) > nowMs()) return false;
      runningAnywhere++;
      if (blocking) {
        running = flow;
        onRunningChange(flow);
      }
      void (async () => {
        try {
          await body();
        } catch {
          tell(FLOW_FAILED_MESSAGE);
        } finally {
          if (restMs > 0) restingUntil.set(flow.key, nowMs() + restMs);
          else restingUntil.delete(flow.key);
          runningAnywhere--;
          if (blocking) {
            running = undefined;
            onRunningChange(undefined);
          }
        }
      })();
      return true;
    },
  };
}
