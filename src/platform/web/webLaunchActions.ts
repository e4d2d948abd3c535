import { actionOfUrl, LAUNCH_ACTION_PARAMETER, type LaunchActions } from '../LaunchActions';

/**
 * The manifest's shortcuts open the start URL with "?action=…". It is taken off the address when first
 * asked for, so a reload does not run it again, and handed to the first listener still listening.
 */
export function createWebLaunchActions(): LaunchActions {
  let read = false;
  let pending: string | undefined;
  const takeFromAddress = () => {
    read = true;
    pending = actionOfUrl(location.href);
    if (pending === undefined) return;
    const url = new URL(location.href);
    url.searchParams.delete(LAUNCH_ACTION_PARAMETER);
    history.replaceState(history.state, '', url);
  };
  return {
    onAction(listener) {
      if (!read) takeFromAddress();
      let listening = true;
      // Told a moment later, so a listener stopped at once (React's checking remount) leaves it to the next.
      queueMicrotask(() => {
        if (!listening || pending === undefined) return;
        const action = pending;
        pending = undefined;
        listener(action);
      });
      // A shortcut used while the web app is open starts a new page, which reads its own address.
      return () => {
        listening = false;
      };
    },
  };
}
