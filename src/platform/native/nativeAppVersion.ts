import { App } from '@capacitor/app';
import { type AppVersion, PACKAGE_VERSION } from '../AppVersion';

export function createNativeAppVersion(): AppVersion {
  return {
    name: PACKAGE_VERSION,
    async code() {
      try {
        return (await App.getInfo()).build;
      } catch {
        // The package manager could not be read; the version name alone still says which release this is.
        return undefined;
      }
    },
  };
}
