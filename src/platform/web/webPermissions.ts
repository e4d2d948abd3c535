import type { PermissionService, PermissionStatus } from '../PermissionService';

/** Browser permissions; a page cannot open the browser's site settings, so that page is never opened. */
export function createWebPermissions(): PermissionService {
  return {
    // A file input with `capture` hands over to the camera app; the page's own camera permission, which
    // governs getUserMedia only, does not apply to it.
    requestCamera: async () => 'granted',
    async requestNotifications() {
      if (!('Notification' in window)) return 'restricted';
      return notificationStatuses[await Notification.requestPermission()];
    },
    // A reminder's timer runs to the millisecond while the app is open, and cannot run at all otherwise.
    exactAlarmsAllowed: async () => true,
    requestExactAlarms: async () => true,
    openAppSettings: async () => false,
  };
}

const notificationStatuses: Readonly<Record<NotificationPermission, PermissionStatus>> = {
  granted: 'granted',
  default: 'denied',
  denied: 'permanentlyDenied',
};
