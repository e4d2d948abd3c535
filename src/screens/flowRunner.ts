/** Said when a flow fails in a way it did not report itself; the raw error is never shown. */
export const FLOW_FAILED_MESSAGE = 'Something went wrong. Please try again.';

export interface FlowRunner {
  /**
   * Starts the flow unless one is still running, or this key's last run ended less than `restMs` ago;
   * returns whether it started.
   */
  run(flowKey: string, flow: () => Promise<void>, restMs?: number): boolean;
  /** The key of the flow running now. */
  readonly running: string | undefined;
}

// Across every page: the app reloads into a new version only while none runs.
let runningAnywhere = 0;

/** Whether a flow of any page is running now. */
export const anyFlowRunning = (): boolean => runningAnywhere > 0;

/** One flow at a time for a page: a second tap while one runs starts nothing, an escaped failure is told. */
export function flowRunner(
  tell: (message: string) => void,
  onRunningChange: (flowKey: string | undefined) => void = () => {},
  nowMs: () => number = Date.now,
): FlowRunner {
  let running: string | undefined;
  const restingUntil = new Map<string, number>();
  return {
    run(flowKey, flow, restMs = 0) {
      if (running !== undefined || (restingUntil.get(flowKey) ?? -Infinity) > nowMs()) return false;
      running = flowKey;
      runningAnywhere++;
      onRunningChange(flowKey);
      void (async () => {
        try {
          await flow();
        } catch {
          tell(FLOW_FAILED_MESSAGE);
        } finally {
          if (restMs > 0) restingUntil.set(flowKey, nowMs() + restMs);
          else restingUntil.delete(flowKey);
          running = undefined;
          runningAnywhere--;
          onRunningChange(undefined);
        }
      })();
      return true;
    },
    get running() {
      return running;
    },
  };
}
