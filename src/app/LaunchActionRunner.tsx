import { useEffect } from 'react';
import { runLaunchAction } from '../actions/launchActionFlow';
import { useParkingStore } from '../core/ParkingStoreScope';
import { platform } from '../platform';
import { useHomeShown } from '../screens/homeShown';
import { useAppNavigation } from '../screens/navigation';
import { usePageContext } from '../screens/usePageContext';

/**
 * Runs the action a shortcut opened the app with. Part of the shell, it starts listening once the splash
 * is over and Home shows; later actions (Android, app already open) run as they come.
 */
export function LaunchActionRunner() {
  const store = useParkingStore();
  const homeShown = useHomeShown();
  const { openFindMyCar } = useAppNavigation();
  const { run } = usePageContext();
  useEffect(
    () =>
      homeShown
        ? platform.launchActions.onAction((action) =>
            run('launchAction', (context) => runLaunchAction(context, store, action, openFindMyCar)),
          )
        : undefined,
    [homeShown, run, store, openFindMyCar],
  );
  return null;
}
