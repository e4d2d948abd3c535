import type { Platform } from '../platform/Platform';

/** The device services a flow may use; the app hands the real ones, tests hand doubles. */
export type DeviceServices = Pick<
  Platform,
  | 'location'
  | 'permissions'
  | 'imagePicker'
  | 'files'
  | 'notifications'
  | 'urlLauncher'
  | 'share'
  | 'clipboard'
>;
