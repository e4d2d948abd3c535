import type { UrlLauncher } from '../UrlLauncher';

const openableProtocols = new Set(['https:', 'http:']);

/** Opens web links in a new browsing context; app schemes (a maps app's link) cannot open on the web. */
export function createWebUrlLauncher(): UrlLauncher {
  return {
    opensOnlyOnTap: true,
    async openExternal(url) {
      try {
        if (!openableProtocols.has(new URL(url).protocol)) return false;
        // With "noopener" window.open always returns null, so success could not be told apart from a
        // blocked popup: open a blank window, cut its tie to us, then send it to the link.
        const opened = window.open('', '_blank');
        if (!opened) return false;
        opened.opener = null;
        opened.location.href = url;
        return true;
      } catch {
        return false;
      }
    },
  };
}
