import { createContext, useContext } from 'react';
import type { ParkingSpot } from '../core/ParkingSpot';

/** The moves a screen can make between pages; pushed pages keep the spot they were opened with. */
export interface AppNavigation {
  openFindMyCar(spot: ParkingSpot): void;
  openHistoryEntry(spot: ParkingSpot): void;
  openThemeSettings(): void;
  openPrivacy(): void;
  /** One step back: the page on top closes and the one beneath shows again. */
  goBack(): void;
}

/** Provided by the app root; a gallery or test page may provide its own. */
export const AppNavigationContext = createContext<AppNavigation | undefined>(undefined);

export function useAppNavigation(): AppNavigation {
  const navigation = useContext(AppNavigationContext);
  if (navigation === undefined) throw new Error('useAppNavigation needs an AppNavigationContext provider');
  return navigation;
}
