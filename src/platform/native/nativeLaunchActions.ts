import { App } from '@capacitor/app';
import { actionOfUrl, type LaunchActions } from '../LaunchActions';

/** The static shortcuts' link (res/xml/shortcuts.xml); the action is its query. */
const SHORTCUT_LINK = 'app.wendral://shortcut';

/**
 * The static shortcuts open MainActivity with a VIEW intent whose data is "app.wendral://shortcut?action=…".
 * The launcher starts it with NEW_TASK and CLEAR_TASK, so a running app is recreated rather than handed the
 * intent. The App plugin tells the starting intent as "appUrlOpen" (BridgeActivity.load hands it to
 * onNewIntent) and keeps it until a listener comes, so it is told once; getLaunchUrl would tell it again after
 * every reload of the web view. The activity is exported, so any app may start it with a VIEW URL of its own:
 * only the shortcuts' link names an action.
 */
export function createNativeLaunchActions(): LaunchActions {
  return {
    onAction(listener) {
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        if (!url.startsWith(`${SHORTCUT_LINK}?`)) return;
        const action = actionOfUrl(url);
        if (action !== undefined) listener(action);
      });
      return () => void handle.then((listening) => listening.remove());
    },
  };
}
