import type { AppWindow } from '../AppWindow';

// A page cannot close or hide its own tab.
export function createWebAppWindow(): AppWindow {
  return {
    leave: async () => undefined,
    onReturn(listener) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      });
    },
    onBackButton: () => undefined,
  };
}
