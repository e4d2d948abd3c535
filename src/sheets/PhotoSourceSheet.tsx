/*
 * Offers the camera and the gallery as two list rows and passes the tapped row's source to the
 * callback. It opens neither itself and keeps no state.
 */
import { InfoPanel } from '../components/InfoPanel';
import { lockRounded, photoCameraRounded, photoLibraryRounded } from '../components/icons';
import type { PhotoSource } from '../core/flowChoices';
import { SheetListRow } from './SheetListRow';

/** The heading, which also names the dialog. */
export const PHOTO_SOURCE_TITLE = 'Add Parking Photo';

export interface PhotoSourceSheetProps {
  readonly onChoose: (source: PhotoSource) => void;
}

/**
 * The array order is the order on screen. Without "as const" each source would widen to string and
 * no longer fit the PhotoSource that onChoose takes.
 */
const sources = [
  { source: 'camera', title: 'Camera', icon: photoCameraRounded },
  { source: 'gallery', title: 'Gallery', icon: photoLibraryRounded },
] as const;

/** Where the parking photo comes from. */
export function PhotoSourceSheet({ onChoose }: PhotoSourceSheetProps) {
  return (
    <div className="sheet-body sheet-body-fitted">
      <h2 className="type-title-large weight-900">{PHOTO_SOURCE_TITLE}</h2>
      <p className="muted weight-600">Take a photo of your row, level, sign, or nearby landmark.</p>
      <div className="sheet-list">
        {sources.map(({ source, title, icon }) => (
          <SheetListRow key={source} title={title} icon={icon} onTap={() => onChoose(source)} />
        ))}
      </div>
      <InfoPanel icon={lockRounded} title="Photos stay on your device in v1." body="" />
    </div>
  );
}
