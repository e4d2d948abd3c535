/** A new version of the app, fetched in the background, waits until the app can take it unnoticed. */
export interface AppUpdates {
  /**
   * Starts looking for new versions. One found waits: it is taken at the next start, or once the app
   * has been hidden while `isIdle` says nothing is open. Later calls do nothing.
   */
  start(isIdle: () => boolean): void;
}
