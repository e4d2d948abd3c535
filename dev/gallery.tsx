// Every shared component in the current theme, plus buttons that open each dialog. ?theme=dark|light|system.
import { IonApp, IonButton, IonInput, setupIonicReact } from '@ionic/react';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { LoadingDialogHandle } from '../src/actions/DialogKit';
import { createDialogKit } from '../src/app/dialogKit/createDialogKit';
import { createAppLayers } from '../src/app/navigation/AppLayers';
import { AppLayersScope } from '../src/app/navigation/AppLayersScope';
import { OverlayHost } from '../src/app/overlays/OverlayHost';
import { createOverlays } from '../src/app/overlays/Overlays';
import { SnackCenter } from '../src/app/snacks/SnackCenter';
import { SnackScope } from '../src/app/snacks/SnackScope';
import { mutedText, type ThemeMode, useThemeMode } from '../src/app/theme';
import { _ActionGrid } from '../src/components/ActionGrid';
import { DetailLine } from '../src/components/DetailLine';
import { EmptyState } from '../src/components/EmptyState';
import { FeatureTile } from '../src/components/FeatureTile';
import { InfoPanel } from '../src/components/InfoPanel';
import {
  contentCopyRounded,
  directionsWalkRounded,
  editNoteRounded,
  historyRounded,
  layersRounded,
  localParkingRounded,
  mapRounded,
  photoCameraRounded,
  privacyTipRounded,
  searchOffRounded,
  shareRounded,
  timerRounded,
} from '../src/components/icons';
import { _MapIllustration } from '../src/components/MapIllustration';
import { MockAdBanner } from '../src/components/MockAdBanner';
import { NativeAdPlaceholder } from '../src/components/NativeAdPlaceholder';
import { ParkingLogo } from '../src/components/ParkingLogo';
import { ParkingThumb } from '../src/components/ParkingThumb';
import { PhotoCard } from '../src/components/PhotoCard';
import { PictureSourceContext } from '../src/components/PictureSource';
import { PremiumCard } from '../src/components/PremiumCard';
import { SectionTitle } from '../src/components/SectionTitle';
import { StatusBadge } from '../src/components/StatusBadge';
import { _Header, AppPage } from '../src/screens/AppPage';
import {
  failingPhotoPath,
  galleryPictureUrl,
  gpsSpot,
  latitudeOnlySpot,
  longNameSpot,
  manualSpot,
  missingPhotoPath,
  samplePhotoPath,
  undecodablePhotoPath,
} from './gallerySamples';

// Renders a development page that shows shared components on fixed samples and lets dialogs,
// loading indicators and snacks be opened from buttons. Module-level code builds the layers,
// overlays, snack center and dialog kit once, in that order, since each later one takes an earlier
// one. The render at the end hands those same objects to the providers, so what the kit opens from
// outside React has a host to appear in. Taps and dialog answers flow back as text into one status
// line held by Gallery.
setupIonicReact({ mode: 'md' });

/**
 * The app window is replaced by two callbacks that do nothing: leaving resolves at once and the
 * page stays, and a back-button listener passed in is dropped. The real browser window is still
 * handed over.
 */
const layers = createAppLayers({
  window,
  appWindow: { leave: async () => undefined, onBackButton: () => undefined },
});
const overlays = createOverlays(layers);
/**
 * Snacks use the stack of the same layers object the overlays were built from. A second
 * createAppLayers call here would split the two.
 */
const snacks = new SnackCenter(layers.stack);
/**
 * The kit gets the same picture function as the PictureSourceContext provider below, so a sample
 * path resolves the same way for both.
 */
const kit = createDialogKit({ overlays, pictureUrl: galleryPictureUrl, snacks });

/**
 * The title serves twice: as the visible heading and as the section's aria-label, which makes the
 * section a named region that can be found by role. Titles should therefore stay distinct within
 * the page.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 28 }}>
      <h3
        style={{ margin: 0, fontSize: 12, letterSpacing: 1, textTransform: 'uppercase', color: mutedText() }}
      >
        {title}
      </h3>
      {children}
    </section>
  );
}

function DialogButtons({ onResult }: { readonly onResult: (text: string) => void }) {
  // Holds the handle from Show loading so that a different button can close that dialog later. It
  // is undefined until the first press and is kept after closing.
  const [loading, setLoading] = useState<LoadingDialogHandle>();
  const confirm = async () => {
    // The flow pauses here until the dialog settles, so it leaves the status line alone while the
    // question is open. An answer of true would then read 'Confirm answered true'.
    const answer = await kit.showConfirmDialog({
      title: 'Clear saved spot?',
      message: 'The spot moves to your history.',
      confirmLabel: 'Clear Spot',
    });
    onResult(`Confirm answered ${answer}`);
  };
  const loadingUnderQuestion = async () => {
    const handle = kit.showLoadingDialog();
    // Kept as a promise and not awaited here: awaiting would hold back the timer below until the
    // question was answered, and the loading dialog could no longer close underneath it.
    const answer = kit.showConfirmDialog({
      title: 'Still there?',
      message: 'Above the loading dialog.',
      confirmLabel: 'Yes',
    });
    // Closes the lower dialog after 600 ms whatever the question is doing. Answered at 200 ms, the
    // question settles first and loading stays another 400 ms; left open, the question has to
    // outlive the dialog beneath it.
    setTimeout(() => handle.close(), 600);
    // The await sits inside the argument, so onResult runs only once the answer is known.
    onResult(`Question answered ${await answer}`);
  };
  const stacked = async () => {
    // The reverse order of loadingUnderQuestion: the question opens first and loading follows. Its
    // promise is kept so that the second dialog can open before an answer exists.
    const question = kit.showConfirmDialog({
      title: 'Bottom question',
      message: 'Under the loading dialog.',
      confirmLabel: 'Yes',
    });
    const handle = kit.showLoadingDialog();
    // Loading is closed only after the question settles; until then nothing in this flow takes the
    // upper dialog away.
    const answer = await question;
    handle.close();
    // The second call reaches a handle that is already closed and has to be harmless: if it threw,
    // the async function would reject and the answer below would not reach the status line.
    handle.close();
    onResult(`Bottom question answered ${answer}`);
  };
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      <IonButton onClick={() => kit.showSnack('Coordinates copied')}>One snack</IonButton>
      <IonButton onClick={() => kit.showSnack('Photo picker failed: <b>denied</b>')}>
        Snack with markup
      </IonButton>
      <IonButton
        onClick={() => {
          // Both calls run in one handler with no wait between them, so the second snack is
          // requested before the first could have been seen.
          kit.showSnack('Details saved');
          kit.showSnack('Timer saved');
        }}
      >
        Two snacks
      </IonButton>
      <IonButton onClick={confirm}>Ask to confirm</IonButton>
      <IonButton onClick={() => setLoading(kit.showLoadingDialog())}>Show loading</IonButton>
      <IonButton
        onClick={() => {
          // Before any loading dialog was shown the handle is undefined and nothing is closed, yet
          // the status text still changes. The message therefore proves the press, not that a
          // dialog was open.
          loading?.close();
          onResult('Loading closed by the flow');
        }}
      >
        Close loading
      </IonButton>
      <IonButton onClick={loadingUnderQuestion}>Loading under question</IonButton>
      <IonButton onClick={stacked}>Stacked dialogs</IonButton>
      <IonButton onClick={() => kit.showPhotoDialog(samplePhotoPath)}>Show photo</IonButton>
      <IonButton onClick={() => kit.showPhotoDialog(missingPhotoPath)}>Show missing photo</IonButton>
    </div>
  );
}

function Gallery({ initialMode }: { readonly initialMode: ThemeMode }) {
  // The initial mode only seeds the state; afterwards the three buttons set it, and the address is
  // not updated.
  const [mode, setMode] = useState<ThemeMode>(initialMode);
  // Takes the chosen mode and gives back a brightness, which the page prints and passes to
  // mutedText. 'system' is a choice rather than a colour scheme, so the two values are kept apart.
  const brightness = useThemeMode(mode);
  // Shared by the tap handlers and the dialog flows, so the latest report replaces the one before.
  // The paragraph showing it has the role status, which lets assistive technology announce the
  // change.
  const [result, setResult] = useState('');
  // Returns a handler instead of acting: tap('Share') during render only builds a function, and
  // calling that function later sets 'Tapped Share'.
  const tap = (what: string) => () => setResult(`Tapped ${what}`);
  // Copy Coordinates has no onTap, which gives the grid an entry without a handler. The page shows
  // the list twice: whole, with four entries, and as slice(0, 3), which drops Share and leaves an
  // odd count.
  const actions = [
    { icon: directionsWalkRounded, label: 'Directions', onTap: tap('Directions') },
    { icon: mapRounded, label: 'Open Maps', onTap: tap('Open Maps') },
    { icon: contentCopyRounded, label: 'Copy Coordinates' },
    { icon: shareRounded, label: 'Share', onTap: tap('Share') },
  ];
  // Several samples are edge cases: a detail line with an empty value and one of three spaces, an
  // empty state with a label but no action and one with an action but no label, and photo paths
  // for the different outcomes of galleryPictureUrl. If the last empty state ever showed a button,
  // pressing it would print 'Tapped never'. The data-testid values are hooks for tests, so
  // renaming one breaks lookups by it.
  return (
    <AppPage>
      <_Header title="Gallery" subtitle="Every shared component in the current theme, and the dialogs." />
      <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
        {['light', 'dark', 'system'].map((choice) => (
          <IonButton
            key={choice}
            size="small"
            fill={choice === mode ? 'solid' : 'clear'}
            onClick={() => setMode(choice)}
          >
            {choice}
          </IonButton>
        ))}
      </div>
      <p data-testid="muted-text" style={{ color: mutedText(brightness) }}>
        Muted text {mutedText(brightness)} ({brightness})
      </p>
      <p role="status" data-testid="result">
        {result}
      </p>

      <Section title="Dialogs">
        <DialogButtons onResult={setResult} />
      </Section>

      <Section title="Brand">
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 16, flexWrap: 'wrap' }}>
          {[36, 44, 52, 96, 128].map((size) => (
            <ParkingLogo key={size} size={size} />
          ))}
        </div>
      </Section>

      <Section title="Cards and titles">
        <SectionTitle title="Quick tools" action={{ label: 'Local', onTap: tap('Local') }} />
        <SectionTitle title="Without action" />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 }}>
          <FeatureTile icon={timerRounded} label="Meter Timer" onTap={tap('Meter Timer')} />
          <FeatureTile icon={photoCameraRounded} label="Add Photo" onTap={tap('Add Photo')} />
          <FeatureTile icon={editNoteRounded} label="Edit Details Later" />
        </div>
        <PremiumCard padding={18} onTap={tap('PremiumCard')}>
          <strong>PremiumCard</strong>
          <p style={{ margin: '6px 0 0', color: mutedText(brightness) }}>
            Radius 24, outline, raised in light.
          </p>
        </PremiumCard>
        <MockAdBanner label="Ad" />
        <NativeAdPlaceholder />
      </Section>

      <Section title="Details">
        <PremiumCard padding={16}>
          <DetailLine icon={localParkingRounded} label="Parking details" value={gpsSpot.shortDetails} />
          <DetailLine icon={layersRounded} label="Entrance" value="" />
          <DetailLine icon={historyRounded} label="Blank note" value="   " />
        </PremiumCard>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <StatusBadge label="Meter 42 min left" color="#22C55E" />
          <StatusBadge label="Meter ends soon" color="#F59E0B" />
          <StatusBadge label="GPS" color="#2563EB" />
        </div>
        <InfoPanel
          icon={privacyTipRounded}
          title="Stored on this device"
          body="Your parking spots and photos never leave your phone."
        />
        <InfoPanel icon={privacyTipRounded} title="Title only" body="" />
      </Section>

      <Section title="Empty states">
        <EmptyState
          icon={localParkingRounded}
          title="No saved car"
          message="Save your parking spot from Home to see it here."
          actionLabel="Go to Home"
          onAction={tap('Go to Home')}
        />
        <EmptyState
          icon={searchOffRounded}
          title="Label without action"
          message="No button here."
          actionLabel="Nope"
        />
        <EmptyState
          icon={searchOffRounded}
          title="Action without label"
          message="No button here either."
          onAction={tap('never')}
        />
      </Section>

      <Section title="Photos">
        <PhotoCard photoPath={samplePhotoPath} />
        <PhotoCard photoPath={missingPhotoPath} />
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
          <PhotoCard photoPath={undecodablePhotoPath} />
          <PhotoCard photoPath={failingPhotoPath} />
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <ParkingThumb icon={localParkingRounded} />
          <ParkingThumb photoPath={samplePhotoPath} icon={localParkingRounded} />
          <ParkingThumb photoPath={missingPhotoPath} icon={localParkingRounded} />
        </div>
      </Section>

      <Section title="Actions">
        <_ActionGrid actions={actions} />
        <_ActionGrid actions={actions.slice(0, 3)} />
        <IonButton fill="outline" onClick={tap('Outlined')}>
          Outlined button
        </IonButton>
        <IonButton onClick={tap('Filled')}>Filled button</IonButton>
        <IonInput fill="outline" labelPlacement="floating" label="Garage name" />
      </Section>

      <Section title="Map">
        <div data-testid="map-gps">
          <_MapIllustration spot={gpsSpot} />
        </div>
        <div data-testid="map-manual">
          <_MapIllustration spot={manualSpot} />
        </div>
        <div data-testid="map-latitude-only">
          <_MapIllustration spot={latitudeOnlySpot} />
        </div>
        <div data-testid="map-long-name">
          <_MapIllustration spot={longNameSpot} />
        </div>
      </Section>
    </AppPage>
  );
}

const root = document.getElementById('root');
// The lookup gives null when the host page has no root element; then nothing is rendered and no
// error is thrown.
if (root) {
  // StrictMode renders components twice in development; layers, overlays and snacks are
  // module-level, so both passes share one set with the kit. A query of ?theme=dark starts Gallery
  // in 'dark'; without the parameter, get returns null and 'light' is used.
  createRoot(root).render(
    <StrictMode>
      <PictureSourceContext.Provider value={galleryPictureUrl}>
        <IonApp>
          <AppLayersScope.Provider value={layers}>
            <OverlayHost overlays={overlays}>
              <SnackScope center={snacks}>
                <Gallery initialMode={new URLSearchParams(window.location.search).get('theme') ?? 'light'} />
              </SnackScope>
            </OverlayHost>
          </AppLayersScope.Provider>
        </IonApp>
      </PictureSourceContext.Provider>
    </StrictMode>,
  );
}
