import { useEffect, useMemo, useRef, useState } from 'react';
import { useFlowEnvironment } from '../actions/FlowEnvironment';
import type { PageContext } from '../actions/PageContext';
import { flowRunner } from './flowRunner';
import { useSheetFlowUi } from './useSheetFlowUi';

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
  const runner = useMemo(
    () =>
      flowRunner(
        (message) => dialogs.showSnack(message),
        (flowKey) => mounted.current && setRunningFlow(flowKey),
      ),
    [dialogs],
  );

  return useMemo(
    () => ({ context, runningFlow, run: (flowKey, flow) => void runner.run(flowKey, () => flow(context)) }),
    [context, runner, runningFlow],
  );
}
