import { App } from '@capacitor/app';
import type { AppWindow } from '../AppWindow';

export function createNativeAppWindow(): AppWindow {
  return { leave: () => App.minimizeApp() };
}
