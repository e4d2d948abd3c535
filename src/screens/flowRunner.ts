/** Said when a flow fails in a way it did not report itself; the raw error is never shown. */
export const FLOW_FAILED_MESSAGE = 'Something went wrong. Please try again.';

export interface FlowRunner {
  /** Starts the flow unless one is still running; returns whether it started. */
  run(flowKey: string, flow: () => Promise<void>): boolean;
  /** The key of the flow running now. */
  readonly running: string | undefined;
}

/** One flow at a time for a page: a second tap while one runs starts nothing, an escaped failure is told. */
export function flowRunner(
  tell: (message: string) => void,
  onRunningChange: (flowKey: string | undefined) => void = () => {},
): FlowRunner {
  let running: string | undefined;
  return {
    run(flowKey, flow) {
      if (running !== undefined) return false;
      running = flowKey;
      onRunningChange(flowKey);
      void (async () => {
        try {
          await flow();
        } catch {
          tell(FLOW_FAILED_MESSAGE);
        } finally {
          running = undefined;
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
