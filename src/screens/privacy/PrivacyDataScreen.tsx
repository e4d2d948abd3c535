/*
 * Shows a pushed page of fixed information panels, followed by one sentence that depends on the
 * device. useStorageKept asks the store after mounting, and again if the store object changes; the
 * page leaves the sentence out until the answer has come. The button at the end goes back through
 * the app's navigation.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';
import { InfoPanel } from '../../components/InfoPanel';
import type { IconGlyph } from '../../components/icons';
import {
  blockRounded,
  mapRounded,
  myLocationRounded,
  photoRounded,
  storageRounded,
} from '../../components/icons';
import { useParkingStore } from '../../core/ParkingStoreScope';
import { useAppNavigation } from '../navigation';
import { PushedPageFrame } from '../PushedPageFrame';
import './PrivacyDataScreen.css';

/**
 * The titles double as React keys, so they must stay distinct. The texts tell the user how the app
 * behaves, so a change to its handling of location, photos or storage has to be matched here.
 */
const PANELS: readonly { readonly icon: IconGlyph; readonly title: string; readonly body: string }[] = [
  {
    icon: myLocationRounded,
    title: 'Location saved only when you tap Save My Car',
    body: 'Wendral does not track you in the background.',
  },
  {
    icon: blockRounded,
    title: 'No background tracking',
    body: 'The app does not request background location permission.',
  },
  {
    icon: storageRounded,
    title: 'Parking data stored locally',
    body: 'Saved spots, history, and settings remain on this device in v1.',
  },
  {
    icon: photoRounded,
    title: 'Photos stay on your device',
    body: 'Parking photos are copied into local app storage.',
  },
  {
    icon: mapRounded,
    title: 'Directions open in your maps app',
    body: 'Google Maps or browser fallback handles walking directions.',
  },
];

const STORAGE_KEPT = 'Your parking data is kept until you delete it.';
const STORAGE_MAY_BE_CLEARED = 'Your browser may clear your parking data when the device runs low on space.';

/** Whether the device keeps the stored spots for good; undefined until it has said. */
function useStorageKept(): boolean | undefined {
  const store = useParkingStore();
  // Undefined means the question is still open. The page compares with undefined instead of
  // testing for a falsy value, because false has a sentence of its own to show.
  const [kept, setKept] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it on unmount and before a new
    // run, so a late answer from an earlier store can't overwrite a newer one.
    let shown = true;
    void store.isKeptForGood().then((answer) => shown && setKept(answer));
    return () => {
      shown = false;
    };
  }, [store]);
  return kept;
}

/** What the app does with location, photos and stored data, and whether the device keeps it for good. */
export function PrivacyDataScreen() {
  // Throws when there is no AppNavigationContext provider above, so a test that renders this page
  // has to supply one.
  const navigation = useAppNavigation();
  const kept = useStorageKept();
  return (
    <PushedPageFrame title="Your parking data">
      <div className="privacy-panels">
        {PANELS.map((panel) => (
          <InfoPanel key={panel.title} icon={panel.icon} title={panel.title} body={panel.body} />
        ))}
      </div>
      {kept !== undefined && (
        <p className="privacy-storage">{kept ? STORAGE_KEPT : STORAGE_MAY_BE_CLEARED}</p>
      )}
      <IonButton className="privacy-done" expand="block" onClick={() => navigation.goBack()}>
        Got it
      </IonButton>
    </PushedPageFrame>
  );
}
