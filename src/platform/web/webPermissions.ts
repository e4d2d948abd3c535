import type { PermissionService, PermissionStatus } from '../PermissionService';

/** Browser permissions; the web has no settings page of its own to open. */
export function createWebPermissions(): PermissionService {
  return {
    // A file input with `capture` hands over to the camera app, which needs no permission of the page.
    async requestCamera() {
      try {
        const status = await navigator.permissions.query({ name: 'camera' });
        return status.state === 'denied' ? 'permanentlyDenied' : 'granted';
      } catch {
        return 'granted';
      }
    },
    async requestNotifications() {
      if (!('Notification' in window)) return 'restricted';
      return notificationStatuses[await Notification.requestPermission()];
    },
    openAppSettings: async () => undefined,
  };
}

const notificationStatuses: Readonly<Record<NotificationPermission, PermissionStatus>> = {
  granted: 'granted',
  default: 'denied',
  denied: 'permanentlyDenied',
};
