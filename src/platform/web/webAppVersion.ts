import { type AppVersion, PACKAGE_VERSION } from '../AppVersion';

// A web app has no build number of its own: the service worker brings each version whole.
export const webAppVersion: AppVersion = { name: PACKAGE_VERSION, code: async () => undefined };
