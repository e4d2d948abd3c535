import { registerSW } from 'virtual:pwa-register';
import type { AppUpdates } from '../AppUpdates';

/** The service worker's updates: a new one waits, and the page reloads into it only when nobody would notice. */
export function createWebAppUpdates(): AppUpdates {
  let started = false;
  return {
    start(isIdle) {
      if (started || !('serviceWorker' in navigator)) return;
      started = true;
      const workers = navigator.serviceWorker;
      let waiting = false;
      let taking = false;
      // Another tab took the new version: this page runs the old code under the new worker until it reloads.
      let reloadDue = false;
      // The first install takes control of the page it was installed from; that needs no reload.
      let controlled = workers.controller !== null;

      const take = () => {
        taking = true;
        void updateServiceWorker();
      };
      const takeIfUnnoticed = () => {
        if (document.visibilityState !== 'hidden' || !isIdle()) return;
        if (reloadDue) window.location.reload();
        else if (waiting) take();
      };

      const updateServiceWorker = registerSW({
        immediate: true,
        onNeedRefresh() {
          waiting = true;
          takeIfUnnoticed();
        },
        // The page is never reloaded for the worker's sake, only here, when the app decides to.
        onNeedReload: () => undefined,
        // Waiting since an earlier run: this start has nothing open yet, so the new version is taken now.
        onRegisteredSW(_url, registration) {
          if (registration?.waiting) take();
        },
      });
      workers.addEventListener('controllerchange', () => {
        if (!controlled) {
          controlled = true;
          return;
        }
        if (taking) window.location.reload();
        else {
          reloadDue = true;
          takeIfUnnoticed();
        }
      });
      document.addEventListener('visibilitychange', takeIfUnnoticed);
    },
  };
}
