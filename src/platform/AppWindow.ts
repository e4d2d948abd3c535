export interface AppWindow {
  /** Sends the app to the background, as Android's back does on the first page; a browser has nothing to do. */
  leave(): Promise<void>;
}
