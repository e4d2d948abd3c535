import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import { PictureSourceContext, type PictureUrlLoader } from '../components/PictureSource';
import type { ParkingStore } from '../core/ParkingStore';
import { ParkingStoreScope, useParkingStore } from '../core/ParkingStoreScope';
import { platform } from '../platform';
import { FlowEnvironmentProvider } from '../screens/FlowEnvironment';
import { createDialogKit } from './dialogKit/createDialogKit';
import { createAppLayers } from './navigation/AppLayers';
import { AppLayersScope } from './navigation/AppLayersScope';
import { keepFocusOnPage } from './navigation/focusKeeper';
import { OverlayHost } from './overlays/OverlayHost';
import { createOverlays } from './overlays/Overlays';
import { SplashGate } from './SplashGate';
import { SnackCenter } from './snacks/SnackCenter';
import { SnackScope } from './snacks/SnackScope';
import { useThemeMode } from './theme';
import { useAppUpdates } from './useAppUpdates';

// With reduced motion asked for, sheets, dialogs and snack bars appear without sliding or fading.
// Android's back button is the app's own layer stack's, not the toolkit's.
setupIonicReact({
  mode: 'md',
  animated: !window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  hardwareBackButton: false,
});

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
  const [layers] = useState(() => createAppLayers({ window, appWindow: platform.appWindow }));
  const [overlays] = useState(() => createOverlays(layers));
  // Snacks wait while a sheet or dialog is on the stack, closing ones included.
  const [snacks] = useState(() => new SnackCenter(layers.stack));
  const [dialogs] = useState(() => createDialogKit({ overlays, pictureUrl, snacks }));
  useAppUpdates(layers.stack);
  useEffect(() => keepFocusOnPage(layers.stack), [layers]);
  return (
    <IonApp>
      <ThemeModeFollower />
      <AppLayersScope.Provider value={layers}>
        <PictureSourceContext.Provider value={pictureUrl}>
          <FlowEnvironmentProvider services={platform} dialogs={dialogs}>
            <OverlayHost overlays={overlays}>
              <SnackScope center={snacks}>
                <SplashGate />
              </SnackScope>
            </OverlayHost>
          </FlowEnvironmentProvider>
        </PictureSourceContext.Provider>
      </AppLayersScope.Provider>
    </IonApp>
  );
}
