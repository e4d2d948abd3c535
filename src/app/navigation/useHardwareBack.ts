import type { BackButtonEvent } from '@ionic/core/components';
import { useEffect, useRef } from 'react';
import { platform } from '../../platform';

/** Below the overlays' handlers, so an open dialog or sheet takes the back button first. */
const pageBackPriority = 0;

/**
 * Android's back button: Ionic takes it over from the web view, so the pushed pages pop here;
 * on the shell itself the app goes to the background, as Android apps do.
 */
export function useHardwareBack(hasPushedPage: boolean, goBack: () => void): void {
  const latest = useRef({ hasPushedPage, goBack });
  latest.current = { hasPushedPage, goBack };
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(pageBackPriority, () => {
        const { hasPushedPage: pushed, goBack: back } = latest.current;
        if (pushed) back();
        else void platform.appWindow.leave().catch(() => undefined);
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);
}
