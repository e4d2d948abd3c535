import type {
  LastKnownPosition,
  LocationPermissionStatus,
  LocationService,
  Position,
  PositionRequest,
} from '../LocationService';
import { PlatformError } from '../PlatformError';

// Any cached fix answers it; the limit is long enough for a cached or emulated fix, short enough not to
// stretch the save flow's fall-back.
const lastKnownRequest: PositionOptions = { maximumAge: Number.POSITIVE_INFINITY, timeout: 2000 };

const errorCodes: Readonly<Record<number, string>> = {
  1: 'permission_denied',
  2: 'position_unavailable',
  3: 'timeout',
};

/** The browser's geolocation; the web cannot tell whether the device's location service is on. */
export function createWebLocation(): LocationService {
  const checkPermission = async (): Promise<LocationPermissionStatus> => {
    if (!('geolocation' in navigator)) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return permissionStatuses[status.state];
    } catch {
      // No Permissions API: the browser asks on the first request.
      return 'denied';
    }
  };

  return {
    isServiceEnabled: async () => 'geolocation' in navigator,
    checkPermission,
    async requestPermission() {
      // The browser prompts on a position request; the answer is then read back from the Permissions API.
      await requestPosition(lastKnownRequest).catch(() => undefined);
      return checkPermission();
    },
    getCurrentPosition: (request) => watchOnce(request),
    async getLastKnownPosition() {
      try {
        return await requestPosition(lastKnownRequest);
      } catch (error) {
        if (error instanceof PlatformError && error.code === 'timeout') return undefined;
        throw error;
      }
    },
    openLocationSettings: async () => false,
  };
}

const permissionStatuses: Readonly<Record<PermissionState, LocationPermissionStatus>> = {
  granted: 'whileInUse',
  prompt: 'denied',
  denied: 'deniedForever',
};

function requestPosition(options: PositionOptions): Promise<LastKnownPosition> {
  return new Promise<LastKnownPosition>((resolve, reject) => {
    geolocation().getCurrentPosition(
      (found) => resolve({ ...positionOf(found), takenAtEpochMs: found.timestamp }),
      (error) => reject(positionError(error)),
      options,
    );
  });
}

// A watch, unlike a one-shot request, can be cleared, so the request really ends at its time limit.
function watchOnce(request: PositionRequest): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    const service = geolocation();
    const finish = (outcome: () => void) => {
      clearTimeout(timer);
      service.clearWatch(watch);
      outcome();
    };
    const timer = setTimeout(
      () =>
        finish(() => reject(new PlatformError('timeout', `No position within ${request.timeLimitMs} ms`))),
      request.timeLimitMs,
    );
    const watch = service.watchPosition(
      (found) => finish(() => resolve(positionOf(found))),
      (error) => finish(() => reject(positionError(error))),
      { enableHighAccuracy: request.accuracy === 'high', timeout: request.timeLimitMs, maximumAge: 0 },
    );
  });
}

// Thrown inside a promise's executor, the error rejects that promise.
function geolocation(): Geolocation {
  if (!('geolocation' in navigator)) {
    throw new PlatformError('unsupported', 'This browser has no geolocation');
  }
  return navigator.geolocation;
}

function positionOf(found: GeolocationPosition): Position {
  const { latitude, longitude, accuracy } = found.coords;
  return { latitude, longitude, accuracy };
}

function positionError(error: GeolocationPositionError): PlatformError {
  return new PlatformError(errorCodes[error.code] ?? 'error', error.message);
}
