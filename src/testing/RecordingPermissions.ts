import type { PermissionService, PermissionStatus } from '../platform/PermissionService';

/** Answers every request with a set status and counts the requests. */
export class RecordingPermissions implements PermissionService {
  camera: PermissionStatus = 'granted';
  notifications: PermissionStatus = 'granted';
  readonly requests: ('camera' | 'notifications' | 'appSettings')[] = [];

  async requestCamera(): Promise<PermissionStatus> {
    this.requests.push('camera');
    return this.camera;
  }

  async requestNotifications(): Promise<PermissionStatus> {
    this.requests.push('notifications');
    return this.notifications;
  }

  async openAppSettings(): Promise<void> {
    this.requests.push('appSettings');
  }
}
