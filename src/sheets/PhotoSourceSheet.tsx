import { IonItem, IonLabel, IonList } from '@ionic/react';
import { Icon } from '../components/Icon';
import { InfoPanel } from '../components/InfoPanel';
import { lockRounded, photoCameraRounded, photoLibraryRounded } from '../components/icons';

export type PhotoSource = 'camera' | 'gallery';

export interface PhotoSourceSheetProps {
  readonly onChoose: (source: PhotoSource) => void;
}

const sources = [
  { source: 'camera', title: 'Camera', icon: photoCameraRounded },
  { source: 'gallery', title: 'Gallery', icon: photoLibraryRounded },
] as const;

/** Where the parking photo comes from. */
export function PhotoSourceSheet({ onChoose }: PhotoSourceSheetProps) {
  return (
    <div className="sheet-body sheet-body-fitted">
      <h2 className="type-title-large weight-900">Add Parking Photo</h2>
      <p className="muted weight-600">Take a photo of your row, level, sign, or nearby landmark.</p>
      <IonList lines="none" className="sheet-list">
        {sources.map(({ source, title, icon }) => (
          <IonItem key={source} button detail={false} onClick={() => onChoose(source)}>
            <span slot="start" className="list-icon">
              <Icon icon={icon} />
            </span>
            <IonLabel>{title}</IonLabel>
          </IonItem>
        ))}
      </IonList>
      <InfoPanel icon={lockRounded} title="Photos stay on your device in v1." body="" />
    </div>
  );
}
