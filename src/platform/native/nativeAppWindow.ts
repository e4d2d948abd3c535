import { App } from '@capacitor/app';
import type { AppWindow } from '../AppWindow';

export function createNativeAppWindow(): AppWindow {
  return {
    leave: () => App.minimizeApp(),
    onReturn(listener) {
      // Registration fails only without the plugin; the app then simply hears nothing.
      App.addListener('resume', listener).catch(() => undefined);
    },
  };
}
