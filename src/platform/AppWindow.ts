export interface AppWindow {
  /** Sends the app to the background, as Android's back does on the first page; a browser has nothing to do. */
  leave(): Promise<void>;
  /** Calls back each time the app comes back to the foreground (the clock or the zone may have moved meanwhile). */
  onReturn(listener: () => void): void;
  /**
   * Calls back on each press of Android's back button, which the app then handles alone; a browser's back
   * button walks the history instead and calls nothing here.
   */
  onBackButton(listener: () => void): void;
}
