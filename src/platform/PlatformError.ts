/** The code of a platform failure to store data on the device (a full disk, most often). */
export const STORAGE_FULL_CODE = 'save_failed';

/** A failure reported by a platform service, with the service's own code. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = '',
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}
