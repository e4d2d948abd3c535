export type LocationPermissionStatus = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

export type LocationAccuracy = 'high' | 'medium';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Estimated horizontal accuracy in metres. */
  readonly accuracy: number;
}

/** A position kept from an earlier fix, with the moment it was taken. */
export interface LastKnownPosition extends Position {
  readonly takenAtEpochMs: number;
}

export interface PositionRequest {
  readonly accuracy: LocationAccuracy;
  /** The request is cancelled at the service when this passes, and fails. */
  readonly timeLimitMs: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Shows the system prompt where it still may, and returns the new status. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** One position; rejects on time-out or any platform error. */
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  /** The last position the device knows, however old; undefined when it has none. */
  getLastKnownPosition(): Promise<LastKnownPosition | undefined>;
  /** Opens the device's location settings; true once launched, false where there is no such page. */
  openLocationSettings(): Promise<boolean>;
}
