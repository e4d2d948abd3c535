import { App } from '@capacitor/app';
import { actionOfUrl, type LaunchActions } from '../LaunchActions';

/**
 * The static shortcuts open MainActivity with a VIEW intent whose data is "app.wendral://shortcut?action=…":
 * the bridge keeps a cold start's intent data for getLaunchUrl, and a running app gets it as "appUrlOpen".
 */
export function createNativeLaunchActions(): LaunchActions {
  let taken = false;
  return {
    async takeStartAction() {
      if (taken) return undefined;
      taken = true;
      // Without intent data the plugin resolves with no URL in it.
      const url = (await App.getLaunchUrl().catch(() => undefined))?.url;
      return url === undefined ? undefined : actionOfUrl(url);
    },
    onAction(listener) {
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        const action = actionOfUrl(url);
        if (action !== undefined) listener(action);
      });
      return () => void handle.then((listening) => listening.remove());
    },
  };
}
