export interface UrlLauncher {
  /** Opens the link in another application; false when nothing took it (an error counts as false). */
  openExternal(url: string): Promise<boolean>;
}
