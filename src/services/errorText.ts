import { PlatformError, STORAGE_FULL_CODE } from '../platform/PlatformError';

/** A failure's own text: its message, a platform error's code when it has none, else its form as text. */
export const errorText = (error: unknown): string => {
  if (error instanceof PlatformError && error.message === '') return error.code;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
};

/** The text of a failure a platform service reported; undefined for any other failure. */
export const platformErrorText = (error: unknown): string | undefined =>
  error instanceof PlatformError ? errorText(error) : undefined;

/** Whether a platform service failed to store data on the device (a full disk, most often). */
export const isStorageFailure = (error: unknown): boolean =>
  error instanceof PlatformError && error.code === STORAGE_FULL_CODE;
