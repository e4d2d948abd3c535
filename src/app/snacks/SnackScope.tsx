import { createContext, type ReactNode, useContext } from 'react';
import type { SnackCenter } from './SnackCenter';
import { SnackRegion } from './SnackRegion';

const SnackCenterContext = createContext<SnackCenter | undefined>(undefined);

/** The app's snacks for everything below, and the one region that shows them. */
export function SnackScope({
  center,
  children,
}: {
  readonly center: SnackCenter;
  readonly children: ReactNode;
}) {
  return (
    <SnackCenterContext.Provider value={center}>
      {children}
      <SnackRegion center={center} />
    </SnackCenterContext.Provider>
  );
}

/** The ref for the element snacks float above (the shell's tab bar). */
export function useSnackAnchor(): (element: HTMLElement | null) => void {
  const center = useContext(SnackCenterContext);
  if (center === undefined) throw new Error('useSnackAnchor needs a SnackScope above it');
  return center.setAnchor;
}
