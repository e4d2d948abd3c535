import { useEffect } from 'react';
import { platform } from '../platform';
import { anyFlowRunning } from '../screens/flowRunner';
import type { LayerStack } from './navigation/layerStack';

/** Lets a new version of the app in only when taking it loses nothing: no sheet, dialog or running flow. */
export function useAppUpdates(stack: LayerStack): void {
  useEffect(() => platform.appUpdates.start(() => !stack.modalOpen() && !anyFlowRunning()), [stack]);
}
