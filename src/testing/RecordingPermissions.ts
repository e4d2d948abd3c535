import type { PermissionService, PermissionStatus } from '../platform/PermissionService';

/** Answers every request with a set status and counts the requests. */
export class RecordingPermissions implements PermissionService {
  camera: PermissionStatus = 'granted';
  notifications: PermissionStatus = 'granted';
  exactAlarms = true;
  /** What the user chooses on the exact-alarm settings page. */
  exactAlarmsAnswer = true;
  readonly requests: ('camera' | 'notifications' | 'exactAlarms' | 'appSettings')[] = [];

  async requestCamera(): Promise<PermissionStatus> {
    this.requests.push('camera');
    return this.camera;
  }

  async requestNotifications(): Promise<PermissionStatus> {
    this.requests.push('notifications');
    return this.notifications;
  }

  async exactAlarmsAllowed(): Promise<boolean> {
    return this.exactAlarms;
  }

  async requestExactAlarms(): Promise<boolean> {
    this.requests.push('exactAlarms');
    this.exactAlarms = this.exactAlarmsAnswer;
    return this.exactAlarms;
  }

  /** False plays a platform without a settings page for the app. */
  hasSettingsPage = true;

  async openAppSettings(): Promise<boolean> {
    this.requests.push('appSettings');
    return this.hasSettingsPage;
  }
}
