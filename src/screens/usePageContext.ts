import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFlowEnvironment } from '../actions/FlowEnvironment';
import type { PageContext } from '../actions/PageContext';
import { useSheetFlowUi } from './useSheetFlowUi';

/** Said when a flow fails in a way it did not report itself; the raw error is never shown. */
export const FLOW_FAILED_MESSAGE = 'Something went wrong. Please try again.';

export interface PageFlows {
  readonly context: PageContext;
  /** Starts a flow unless one of this page's flows is still running (a double tap starts nothing). */
  run(flowKey: string, flow: (context: PageContext) => Promise<void>): void;
  /** The key of the flow running now, for a busy look on its button. */
  readonly runningFlow: string | undefined;
}

/** The page context a screen hands its flows, and the guard that starts them. */
export function usePageContext(): PageFlows {
  const { services, dialogs } = useFlowEnvironment();
  const ui = useSheetFlowUi();
  const mounted = useRef(false);
  const running = useRef<string | undefined>(undefined);
  const [runningFlow, setRunningFlow] = useState<string | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useMemo<PageContext>(
    () => ({ dialogs, services, ui, isShown: () => mounted.current }),
    [dialogs, services, ui],
  );

  const run = useCallback(
    (flowKey: string, flow: (context: PageContext) => Promise<void>) => {
      if (running.current !== undefined) return;
      running.current = flowKey;
      setRunningFlow(flowKey);
      void (async () => {
        try {
          await flow(context);
        } catch {
          dialogs.showSnack(FLOW_FAILED_MESSAGE);
        } finally {
          running.current = undefined;
          if (mounted.current) setRunningFlow(undefined);
        }
      })();
    },
    [context, dialogs],
  );

  return { context, run, runningFlow };
}
