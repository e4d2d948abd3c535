import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { BrowserRouter } from 'react-router-dom';
import { PictureSourceContext, type PictureUrlLoader } from '../components/PictureSource';
import type { ParkingStore } from '../core/ParkingStore';
import { ParkingStoreScope, useParkingStore } from '../core/ParkingStoreScope';
import { platform } from '../platform';
import { FlowEnvironmentProvider } from '../screens/FlowEnvironment';
import { SheetHost } from '../sheets/SheetHost';
import { createDialogKit } from './dialogKit/createDialogKit';
import { SplashGate } from './SplashGate';
import { SnackCenter } from './snacks/SnackCenter';
import { SnackScope } from './snacks/SnackScope';
import { toolkitModalPresence } from './snacks/toolkitModalPresence';
import { useThemeMode } from './theme';
import { useAppUpdates } from './useAppUpdates';

// With reduced motion asked for, sheets, dialogs and snack bars appear without sliding or fading.
setupIonicReact({ mode: 'md', animated: !window.matchMedia('(prefers-reduced-motion: reduce)').matches });

const pictureUrl: PictureUrlLoader = (path) => platform.files.pictureUrl(path);

/** The root: the store above everything, the theme the settings ask for, and the services the pages use. */
export function WendralApp({ store }: { readonly store: ParkingStore }) {
  return (
    <ParkingStoreScope store={store}>
      <AppFrame />
    </ParkingStoreScope>
  );
}

/** Applies the stored theme choice; alone, so that a store change re-renders nothing else from here. */
function ThemeModeFollower() {
  useThemeMode(useParkingStore().settings.themeMode);
  return null;
}

function AppFrame() {
  const [snacks] = useState(() => new SnackCenter(toolkitModalPresence()));
  const [dialogs] = useState(() => createDialogKit({ pictureUrl, snacks }));
  useAppUpdates();
  return (
    <IonApp>
      <ThemeModeFollower />
      <BrowserRouter future={{ v7_startTransition: false, v7_relativeSplatPath: true }}>
        <PictureSourceContext.Provider value={pictureUrl}>
          <FlowEnvironmentProvider services={platform} dialogs={dialogs}>
            <SnackScope center={snacks}>
              <SheetHost>
                <SplashGate />
              </SheetHost>
            </SnackScope>
          </FlowEnvironmentProvider>
        </PictureSourceContext.Provider>
      </BrowserRouter>
    </IonApp>
  );
}
