import { useEffect } from 'react';
import { runLaunchAction } from '../actions/launchActionFlow';
import { useParkingStore } from '../core/ParkingStoreScope';
import { platform } from '../platform';
import { usePageContext } from '../screens/usePageContext';

/**
 * Runs the action a shortcut opened the app with. Mounted once the splash and the onboarding are
 * over, while the shell shows Home; later actions (Android, app already open) run as they come.
 */
export function LaunchActionRunner() {
  const store = useParkingStore();
  const { run } = usePageContext();
  useEffect(
    () =>
      platform.launchActions.onAction((action) =>
        run('launchAction', (context) => runLaunchAction(context, store, action)),
      ),
    [run, store],
  );
  return null;
}
