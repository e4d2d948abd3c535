/** The query parameter of a start URL that names what to do once the app is up. */
export const LAUNCH_ACTION_PARAMETER = 'action';

export interface LaunchActions {
  /**
   * Calls back with the action the app was started with, once, and with each action the running app is
   * opened with later (an Android shortcut while the app is open). Returns the function that stops it.
   */
  onAction(listener: (action: string) => void): () => void;
}

/** The action named by a URL, or undefined. */
export const actionOfUrl = (url: string): string | undefined => {
  try {
    return new URL(url).searchParams.get(LAUNCH_ACTION_PARAMETER) ?? undefined;
  } catch {
    return undefined;
  }
};
