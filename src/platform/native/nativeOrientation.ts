import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from '../OrientationLock';

export function createNativeOrientation(): OrientationLock {
  return {
    async lockPortrait() {
      // A device that declines keeps its orientation; the app still starts.
      await ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
    },
  };
}
