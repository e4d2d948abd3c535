import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { PageContext } from '../actions/PageContext';

/** What every page's flows share: the device services and the dialog kit. */
export type FlowEnvironment = Pick<PageContext, 'services' | 'dialogs'>;

const FlowEnvironmentContext = createContext<FlowEnvironment | undefined>(undefined);

export interface FlowEnvironmentProviderProps extends FlowEnvironment {
  readonly children: ReactNode;
}

/** Hands the device services and the dialog kit to every page below it. */
export function FlowEnvironmentProvider({ services, dialogs, children }: FlowEnvironmentProviderProps) {
  const environment = useMemo(() => ({ services, dialogs }), [services, dialogs]);
  return <FlowEnvironmentContext.Provider value={environment}>{children}</FlowEnvironmentContext.Provider>;
}

export function useFlowEnvironment(): FlowEnvironment {
  const environment = useContext(FlowEnvironmentContext);
  if (environment === undefined)
    throw new Error('useFlowEnvironment needs a FlowEnvironmentProvider above it');
  return environment;
}
