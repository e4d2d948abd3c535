import { useEffect, useMemo, useRef, useState } from 'react';
import type { PageContext } from '../actions/PageContext';
import type { TapState } from '../components/TapState';
import { useFlowEnvironment } from './FlowEnvironment';
import { type FlowOptions, flowRunner, type RunningFlow } from './flowRunner';
import { useSheetFlowUi } from './useSheetFlowUi';

// Generic on purpose: naming the running flow would put another button's label into this one's name.
const WAITING_REASON = 'unavailable while another action runs';

/** A flow button's label, its tap, and how it stands while a flow of its page runs. */
export interface FlowTap {
  readonly label: string;
  /** Absent: the button is disabled, its data missing. */
  readonly onTap?: () => void;
  readonly state?: TapState;
}

/** A flow button whose data is all there: it always has its tap. */
export interface ReadyFlowTap extends FlowTap {
  readonly onTap: () => void;
}

export interface PageFlows {
  readonly context: PageContext;
  /** Starts a flow unless one of this page's flows is still running (a double tap starts nothing). */
  run(flowKey: string, flow: (context: PageContext) => Promise<void>, label?: string): void;
  /** Starts a flow at once, whatever else runs, and holds nothing back (a switch's change). */
  runAlongside(flowKey: string, flow: (context: PageContext) => Promise<void>): void;
  /** The button that starts a flow: busy while it runs, disabled with the reason while another does. */
  tap(flowKey: string, label: string, flow: (context: PageContext) => Promise<void>): ReadyFlowTap;
  /**
   * A button that hands something to another app (maps, share sheet): as `tap`, and the same button
   * stays ignored for a moment after its hand-off, so a double tap opens one window, not two.
   */
  handOff(flowKey: string, label: string, flow: (context: PageContext) => Promise<void>): ReadyFlowTap;
}

/** How long after a hand-off its button ignores taps. */
export const HAND_OFF_REST_MS = 1000;

/** The page context a screen hands its flows, and the guard that starts them. */
export function usePageContext(): PageFlows {
  const { services, dialogs } = useFlowEnvironment();
  const ui = useSheetFlowUi();
  const mounted = useRef(false);
  const [running, setRunning] = useState<RunningFlow | undefined>(undefined);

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
        (flow) => mounted.current && setRunning(flow),
      ),
    [dialogs],
  );

  return useMemo<PageFlows>(() => {
    const start = (
      flowKey: string,
      flow: (context: PageContext) => Promise<void>,
      label: string,
      options?: FlowOptions,
    ) => {
      runner.run({ key: flowKey, label }, () => flow(context), options);
    };
    const run: PageFlows['run'] = (flowKey, flow, label = flowKey) => start(flowKey, flow, label);
    const stateOf = (flowKey: string, label: string): TapState | undefined =>
      running === undefined
        ? undefined
        : {
            busy: running.key === flowKey && running.label === label,
            unavailableReason: running.key === flowKey ? undefined : WAITING_REASON,
          };
    return {
      context,
      run,
      runAlongside: (flowKey, flow) => start(flowKey, flow, flowKey, { blocking: false }),
      tap: (flowKey, label, flow) => ({
        label,
        onTap: () => start(flowKey, flow, label),
        state: stateOf(flowKey, label),
      }),
      handOff: (flowKey, label, flow) => ({
        label,
        onTap: () => start(flowKey, flow, label, { restMs: HAND_OFF_REST_MS }),
        state: stateOf(flowKey, label),
      }),
    };
  }, [context, runner, running]);
}
