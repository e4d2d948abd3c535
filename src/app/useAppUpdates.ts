import { useEffect } from 'react';
import { platform } from '../platform';
import { anyFlowRunning } from '../screens/flowRunner';
import { hasOpenOverlay } from './dialogKit/overlayBackGuard';

/** Nothing the user is in the middle of: no sheet, dialog or running flow would be lost to a reload. */
const nothingOpen = (): boolean => !hasOpenOverlay() && !anyFlowRunning();

/** Lets a new version of the app in only when taking it loses nothing. */
export function useAppUpdates(): void {
  useEffect(() => platform.appUpdates.start(nothingOpen), []);
}
