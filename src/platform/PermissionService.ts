export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  requestCamera(): Promise<PermissionStatus>;
  requestNotifications(): Promise<PermissionStatus>;
  /** Whether a reminder may fire at its exact instant (Android's "Alarms & reminders" access). */
  exactAlarmsAllowed(): Promise<boolean>;
  /** Opens the system page for exact alarms; resolves with the answer once the user is back. */
  requestExactAlarms(): Promise<boolean>;
  /** Opens this app's page in the system settings; true once launched, false where there is no such page. */
  openAppSettings(): Promise<boolean>;
}
