import { createContext, useContext, useSyncExternalStore } from 'react';
import type { AppLayers } from './AppLayers';

/** The app's one layer stack, created at start-up. */
export const AppLayersScope = createContext<AppLayers | undefined>(undefined);

export function useAppLayers(): AppLayers {
  const layers = useContext(AppLayersScope);
  if (layers === undefined) throw new Error('useAppLayers needs an AppLayersScope above it');
  return layers;
}

/** Re-renders on every change of the stack and returns it. */
export function useLayerStack(): AppLayers['stack'] {
  const { stack } = useAppLayers();
  useSyncExternalStore(stack.subscribe, stack.version);
  return stack;
}
