import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../UrlLauncher';

/** Android hands the link to whichever app takes it; an error means none did. */
export function createNativeUrlLauncher(): UrlLauncher {
  return {
    opensOnlyOnTap: false,
    async openExternal(url) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    },
  };
}
