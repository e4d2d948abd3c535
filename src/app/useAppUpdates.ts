import { useEffect } from 'react';
import { hasOpenOverlay } from '../actions/dialogKit/overlayBackGuard';
import { platform } from '../platform';
import { anyFlowRunning } from '../screens/flowRunner';

/** Nothing the user is in the middle of: no sheet, dialog or running flow would be lost to a reload. */
const nothingOpen = (): boolean => !hasOpenOverlay() && !anyFlowRunning();

/** Lets a new version of the app in only when taking it loses nothing. */
export function useAppUpdates(): void {
  useEffect(() => platform.appUpdates.start(nothingOpen), []);
}
