import { errorMessage } from '../errorMessage';
import { PlatformError } from '../PlatformError';

/** A plugin's rejection as a PlatformError, keeping the plugin's own code where it gives one. */
export function nativeError(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  return new PlatformError(pluginCode(error) ?? 'error', errorMessage(error));
}

export function pluginCode(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    return error.code;
  }
  return undefined;
}
