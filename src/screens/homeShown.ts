import { createContext, useContext } from 'react';

/**
 * False while the splash still covers the shell built beneath it. Code and pages that Home does not need
 * wait for it, so that nothing competes with Home for the start-up's time.
 */
export const HomeShownContext = createContext(true);

export const useHomeShown = (): boolean => useContext(HomeShownContext);

// After Home's first frames, when a tap is most likely still to come.
const SETTLE_MILLIS = 250;

/** Runs `work` once Home has been on screen a moment; the returned function cancels it. */
export function afterHomeSettles(work: () => void): () => void {
  const timer = setTimeout(work, SETTLE_MILLIS);
  return () => clearTimeout(timer);
}
