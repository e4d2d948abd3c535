import { IonButton } from '@ionic/react';
import { InfoPanel } from '../../components/InfoPanel';
import type { IconGlyph } from '../../components/icons';
import {
  blockRounded,
  mapRounded,
  myLocationRounded,
  photoRounded,
  storageRounded,
} from '../../components/icons';
import { useAppNavigation } from '../navigation';
import { PushedPageFrame } from '../PushedPageFrame';
import './PrivacyDataScreen.css';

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

/** What the app does with location, photos and stored data; fixed text, back to wherever it was opened. */
export function PrivacyDataScreen() {
  const navigation = useAppNavigation();
  return (
    <PushedPageFrame title="Your parking data">
      <div className="privacy-panels">
        {PANELS.map((panel) => (
          <InfoPanel key={panel.title} icon={panel.icon} title={panel.title} body={panel.body} />
        ))}
      </div>
      <IonButton className="privacy-done" expand="block" onClick={() => navigation.goBack()}>
        Got it
      </IonButton>
    </PushedPageFrame>
  );
}
