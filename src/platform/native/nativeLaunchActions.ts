import { App } from '@capacitor/app';
import { actionOfUrl, type LaunchActions } from '../LaunchActions';

/**
 * The static shortcuts open MainActivity with a VIEW intent whose data is "app.wendral://shortcut?action=…".
 * The App plugin tells every such intent as "appUrlOpen", the one that started the app included
 * (BridgeActivity hands it to onNewIntent at load), and keeps it until a listener comes. So each intent
 * is told once; getLaunchUrl would tell the starting one again after every reload of the web view.
 */
export function createNativeLaunchActions(): LaunchActions {
  return {
    onAction(listener) {
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        const action = actionOfUrl(url);
        if (action !== undefined) listener(action);
      });
      return () => void handle.then((listening) => listening.remove());
    },
  };
}
