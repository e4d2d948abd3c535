import { actionOfUrl, LAUNCH_ACTION_PARAMETER, type LaunchActions } from '../LaunchActions';

/**
 * The manifest's shortcuts open the start URL with "?action=…". It is read once and taken off the
 * address, so a reload does not run it again.
 */
export function createWebLaunchActions(): LaunchActions {
  let taken = false;
  return {
    async takeStartAction() {
      if (taken) return undefined;
      taken = true;
      const action = actionOfUrl(location.href);
      if (action !== undefined) {
        const url = new URL(location.href);
        url.searchParams.delete(LAUNCH_ACTION_PARAMETER);
        history.replaceState(history.state, '', url);
      }
      return action;
    },
    // A shortcut used while the web app is open starts a new page, which reads its own start URL.
    onAction: () => () => undefined,
  };
}
