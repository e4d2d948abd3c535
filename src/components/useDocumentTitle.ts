import { useEffect } from 'react';

const APP_NAME = 'Wendral';

/** The window's title for a screen: the screen's name, then the app's ("History – Wendral"). */
export const documentTitle = (screen: string): string => `${screen} – ${APP_NAME}`;

/**
 * Names the window after the screen while it is mounted; on leaving, the title it replaced comes back,
 * so a page pushed over another hands the name back when it closes.
 */
export function useDocumentTitle(screen: string): void {
  useEffect(() => {
    const before = document.title;
    document.title = documentTitle(screen);
    return () => {
      document.title = before;
    };
  }, [screen]);
}
