export interface UrlLauncher {
  /**
   * Whether a link opens only in answer to the user's tap: a browser's popup blocker stops a window
   * opened by itself (a shortcut's action at start-up), the Android system does not.
   */
  readonly opensOnlyOnTap: boolean;
  /** Opens the link in another application; false when nothing took it (an error counts as false). */
  openExternal(url: string): Promise<boolean>;
}
