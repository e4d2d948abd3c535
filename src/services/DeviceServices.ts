import type { Platform } from '../platform/Platform';

export type { ExportedFile } from '../platform/FileExport';
export type { PickedFile } from '../platform/FilePicker';

/** The device services a flow may use; the app hands the real ones, tests hand doubles. */
export type DeviceServices = Pick<
  Platform,
  | 'location'
  | 'permissions'
  | 'imagePicker'
  | 'files'
  | 'fileExport'
  | 'filePicker'
  | 'notifications'
  | 'urlLauncher'
  | 'share'
  | 'clipboard'
  | 'appVersion'
  | 'clock'
  | 'compass'
>;
