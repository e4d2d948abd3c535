import { App } from '@capacitor/app';
import type { AppWindow } from '../AppWindow';

export function createNativeAppWindow(): AppWindow {
  return {
    leave: () => App.minimizeApp(),
    onReturn(listener) {
      // Registration fails only without the plugin; the app then simply hears nothing.
      App.addListener('resume', listener).catch(() => undefined);
    },
    onBackButton(listener) {
      // With a listener the plugin no longer walks the web view's history itself: the app does, one layer a press.
      App.addListener('backButton', () => listener()).catch(() => undefined);
    },
  };
}
