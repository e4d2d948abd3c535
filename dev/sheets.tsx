// Opens each sheet and flow dialog on fixture data and prints what it returned, for the browser tests.
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppLayers } from '../src/app/navigation/AppLayers';
import { AppLayersScope } from '../src/app/navigation/AppLayersScope';
import { OverlayHost } from '../src/app/overlays/OverlayHost';
import { createOverlays } from '../src/app/overlays/Overlays';
import { applyThemeMode, ThemeSwitcher } from '../src/app/theme';
import { PictureSourceContext } from '../src/components/PictureSource';
import { stringifyJson } from '../src/core/Json';
import { LocalDateTime } from '../src/core/LocalDateTime';
import { ParkingSpot } from '../src/core/ParkingSpot';
import { systemClock } from '../src/platform/Clock';
import { GarageDetailsSheet } from '../src/sheets/GarageDetailsSheet';
import { MeterSheet } from '../src/sheets/MeterSheet';
import { PhotoPreviewDialog } from '../src/sheets/PhotoPreviewDialog';
import { PhotoSourceSheet } from '../src/sheets/PhotoSourceSheet';
import { type SheetFrame, usePresentSheet } from '../src/sheets/presentSheet';
import { ReminderDefaultSheet } from '../src/sheets/ReminderDefaultSheet';
import { SavedSuccessDialog } from '../src/sheets/SavedSuccessDialog';
import { aSpot, noCoordinates } from '../src/testing/builders';

// Builds a page with one button per sheet or dialog variant and one output element for the latest
// result. The openers table pairs a label and a frame with a function that renders the content
// around a close callback. Pressing a button hands these to present, waits for its promise, and
// turns the outcome into text. The layers and overlays are created once at load and given to the
// providers that wrap Lab.
setupIonicReact({ mode: 'md' });
const layers = createAppLayers({
  window,
  appWindow: { leave: async () => undefined, onBackButton: () => undefined },
});
const overlays = createOverlays(layers);
const query = new URLSearchParams(location.search);
// Runs at load, before the first render, so the page starts out in the requested theme; without a
// theme parameter that is 'light'.
applyThemeMode(query.get('theme') ?? 'light', new ThemeSwitcher());

const samplePicture = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600"><rect width="800" height="600" fill="#334155"/><rect x="300" y="150" width="200" height="260" rx="24" fill="#2563EB"/><text x="400" y="330" font-size="180" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#fff">P</text><text x="400" y="520" font-size="64" font-family="sans-serif" text-anchor="middle" fill="#E2E8F0">Level B2 · Row A</text></svg>',
)}`;
/**
 * Only this exact path yields a picture; 'picked/missing.jpg', used further down, resolves to
 * undefined and gives the unreadable case.
 */
const pictures = async (path: string) => (path === 'picked/ok.jpg' ? samplePicture : undefined);

const freshDraft = aSpot({ ...noCoordinates, parkingType: 'garage' });
const savedSpot = aSpot({
  garageName: 'West Garage',
  level: '3',
  row: 'F',
  zone: 'Green Zone',
  note: 'Near lift',
});
const archivedSpot = aSpot({ isCurrent: false, isArchived: true });

const describe = (result: unknown): string => {
  // Checked first because JSON.stringify(undefined) returns undefined, not a string.
  if (result === undefined) return 'dismissed';
  if (result instanceof ParkingSpot) return stringifyJson(result.toJson());
  // Strings keep their double quotes here, so the word done prints as "done", while a number such
  // as 10 prints bare.
  return JSON.stringify(result);
};

interface Opener {
  /**
   * Also the React key of its button and an argument to present, so two openers must not share a
   * label.
   */
  readonly label: string;
  readonly frame: SheetFrame;
  /**
   * Receives close and wires it to whichever callback ends the sheet, so the value given to that
   * callback becomes the result.
   */
  readonly content: (close: (result: unknown) => void) => ReactNode;
}

const garageOpeners = [
  { name: 'fresh', spot: freshDraft, title: 'Manual Parking Details' },
  { name: 'saved spot', spot: savedSpot, title: 'Edit Parking Details' },
  { name: 'archived spot', spot: archivedSpot, title: 'Edit Parking Details' },
].map(
  ({ name, spot, title }): Opener => ({
    label: `Garage details: ${name}`,
    frame: 'tall',
    content: (close) => <GarageDetailsSheet initialSpot={spot} title={title} onSave={close} />,
  }),
);

const meterOpeners = [10, 20].map(
  (minutes): Opener => ({
    label: `Meter: default ${minutes}`,
    frame: 'fitted',
    // The clock is passed as a function, so the time is read when the sheet asks for it, not when
    // this page loads.
    content: (close) => (
      <MeterSheet
        initialReminderMinutes={minutes}
        onSave={close}
        readClock={() => LocalDateTime.now(systemClock)}
      />
    ),
  }),
);

const openers: readonly Opener[] = [
  ...garageOpeners,
  ...meterOpeners,
  { label: 'Photo source', frame: 'fitted', content: (close) => <PhotoSourceSheet onChoose={close} /> },
  {
    label: 'Photo preview',
    frame: 'photoDialog',
    content: (close) => <PhotoPreviewDialog imagePath="picked/ok.jpg" onDecide={close} />,
  },
  {
    label: 'Photo preview: unreadable',
    frame: 'photoDialog',
    content: (close) => <PhotoPreviewDialog imagePath="picked/missing.jpg" onDecide={close} />,
  },
  {
    label: 'Car saved',
    frame: 'dialog',
    // The onDone callback is wrapped to pass 'done', which keeps finishing distinct from an
    // undefined result, printed as 'dismissed'.
    content: (close) => (
      <SavedSuccessDialog coordinatesLabel={savedSpot.coordinatesLabel} onDone={() => close('done')} />
    ),
  },
  {
    label: 'Reminder default',
    frame: 'fitted',
    content: (close) => <ReminderDefaultSheet onChoose={close} />,
  },
];

function Lab() {
  const present = usePresentSheet();
  const [result, setResult] = useState('none yet');
  return (
    <IonContent className="ion-padding">
      <h1>Sheets lab</h1>
      {openers.map((opener) => (
        <IonButton
          key={opener.label}
          expand="block"
          fill="outline"
          onClick={async () => {
            // Set before waiting, so a result left by an earlier sheet cannot be mistaken for this
            // one's.
            setResult('open');
            setResult(describe(await present(opener.frame, opener.label, opener.content)));
          }}
        >
          {opener.label}
        </IonButton>
      ))}
      <p>
        Result: <output data-testid="result">{result}</output>
      </p>
    </IonContent>
  );
}

const root = document.getElementById('root');
// Nothing renders when the page has no element with the id root.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <IonApp>
        <AppLayersScope.Provider value={layers}>
          <PictureSourceContext.Provider value={pictures}>
            <OverlayHost overlays={overlays}>
              <Lab />
            </OverlayHost>
          </PictureSourceContext.Provider>
        </AppLayersScope.Provider>
      </IonApp>
    </StrictMode>,
  );
}
