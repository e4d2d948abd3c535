export interface OrientationLock {
  /** Portrait, upright only; resolves once the platform confirms (or declines, which is not an error). */
  lockPortrait(): Promise<void>;
}
